import { logError, logLine } from '../../../log';
import { type QuoteOutcome, requestQuote, type SendReport } from '../../../services/quote';
import { menuById, selectedMenuId } from '../../../utils/store';
import {
  pickQuoteTexts,
  type QuoteFormErrors,
  type QuoteTexts,
  refusedFieldErrors,
} from './quoteFields';
import { composeTimestamp } from './timestamp';

/** What a send needs from the screen that started it. */
export interface QuoteScreen {
  /** The texts as typed. */
  texts(): QuoteTexts;
  /** The request id of these texts on this screen: the same for a repeat, new for new texts. */
  requestId(): string;
  /** False once the screen is gone or on its way out; a late outcome then shows nothing. */
  isActive(): boolean;
  /** Queues a message bar. */
  show(message: string): void;
  /** Marks the fields the function refused with their own messages, texts kept. */
  markRefused(errors: QuoteFormErrors): void;
  /** Pops the screen, back to the menu beneath. */
  close(): void;
}

export const TOO_MANY_REQUESTS = 'Troppe richieste: riprova più tardi';

/** The send report's text form, for the debug console. */
export function describeReport(report: SendReport): string {
  return (
    `message ${report.messageId} accepted for ${report.accepted.join(', ')}; ` +
    `connection opened at ${report.connectionOpened}, ` +
    `transfer started at ${report.transferStarted} and finished at ${report.transferFinished}`
  );
}

/**
 * Sends the booking e-mail for the screen's texts and the selected menu, and reports the
 * outcome on the screen while it is still there. Never rejects: the button does not wait.
 */
export async function _mailsender(screen: QuoteScreen): Promise<void> {
  let outcome: QuoteOutcome;
  try {
    screen.show('Inviando...');
    outcome = await requestQuote({
      ...pickQuoteTexts(screen.texts()),
      // Through the screens a menu always matches; the function accepts an empty name.
      menu: _menuName(selectedMenuId()) ?? '',
      timestamp: composeTimestamp(),
      requestId: screen.requestId(),
    });
  } catch (error) {
    logError(error);
    if (screen.isActive()) screen.show('errore');
    return;
  }
  if (outcome.ok) {
    if (screen.isActive()) screen.show('Inviato!');
    logLine('Message sent: ' + describeReport(outcome.report));
    if (screen.isActive()) screen.close();
    return;
  }
  if ('tooManyRequests' in outcome) {
    if (screen.isActive()) screen.show(TOO_MANY_REQUESTS);
    logLine('Message not sent: too many requests.');
    return;
  }
  if (screen.isActive()) {
    screen.show('errore');
    const refused = refusedFieldErrors(outcome.mailError);
    if (Object.keys(refused).length > 0) screen.markRefused(refused);
  }
  logLine('Message not sent.');
  for (const problem of outcome.mailError.problems) {
    logLine('Problem: ' + problem.code + ': ' + problem.message);
  }
}

/** The name of the menu whose id is `menuId`, from a fresh catalogue; none when no menu has it. */
export function _menuName(menuId: string): string | undefined {
  return menuById(menuId)?.nome;
}
