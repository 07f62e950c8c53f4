/**
 * A request that got no answer: the server could not be reached, or the
 * answer broke off. It carries no request address, because the address holds
 * the auth token; the platform's own error (which may quote it) is dropped.
 */
export class TransportError extends Error {
  constructor() {
    super('The server could not be reached.');
    this.name = 'TransportError';
  }
}
