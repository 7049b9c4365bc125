/** A service (Firestore, Firebase Authentication) did not answer a step in time, or failed it. */
export class ServiceUnavailableError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ServiceUnavailableError';
  }
}

/**
 * Runs one step with `service` within `ms`. Whatever goes wrong (the deadline, a refused
 * connection, any error of the client) comes out as a ServiceUnavailableError. The step is
 * told when its time is up, so that a late retry does not write any more.
 */
export async function withDeadline<T>(
  service: string,
  step: string,
  ms: number,
  work: (expired: () => boolean) => Promise<T>,
): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  let expired = false;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      expired = true;
      reject(
        new ServiceUnavailableError(`${service} did not finish ${step} within ${ms / 1000} s`),
      );
    }, ms);
  });
  try {
    return await Promise.race([work(() => expired), deadline]);
  } catch (error) {
    if (error instanceof ServiceUnavailableError) throw error;
    throw new ServiceUnavailableError(`${service} failed ${step}: ${String(error)}`, {
      cause: error,
    });
  } finally {
    clearTimeout(timer);
  }
}

/**
 * How long each step with Firestore or Firebase Authentication may take, retries included.
 * Far below the functions' time-outs: a service that is frozen or refusing must end the call
 * promptly, not at its end.
 */
export const STEP_DEADLINE_MS = 10_000;
