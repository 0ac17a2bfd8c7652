import type * as Xhr from './xhr';
import { Env } from '@/utils/env';
import { isJsonMap, type JsonMap } from '@/model/json_record';
import { GlobalUser } from '@/global/global_user';
import { clearSessionCookie, readSessionCookie } from '@/global/session_cookie';
import { cookies } from '@/platform/cookies';
import { documents } from '@/platform/documents';
import { secureStorage } from '@/platform/secure_storage';
import { foreground } from '@/platform/idle';
import { SpUtil } from '@/utils/sp_util';
import { Overlay } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { encodeValue, hasDotSegment } from './service/path';
import { outcomeOf, watchesNow } from './outcome';

export const CONNECT_TIMEOUT_MS = 100_000;
export const RECEIVE_TIMEOUT_MS = 100_000;
export const LOST_SESSION_MSG = '当前用户不存在，请重新登录';
export const IDLE_SESSION_MSG = '用户长时间未操作，请重新登录';

/** The six kinds of transport failure and what the user is told for each. */
export const FAILURE_MESSAGES = {
  cancel: '请求取消',
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  response: '服务器返回异常',
  other: '请求异常',
} as const;
export type FailureKind = keyof typeof FAILURE_MESSAGES;

export interface RequestOptions {
  baseUrl?: string;
  data?: unknown;
  method?: string;
  onSendProgress?: (sent: number, total: number) => void;
  /**
   * "starts": a success reply begins a new session (sign-in, account switch); "ends": the
   * request ends the session (sign-out), so a reply saying the session is gone is no news.
   */
  session?: 'starts' | 'ends';
  /**
   * Where `read` finds a success's payload: `data` unless told. The training service carries
   * it under `response` and succeeds only with code 1; its other replies are left unread.
   */
  payload?: 'response';
}

/** A decoded reply envelope (`code`, `msg`, `data` and whatever else it carries). */
export type ReplyBody = JsonMap;

declare const readAs: unique symbol;
/**
 * A reply whose `data`, on success, has been read as `T` by the reader its service function
 * handed over (`replyOk`, `dataOf` and `pageFrom` yield it typed). A refused reply is left as
 * the back end sent it.
 */
export type Reply<T> = ReplyBody & { readonly [readAs]?: T };

/** Reads a successful reply's `data`; a throw means the reply is garbled. */
export type ReplyReader<T> = (data: unknown) => T;

class Timeout extends Error {
  constructor(readonly kind: 'connectTimeout' | 'receiveTimeout') {
    super(FAILURE_MESSAGES[kind]);
  }
}

/**
 * The two time-outs. A browser shows no connect step of its own, so the first bytes of a
 * body leaving (upload progress) count as connected; a request without a body waits only
 * for the reply. The receive time-out counts from the last sign of life, so long uploads and
 * downloads that keep moving are not cut. One timer a request: a sign of life only notes the
 * time, and a timer that finds one since it was set waits out the rest.
 */
function timeouts(hasBody: boolean) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let connected = !hasBody;
  let lastAlive: number | undefined;
  let failure: Timeout | undefined;
  let cancel: (() => void) | undefined;
  const wait = (ms: number) => {
    timer = setTimeout(() => {
      if (lastAlive !== undefined) {
        const left = lastAlive + RECEIVE_TIMEOUT_MS - Date.now();
        lastAlive = undefined;
        if (left > 0) return wait(left);
      }
      failure = new Timeout(connected ? 'receiveTimeout' : 'connectTimeout');
      cancel?.();
    }, ms);
  };
  wait(hasBody ? CONNECT_TIMEOUT_MS : RECEIVE_TIMEOUT_MS);
  return {
    alive() {
      lastAlive = Date.now();
      connected = true;
    },
    /** what ends the call when a time-out fires (at once when one has) */
    cancelWith(end: () => void) {
      cancel = end;
      if (failure) end();
    },
    done() {
      clearTimeout(timer);
    },
    get failure() {
      return failure;
    },
  };
}

