// How a request to the server ended, for the steps that send a request
// again on their own: the API layer notes the answer's status here, and a
// step that wants to know wraps its call in observeRequests().

type StatusObserver = (status: number) => void;

let observing: StatusObserver | null = null;

/**
 * Calls send() and tells the observer the status of every answer the
 * requests it starts receive. The API functions take the observer when they
 * are called, so only requests started inside send() are observed.
 */
export function observeRequests<T>(observer: StatusObserver, send: () => T): T {
  const outer = observing;
  observing = observer;
  try {
    return send();
  } finally {
    observing = outer;
  }
}

/** @internal the API layer takes the current observer when it starts a request. */
export function takeStatusObserver(): StatusObserver | null {
  return observing;
}
