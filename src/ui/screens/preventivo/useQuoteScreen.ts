import { useEffect, useRef, useState } from 'react';

import type { ScreenProps } from '../../../navigation/routes';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { useMessageBar } from '../../shell/messageBars';
import { _mailsender, type QuoteScreen } from './mailsender';
import {
  emptyQuoteTexts,
  isValid,
  type QuoteFieldName,
  type QuoteFormErrors,
  type QuoteTexts,
  validateQuoteForm,
} from './quoteFields';
import { requestIdFor, type RequestIdMemo } from './requestIds';

export interface QuoteScreenState {
  texts: QuoteTexts;
  /** The messages of the last "Invia" or of the function's refusal, per failing field. */
  errors: QuoteFormErrors;
  /** A send is running: "Invia" does nothing until it ends. */
  sending: boolean;
  setText(field: QuoteFieldName): (text: string) => void;
  /** What "Invia" does: checks the form and, when it passes, starts a send without waiting. */
  send(): void;
}

/** The quote screen's state and its sends, for as long as the screen is there. */
export function useQuoteScreen(
  navigation: ScreenProps<'preventivo'>['navigation'],
): QuoteScreenState {
  const showMessage = useMessageBar();
  const [texts, setTexts] = useState<QuoteTexts>(emptyQuoteTexts);
  const [errors, setErrors] = useState<QuoteFormErrors>({});
  // Set as soon as the screen starts to go, whoever removes it: from then on a send's
  // outcome has nowhere to appear, and a second success must not pop the screen beneath.
  const leaving = useRef(false);
  // One send at a time. Once the screen is leaving it stays as it is: nothing redraws it.
  const { run, running: sending } = useSingleFlight({ shown: () => !leaving.current });
  const requestId = useRef<RequestIdMemo | null>(null);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        leaving.current = true;
      }),
    [navigation],
  );
  useEffect(
    () => () => {
      leaving.current = true;
    },
    [],
  );

  const setText = (field: QuoteFieldName) => (text: string) =>
    setTexts((current) => ({ ...current, [field]: text }));

  const send = () =>
    run(() => {
      const found = validateQuoteForm(texts);
      setErrors(found);
      if (!isValid(found)) return undefined;
      const typed = texts;
      requestId.current = requestIdFor(requestId.current, typed);
      const id = requestId.current.id;
      const screen: QuoteScreen = {
        texts: () => typed,
        requestId: () => id,
        isActive: () => !leaving.current,
        show: showMessage,
        markRefused: setErrors,
        close: () => {
          if (leaving.current) return;
          leaving.current = true;
          navigation.goBack();
        },
      };
      return _mailsender(screen);
    });

  return { texts, errors, sending, setText, send };
}
