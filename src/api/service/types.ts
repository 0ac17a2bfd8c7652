/** A request body as the caller builds it: a JSON object. */
export type Body = Record<string, unknown>;
/** A request body that is a JSON array. */
export type BodyList = unknown[];
/** Bytes sent so far and the total, while a body is sent. */
export type SendProgress = (sent: number, total: number) => void;

/** The named page parameters of the paged list functions; `pageSize` is 10 when not given. */
export interface PageOptions {
  pageNum?: number;
  pageSize?: number;
}
