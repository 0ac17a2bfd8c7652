/**
 * Builds a request path from literal parts and values: every value is percent-encoded, so
 * outside text can never change the path or add query keys. An absent value is written
 * "null", as the back end expects.
 *
 *   path`/v3/mp/repair/${id}/detail?keyword=${kw}`
 */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += encodeValue(value) + strings[i + 1];
  });
  return out;
}

export function encodeValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  const text = String(value);
  // encodeURIComponent leaves dots alone, and a segment of exactly "." or ".." would climb
  // the path
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  return encodeURIComponent(text);
}

/**
 * True when a URL parser would resolve a segment of the path (the part before "?" or "#")
 * as "." or "..", encoded dots included: such a request would reach another address. A
 * backslash separates segments too, as it does in http(s) addresses.
 */
export function hasDotSegment(address: string): boolean {
  const pathPart = address.split(/[?#]/)[0].replace(/^[a-z][a-z0-9+.-]*:[/\\]{2}[^/\\]*/i, '');
  return pathPart.split(/[/\\]/).some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

/**
 * A query string from ordered pairs; pairs whose value is undefined are left out (the
 * optional-parameter rule), null is written "null".
 */
export function query(pairs: Array<[string, unknown]>): string {
  const parts = pairs
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`);
  return parts.length ? `?${parts.join('&')}` : '';
}
