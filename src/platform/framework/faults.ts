import { TransportError } from '../core/transport_error';
import { showToast } from './toast_queue';
import { describeFault, type FaultReport } from '../core/faults';

// Where a fault of the app goes: a step that fails for any reason but a
// request that got no answer (which the steps handle themselves), a promise
// nobody waited for, an error no one caught. The student sees one message;
// in development the developer reads the step's name and the error's kind
// and message, with every address and quoted text left out, so that neither
// the token nor answer data reaches the log.

export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';
export const ERROR_BACKGROUND = '#F44336';

let report: FaultReport = (text) => {
  if (__DEV__) console.warn(`Unhandled fault: ${text}`);
};

/** Where every fault report goes instead of the development log (tests collect them). */
export function setFaultReport(next: FaultReport): FaultReport {
  const previous = report;
  report = next;
  return previous;
}

/** Reports a fault under a name and tells the student something went wrong. */
export function reportFault(where: string, error: unknown): void {
  if (error instanceof TransportError) return;
  report(`${where}: ${describeFault(error)}`);
  showToast({ text: SOMETHING_WENT_WRONG, background: ERROR_BACKGROUND });
}

/** Only the report, for a fault the student already sees in its own view (an error boundary's). */
export function reportShownFault(where: string, error: unknown): void {
  report(`${where}: ${describeFault(error)}`);
}

/**
 * Runs a step nobody waits for. A fault in it, thrown at once or later, is
 * reported under the step's name; a request that got no answer is the
 * step's own business and is not.
 */
export function runStep(name: string, step: () => unknown): void {
  try {
    const result = step();
    if (isThenable(result)) result.then(undefined, (error: unknown) => reportFault(name, error));
  } catch (error) {
    reportFault(name, error);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}
