import type { ReplyBody } from './http';

/**
 * A reply that did not succeed. The HTTP client has already told the user why (the server's
 * message or the transport failure), so whoever catches this says nothing more.
 */
export class Refused extends Error {
  constructor(readonly reply?: ReplyBody) {
    super(reply ? `refused (${String(reply.code ?? reply.Code)})` : 'no reply');
    this.name = 'Refused';
  }
}
