/**
 * The transport under `Http`: one XMLHttpRequest per call, nothing merged, copied or parsed
 * twice. XHR and not fetch: it reports upload progress, and on phones the native HTTP layer
 * takes it over as it is.
 */

export interface XhrRequest {
  url: string;
  method: string;
  body?: XMLHttpRequestBodyInit;
  /** sent after `Accept`; a form body gets its multipart type from the browser */
  contentType?: string;
  responseType: 'json' | 'arraybuffer';
  withCredentials: boolean;
  /**
   * Handed the call's cancel as it is sent: the caller's time-outs end it through that (a
   * cancelled call fails as `cancel`). No AbortSignal: listening to one costs each call more.
   */
  cancelWith(cancel: () => void): void;
  /** when given, the upload is watched (a cross-origin request is then preflighted) */
  onUploadProgress?: (loaded: number, total: number) => void;
  onDownloadProgress: (loaded: number, total: number) => void;
}

export interface XhrResponse<T> {
  status: number;
  /** the decoded JSON (or the text itself when it is not JSON), or the bytes */
  data: T;
  /** lower-case names */
  readonly headers: Record<string, string>;
}

/**
 * How a call failed: `cancel` (its signal), `response` (a reply outside 2xx, with it),
 * `aborted` (the browser dropped it), `network` (no reply at all).
 */
export class XhrFailure extends Error {
  constructor(
    readonly kind: 'cancel' | 'response' | 'aborted' | 'network',
    readonly response?: XhrResponse<unknown>,
  ) {
    super(response ? `request failed with status ${response.status}` : `request failed: ${kind}`);
    this.name = 'XhrFailure';
  }
}

const ACCEPT = 'application/json, text/plain, */*';

function headersOf(xhr: XMLHttpRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const at = line.indexOf(':');
    const name = line.slice(0, at).trim().toLowerCase();
    if (at <= 0 || !name) continue;
    const value = line.slice(at + 1).trim();
    out[name] = name in out ? `${out[name]}, ${value}` : value;
  }
  return out;
}

function decode(xhr: XMLHttpRequest, type: XhrRequest['responseType']): unknown {
  if (type !== 'json') return xhr.response;
  const text = xhr.responseText;
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function send<T>(req: XhrRequest): Promise<XhrResponse<T>> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    xhr.open(req.method, req.url, true);
    xhr.withCredentials = req.withCredentials;
    if (req.responseType !== 'json') xhr.responseType = req.responseType;
    xhr.setRequestHeader('Accept', ACCEPT);
    if (req.contentType) xhr.setRequestHeader('Content-Type', req.contentType);
    xhr.onloadend = () => {
      if (settled) return;
      settled = true;
      // No status: a network error or an abort came first, or the browser dropped the request
      // without saying so. A file: address has none either (older web views: no responseURL).
      if (xhr.status === 0 && !String(xhr.responseURL ?? '').startsWith('file:')) {
        reject(new XhrFailure('aborted'));
        return;
      }
      const response: XhrResponse<T> = {
        status: xhr.status,
        data: decode(xhr, req.responseType) as T,
        // read only by the few callers that look at them (a session's start, files)
        get headers() {
          return headersOf(xhr);
        },
      };
      if (xhr.status >= 200 && xhr.status < 300) resolve(response);
      else reject(new XhrFailure('response', response));
    };
    const fail = (kind: XhrFailure['kind']) => () => {
      if (settled) return;
      settled = true;
      reject(new XhrFailure(kind));
    };
    xhr.onerror = fail('network');
    xhr.onabort = fail('aborted');
    xhr.onprogress = (e) => req.onDownloadProgress(e.loaded, e.total);
    const { onUploadProgress } = req;
    if (onUploadProgress) xhr.upload.onprogress = (e) => onUploadProgress(e.loaded, e.total);
    const cancel = fail('cancel');
    req.cancelWith(() => {
      cancel();
      xhr.abort();
    });
    if (!settled) xhr.send(req.body ?? null);
  });
}
