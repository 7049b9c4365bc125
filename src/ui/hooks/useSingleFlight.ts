import { useRef, useState } from 'react';

import { logFailure } from '../../log';

export interface SingleFlight {
  /**
   * Starts `task` unless a run is under way, when the call does nothing. A task that returns
   * undefined declined to start (a form that did not pass its check): nothing runs then.
   */
  run(task: () => Promise<void> | undefined): void;
  /** A run is under way: the view shows it. */
  running: boolean;
}

export interface SingleFlightOptions {
  /** A run that failed, after it was written to the console. */
  onFailed?: (error: unknown) => void;
  /**
   * False once the view is on its way out: the end of a run then leaves `running` as it is,
   * so nothing redraws as it goes.
   */
  shown?: () => boolean;
}

/**
 * One run at a time, for a press that starts work: presses while a run is under way are
 * ignored. The ref stops a second press in the same moment; the state shows the run.
 */
export function useSingleFlight({ onFailed, shown }: SingleFlightOptions = {}): SingleFlight {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = (task: () => Promise<void> | undefined) => {
    if (busy.current) return;
    const flight = task();
    if (!flight) return;
    busy.current = true;
    setRunning(true);
    void flight
      .catch((error: unknown) => {
        logFailure(error);
        onFailed?.(error);
      })
      .finally(() => {
        busy.current = false;
        if (shown?.() ?? true) setRunning(false);
      });
  };
  return { run, running };
}
