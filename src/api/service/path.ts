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
  return encodeURIComponent(String(value));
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