let creating: Promise<void> | undefined;

// The transport arrives with the first request (or `prepare`): the splash and sign-in
// screens send none, so the first screen does without it. Once in, a request sends at once.
let loadedTransport: typeof Xhr | undefined;
let loadingTransport: Promise<typeof Xhr> | undefined;
function transport(): Promise<typeof Xhr> {
  loadingTransport ??= import('./xhr').then(
    (module) => (loadedTransport = module),
    (e: unknown) => {
      loadingTransport = undefined;
      throw e;
    },
  );
  return loadingTransport;
}

/**
 * One call on the transport; while it is out, background fetches (page prefetches) wait. No
 * XSRF cookie is copied into a header: reading one goes through the browser's cookie store, a
 * round trip that holds the request back behind whatever the page is running.
 */
async function call<T>(request: Xhr.XhrRequest): Promise<Xhr.XhrResponse<T>> {
  const { send } = loadedTransport ?? (await transport());
  const end = foreground();
  try {
    return await send<T>(request);
  } finally {
    end();
  }
}

// the transport's own failures (its class is not imported: it would bring the transport along)
function transportFailure(error: unknown): Xhr.XhrFailure | undefined {
  return error instanceof Error && error.name === 'XhrFailure' ? (error as Xhr.XhrFailure) : undefined;
}

const isUnauthorized = (error: unknown) => transportFailure(error)?.response?.status === 401;

function fillPlaceholders(path: string, data: unknown, method: string): string {
  // Only calls that pass no method (exactly "GET") fill placeholders.
  if (method !== 'GET' || !isJsonMap(data) || data instanceof FormData) return path;
  let out = path;
  for (const [key, value] of Object.entries(data)) {
    if (out.includes(key)) out = out.split(`:${key}`).join(encodeValue(value));
  }
  return out;
}

function address(path: string, baseUrl: string | undefined): string {
  if (baseUrl) return baseUrl + path;
  const chosen = GlobalUser.server.frontUrl;
  if (typeof chosen === 'string' && chosen !== '') return chosen + path;
  return Env.config.frontUrl + path;
}

/**
 * Cookies go along to the platform's own servers even when they sit on another origin; other
 * services (object storage, the version service) get none, and need not allow credentials.
 */
