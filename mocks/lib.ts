import { HttpResponse, delay, http, type HttpResponseResolver, type PathParams } from 'msw';
import { faultFor, slowDelay } from './faults';
import { accounts, type DemoAccount } from './data/base';
import { registerReset } from './db';

export const SESSION_COOKIE = 'SESSION';
export const LOST_SESSION_MSG = '当前用户不存在，请重新登录';

/** Token → account id of every signed-in demo session. */
const sessions = new Map<string, number>();
// A reset signs everybody out, so a cookie left over from an earlier test opens nothing.
registerReset(() => sessions.clear());

export function openSession(accountId: number): string {
  const token = `demo-${accountId}-${Math.random().toString(36).slice(2, 12)}`;
  sessions.set(token, accountId);
  return token;
}

export function closeSession(request: Request): void {
  const token = sessionToken(request);
  if (token) sessions.delete(token);
}

export function sessionCookie(token: string): string {
  return `${SESSION_COOKIE}=${token}; Path=/; SameSite=Lax`;
}

function cookieValue(cookieText: string | null | undefined, name: string): string | undefined {
  if (!cookieText) return undefined;
  for (const part of cookieText.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

function sessionToken(request: Request): string | undefined {
  const fromHeader = cookieValue(request.headers.get('cookie'), SESSION_COOKIE);
  if (fromHeader) return fromHeader;
  // Under jsdom the intercepted request does not always carry the page's cookies.
  if (typeof document !== 'undefined') return cookieValue(document.cookie, SESSION_COOKIE);
  return undefined;
}

/** The signed-in demo account of a request, if any. */
export function currentAccount(request: Request): DemoAccount | undefined {
  const token = sessionToken(request);
  const id = token ? sessions.get(token) : undefined;
  return id === undefined ? undefined : accounts().find((a) => a.id === id);
}

export function ok(data: unknown = null, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code: 0, msg: 'success', data, ...extra });
}

export function fail(msg: string, code = 500) {
  return HttpResponse.json({ code, msg, data: null });
}

/** A paged reply from the whole list and the request's pageNum/pageSize. */
export function paged<T>(rows: T[], url: URL | string, defaultSize = 10) {
  const u = typeof url === 'string' ? new URL(url) : url;
  const pageNum = Math.max(1, Number(u.searchParams.get('pageNum') ?? 1) || 1);
  const pageSize = Math.max(1, Number(u.searchParams.get('pageSize') ?? defaultSize) || defaultSize);
  const start = (pageNum - 1) * pageSize;
  return ok(rows.slice(start, start + pageSize), { total: rows.length });
}

export async function jsonBody<T = Record<string, unknown>>(request: Request): Promise<T> {
  try {
    return (await request.clone().json()) as T;
  } catch {
    return {} as T;
  }
}

/** Answers an error envelope naming the first missing required key, or undefined. */
export function missing(body: Record<string, unknown>, keys: string[]) {
  const absent = keys.find((k) => body[k] === undefined || body[k] === null || body[k] === '');
  return absent ? fail(`缺少必填参数：${absent}`, 400) : undefined;
}

type Method = 'get' | 'post' | 'put' | 'delete' | 'patch';
interface RouteOptions {
  /** Sign-in and the other public endpoints answer without a session. */
  open?: boolean;
}

export interface DemoContext {
  request: Request;
  url: URL;
  params: PathParams;
  account: DemoAccount;
}

/**
 * One demo endpoint. Every route goes through the fault mode and the session check, so a
 * handler only has to say what the back end answers.
 */
export function route(
  method: Method,
  path: string,
  resolver: (ctx: DemoContext) => Response | Promise<Response>,
  options: RouteOptions = {},
) {
  const handler: HttpResponseResolver = async ({ request, params }) => {
    const url = new URL(request.url);
    const fault = faultFor(url.pathname);
    if (fault) {
      switch (fault.kind) {
        case 'slow':
          await delay(slowDelay());
          break;
        case 'http500':
          return HttpResponse.json({ code: 500, message: 'Internal Server Error' }, { status: 500 });
        case 'malformed':
          return new HttpResponse('{"code":0,"data":', { headers: { 'Content-Type': 'application/json' } });
        case 'code':
          return fail('演示故障：服务暂时不可用', 500);
        case 'session':
          return HttpResponse.json({ code: 401, msg: LOST_SESSION_MSG, data: null });
        case '401':
          return HttpResponse.json({ code: 401, msg: 'Unauthorized' }, { status: 401 });
      }
    }
    const account = currentAccount(request);
    if (!account && !options.open) {
      return HttpResponse.json({ code: 401, msg: LOST_SESSION_MSG, data: null });
    }
    return resolver({ request, url, params, account: account as DemoAccount });
  };
  return http[method](`*${path}`, handler);
}