function carriesSession(url: string): boolean {
  try {
    const own = ownOrigins();
    // an origin is a scheme and an authority: each of those is parsed once
    const at = url.indexOf('://');
    const end = at > 0 ? url.slice(at + 3).search(/[/?#\\]/) : -1;
    const key = at > 0 ? url.slice(0, end < 0 ? undefined : at + 3 + end) : undefined;
    let carries = key === undefined ? undefined : own.carries.get(key);
    if (carries === undefined) {
      carries = own.origins.includes(new URL(url, location.href).origin);
      if (key !== undefined) own.carries.set(key, carries);
    }
    return carries;
  } catch {
    return false;
  }
}

// every request asks; the servers change only with a sign-in or a switch
let own: { main: string; chosen: unknown; origins: string[]; carries: Map<string, boolean> } | undefined;
function ownOrigins(): NonNullable<typeof own> {
  const main = Env.config.frontUrl;
  const chosen = GlobalUser.server.frontUrl;
  if (own?.main === main && own.chosen === chosen) return own;
  const urls = [main, chosen].filter((u): u is string => typeof u === 'string' && !!u);
  own = { main, chosen, origins: urls.map((u) => new URL(u, location.href).origin), carries: new Map() };
  return own;
}

function isSuccess(body: ReplyBody): boolean {
  if ('Code' in body ? body.Code === 0 : body.code === 0) return true;
  return body.code === 1;
}

function replyMessage(body: ReplyBody): unknown {
  for (const key of ['msg', 'Msg', 'message']) {
    if (body[key] !== undefined && body[key] !== null) return body[key];
  }
  return `请求失败（${body.code ?? body.Code ?? '无返回码'}）`;
}

function endsSession(body: ReplyBody): boolean {
  if (body.msg === LOST_SESSION_MSG) return true;
  return typeof body.internalError === 'string' && body.internalError.includes(LOST_SESSION_MSG);
}

/**
 * Opens sign-in after a session end, told whose session it was. The navigation helpers sit
 * above this client, so start-up hands it over (`Http.setSignInOpener`).
 */
export type SignInOpener = (owner: string | undefined) => void;
let openSignIn: SignInOpener = () => console.warn('no sign-in opener registered: sign-in not opened');

/** Opens sign-in, then shows the message on it (a page change takes earlier toasts away). */
function goLogin(message: string, owner: string | undefined): void {
  try {
    openSignIn(owner);
  } catch (e) {
    console.warn('could not open the sign-in page', e);
  }
  TooltipMsg.showCustomText({ text: message });
}

/**
 * Whether a lost-session or 401 reply speaks for the current session. A request sent before a
 * sign-in, an account switch or a session end belongs to a session that is already gone: its
 * refusal must not end (and wipe) the session that replaced it.
 */
function isCurrent(generation: number): boolean {
  return generation === GlobalUser.sessionGeneration;
}

function runSessionEnd(kind: 'lost' | 'idle', generation: number): void {
  if (!isCurrent(generation)) return;
  // whose session this was, before clearing forgets it: the same account may resume it
  const owner = GlobalUser.accountKey();
  // GlobalUser.clear starts the next generation at once, so concurrent replies run this once.
  if (kind === 'lost') {
    // Every preference and every stored secret goes: nothing of the lost session is left.
    void SpUtil.clear();
    void secureStorage.clear().catch((e) => console.warn('clearing the secure storage failed', e));
    void GlobalUser.clear();
    goLogin(LOST_SESSION_MSG, owner);
  } else {
    void GlobalUser.clear();
    goLogin(IDLE_SESSION_MSG, owner);
  }
}

function failureKind(error: unknown, timedOut: Timeout | undefined): FailureKind {
  if (timedOut) return timedOut.kind;
  const kind = transportFailure(error)?.kind;
  if (kind === 'cancel' || kind === 'response') return kind;
  // a request the browser dropped waited for a reply that never came
  if (kind === 'aborted') return 'receiveTimeout';
  return 'other';
}

const PROGRESS_EVERY_MS = 1000 / 3;

/**
 * Every sign of progress keeps the request alive; the caller hears of it at most three times
 * a second, the latest figures last.
 */
function progress(cb: ((done: number, total: number) => void) | undefined, alive: () => void) {
  let told = 0;
  let latest: [number, number] | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tell = () => {
    timer = undefined;
    told = Date.now();
    if (latest) cb?.(...latest);
    latest = undefined;
  };
  return (loaded: number, total: number) => {
    alive();
    if (!cb) return;
    latest = [loaded, total];
    const wait = told + PROGRESS_EVERY_MS - Date.now();
    if (wait <= 0) tell();
    else timer ??= setTimeout(tell, wait);
  };
}

/** A reply that cannot be handed on: its outcome is unknown, as after a failed transport. */
function garbled(verb: string, why: string): undefined {
  console.warn(`request failed (${verb}): ${why}`);
  Overlay.clearAll(FAILURE_MESSAGES.response);
  TooltipMsg.showCustomText({ text: FAILURE_MESSAGES.response });
  return undefined;
}

/** One request, as `Http.request` describes it. */
async function send(
  path: string,
  options: RequestOptions,
  read: ReplyReader<unknown> | undefined,
): Promise<ReplyBody | undefined> {
  const data = options.data ?? {};
  const method = options.method ?? 'GET';
  const verb = method.toUpperCase();
  const url = address(fillPlaceholders(path, data, method), options.baseUrl);
  const hasBody = ['POST', 'PUT', 'PATCH', 'DELETE'].includes(verb);
  const isForm = data instanceof FormData;
  const body = hasBody ? (isForm ? data : JSON.stringify(data)) : undefined;
  const generation = GlobalUser.sessionGeneration;
  if (hasDotSegment(url)) {
    // "." or ".." as a segment would send the request to another path
    console.warn(`request refused (${verb}): a path segment is a dot segment`);
    Overlay.clearAll(FAILURE_MESSAGES.other);
    TooltipMsg.showCustomText({ text: FAILURE_MESSAGES.other });
    return undefined;
  }

  const timer = timeouts(hasBody);
  let response: Xhr.XhrResponse<unknown>;
  try {
    response = await call({
      url,
      method: verb,
      body,
      contentType: hasBody && !isForm ? 'application/json; charset=utf-8' : undefined,
      responseType: 'json',
      withCredentials: carriesSession(url),
      cancelWith: timer.cancelWith,
      // a watched upload is preflighted cross-origin: only a body has one to watch
      onUploadProgress: hasBody ? progress(options.onSendProgress, timer.alive) : undefined,
      onDownloadProgress: timer.alive,
    });
  } catch (error) {
    if (isUnauthorized(error)) {
      // a sign-out that finds its session gone has done its work
      if (options.session === 'ends') return { code: 401, msg: IDLE_SESSION_MSG };
      runSessionEnd('idle', generation);
      return undefined;
    }
    const kind = failureKind(error, timer.failure);
    // Never the address: image and download addresses can carry the session.
    console.warn(`request failed (${verb}): ${kind}`);
    // several requests failing alike show one toast, not one box after another
    Overlay.clearAll(FAILURE_MESSAGES[kind]);
    TooltipMsg.showCustomText({ text: FAILURE_MESSAGES[kind] });
    return undefined;
  } finally {
    timer.done();
  }

  const result = response.data;
  // An empty or undecodable 2xx body cannot be handed on as a reply map.
  if (!isJsonMap(result)) return garbled(verb, 'reply body is not a JSON object');
  if (isSuccess(result)) {
    let reply = result;
    const key = options.payload ?? 'data';
    if (read && (key === 'data' || result.code === 1)) {
      try {
        reply = { ...result, [key]: read(result[key]) };
      } catch (e) {
        // a success the contract cannot read says nothing sure of what was done
        return garbled(verb, `reply data unreadable: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    if (options.session === 'starts') {
      GlobalUser.startSession();
      // Handed over while the session's copy is encrypted and written: a read of the cookie
      // waits for the write and fails with it, so storing the signed-in user (which reads it)
      // fails as the sign-in itself did when this waited.
      cookies.keep(url, { ...response.headers }).catch((e) => console.warn('session cookie not kept', e));
    }
    return reply;
  }
  const ending = endsSession(result);
  // A reply of a session that has already ended (or is being ended) says nothing more.
  const stale = ending && (options.session === 'ends' || !isCurrent(generation));
  if (!stale) TooltipMsg.showCustomText({ text: replyMessage(result), maxLines: 4 });
  if (ending && !stale) runSessionEnd('lost', generation);
  return result;
}

async function request(
  path: string,
  options: RequestOptions = {},
  read?: ReplyReader<unknown>,
): Promise<ReplyBody | undefined> {
  // the submits open now learn how this request ended
  const tell = watchesNow();
  const reply = await send(path, options, read);
  // by the client's own test of success: the training service succeeds with code 1
  tell(reply === undefined ? outcomeOf(reply) : isSuccess(reply) ? 'done' : 'refused');
  return reply;
}

export const Http = {
  /** Creates the one client and attaches the kept cookies; start-up waits for it. */
  createInstance(): Promise<void> {
    creating ??= (async () => {
      await cookies.attach(Env.config.frontUrl);
    })();
    return creating;
  },

  /** Sets what opens sign-in when a session ends (start-up does, once). */
  setSignInOpener(open: SignInOpener): void {
    openSignIn = open;
  },

  /** Fetches the transport ahead of the first request (at idle after the first screen). */
  async prepare(): Promise<void> {
    await transport();
  },

  /**
   * Sends a request to the back end and yields the decoded reply body, or nothing after a
   * transport failure. Failure messages, a lost session and 401 are handled here, once. With
   * `read` (the service function's contract), a success comes back with its `data` read; one
   * the reader rejects is garbled, as an undecodable body is.
   */
  request: request as {
    <T>(path: string, options: RequestOptions, read: ReplyReader<T>): Promise<Reply<T> | undefined>;
    (path: string, options?: RequestOptions): Promise<ReplyBody | undefined>;
  },

  /**
   * The address a path is sent to: the explicit base, else the server chosen at sign-in, else
   * the configured main address (what `request` does; `download` callers build theirs here).
   */
  addressOf(path: string, baseUrl?: string): string {
    return address(path, baseUrl);
  },

  /**
   * Fetches a picture or file of the back end (the same address rule and session as
   * `request`) as a blob, or nothing when it could not be had. A reply that is a JSON envelope
   * instead is a refusal: its message is shown and a lost session is handled as by `request`;
   * a transport failure shows nothing (the caller says the picture did not load).
   */
  async fetchBlob(path: string): Promise<Blob | undefined> {
    const url = address(path, undefined);
    const generation = GlobalUser.sessionGeneration;
    if (hasDotSegment(url)) {
      console.warn('blob request refused: a path segment is a dot segment');
      return undefined;
    }
    const timer = timeouts(false);
    let response: Xhr.XhrResponse<ArrayBuffer>;
    try {
      response = await call<ArrayBuffer>({
        url,
        method: 'GET',
        responseType: 'arraybuffer',
        withCredentials: carriesSession(url),
        cancelWith: timer.cancelWith,
        onDownloadProgress: timer.alive,
      });
    } catch (error) {
      if (isUnauthorized(error)) runSessionEnd('idle', generation);
      else console.warn(`blob request failed: ${failureKind(error, timer.failure)}`);
      return undefined;
    } finally {
      timer.done();
    }
    const type = String(response.headers['content-type'] ?? '');
    if (!type.includes('json')) return new Blob([response.data], { type });
    let body: unknown;
    try {
      body = JSON.parse(new TextDecoder().decode(response.data));
    } catch {
      console.warn('blob request failed: an unreadable JSON reply');
      return undefined;
    }
    if (!isJsonMap(body) || isSuccess(body)) return undefined;
    const ending = endsSession(body);
    if (!ending || isCurrent(generation))
      TooltipMsg.showCustomText({ text: replyMessage(body), maxLines: 4 });
    if (ending) runSessionEnd('lost', generation);
    return undefined;
  },

  /** "name=value" of the session cookie for the configured main address, or nothing. */
  getCookie(): Promise<string | undefined> {
    return readSessionCookie();
  },

  /** Removes the session cookie of the configured main address (sign-out, session end). */
  clearCookie(): Promise<void> {
    return clearSessionCookie();
  },

  /** Fetches an address into a file with progress; every failure reaches the caller. */
  async download(
    url: string,
    filePath: string,
    onProgress?: (received: number, total: number) => void,
  ): Promise<{ status: number; headers: Record<string, unknown> }> {
    const timer = timeouts(false);
    try {
      const response = await call<ArrayBuffer>({
        url,
        method: 'GET',
        responseType: 'arraybuffer',
        withCredentials: carriesSession(url),
        cancelWith: timer.cancelWith,
        onDownloadProgress: progress(onProgress, timer.alive),
      });
      const type = String(response.headers['content-type'] ?? '');
      await documents.writeFile(filePath, new Blob([response.data], { type }));
      return { status: response.status, headers: { ...response.headers } };
    } catch (error) {
      throw timer.failure ?? error;
    } finally {
      timer.done();
    }
  },
};
