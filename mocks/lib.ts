import { HttpResponse, delay, http, type HttpResponseResolver, type PathParams } from 'msw';
import { faultFor, slowDelay, type FaultKind } from './faults';
import * as z from 'zod/mini';
import { accounts, customersOf, isMaintainer, orgs, type DemoAccount } from './data/base';
import { registerReset } from './db';
import { nowMs as now } from './data/clock';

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
  // HttpOnly as the platform's, but under jsdom (unit tests), whose jar only takes readable cookies
  return `${SESSION_COOKIE}=${token}; Path=/;${typeof document === 'undefined' ? ' HttpOnly;' : ''} SameSite=Lax`;
}

function cookieValue(cookieText: string | null | undefined, name: string): string | undefined {
  if (!cookieText) return undefined;
  for (const part of cookieText.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

/**
 * Under jsdom the page's cookie jar is `document.cookie`: a request sends it unless it was
 * made without credentials, and a reply's cookie lands in it the same way.
 */
const usesPageJar = (request: Request) => typeof document !== 'undefined' && request.credentials !== 'omit';

/**
 * The session token the caller itself sent. Replies never leave a cookie with the mock library
 * (`route()` sees to it), so the request's cookie header is the caller's own.
 */
function sessionToken(request: Request): string | undefined {
  const fromHeader = cookieValue(request.headers.get('cookie'), SESSION_COOKIE);
  if (fromHeader) return fromHeader;
  // under jsdom the intercepted request does not always carry the page's cookies
  return usesPageJar(request) ? cookieValue(document.cookie, SESSION_COOKIE) : undefined;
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

/** Why the back end refused a request: answered as an error envelope. */
export class Refusal {
  constructor(
    readonly msg: string,
    readonly code = 500,
  ) {}

  reply(): Response {
    return fail(this.msg, this.code);
  }
}

export function isRefusal(value: unknown): value is Refusal {
  return value instanceof Refusal;
}

/**
 * Input the back end cannot read (a malformed body, a body of the wrong shape, a key of the
 * wrong type). `route()` answers it as an error envelope, never as a crash.
 */
export class BadInput extends Error {
  constructor(
    message: string,
    /** HTTP status: 400 for a body that is not what the endpoint reads, 200 for a key check */
    readonly status = 400,
  ) {
    super(message);
  }
}

function badInputReply(e: BadInput): Response {
  return HttpResponse.json(
    { code: e.status === 200 ? 400 : e.status, msg: e.message, data: null },
    { status: e.status },
  );
}

// ---- paging ----

export interface PageArgs {
  pageNum: number;
  pageSize: number;
}

function positive(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n >= 1 ? n : fallback;
}

/**
 * The page asked for: `pageNum`/`pageSize` of the query string, or of a JSON body for the
 * endpoints that page in the body. A missing or unreadable value takes the default.
 */
export function pageArgs(source: URL | string | Record<string, unknown>, defaultSize = 10): PageArgs {
  if (typeof source === 'string' || source instanceof URL) {
    const u = typeof source === 'string' ? new URL(source) : source;
    return {
      pageNum: positive(u.searchParams.get('pageNum'), 1),
      pageSize: positive(u.searchParams.get('pageSize'), defaultSize),
    };
  }
  return { pageNum: positive(source.pageNum, 1), pageSize: positive(source.pageSize, defaultSize) };
}

/** A whole number the bench sets in the environment (0 when unset or unreadable). */
export function benchKnob(
  name:
    | 'DEMO_BENCH_ROWS'
    | 'DEMO_BENCH_FIRST_PAGE'
    | 'DEMO_BENCH_QUESTIONS'
    | 'DEMO_BENCH_EQUIPMENT'
    | 'DEMO_BENCH_ACCEPT_ORDERS',
): number {
  const n = Math.floor(Number(typeof process === 'undefined' ? 0 : (process.env[name] ?? 0)));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The rows of one page. */
export function pageRows<T>(rows: T[], { pageNum, pageSize }: PageArgs): T[] {
  // `DEMO_BENCH_FIRST_PAGE=K`: page 1 holds K rows and the next pages continue after them, so
  // the bench holds a long list after one load
  const first = benchKnob('DEMO_BENCH_FIRST_PAGE');
  if (first > pageSize) {
    if (pageNum === 1) return rows.slice(0, first);
    const from = first + (pageNum - 2) * pageSize;
    return rows.slice(from, from + pageSize);
  }
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/** A paged reply from the whole list and the request's pageNum/pageSize (query or body). */
export function paged<T>(rows: T[], source: URL | string | Record<string, unknown>, defaultSize = 10) {
  return pagedAs(rows, (row) => row, source, defaultSize);
}

/** `paged`, with only the asked page's records made into rows by `rowOf`: a long list makes no others. */
export function pagedAs<T, R>(
  records: T[],
  rowOf: (record: T) => R,
  source: URL | string | Record<string, unknown>,
  defaultSize = 10,
) {
  return ok(pageRows(records, pageArgs(source, defaultSize)).map(rowOf), { total: records.length });
}

// ---- bodies ----

async function bodyText(request: Request): Promise<string> {
  try {
    return await request.clone().text();
  } catch {
    throw new BadInput('请求体无法读取');
  }
}

/** `application/json` or a `+json` type, with or without parameters. */
function isJsonType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || /^application\/[\w.-]+\+json$/.test(type);
}

/**
 * The JSON value a request sends (an object or a list). An empty body without a content type
 * reads as `{}`; a body of another content type, empty or not, is refused, so a cross-site form
 * or `text/plain` post does nothing.
 */
export async function jsonValue(request: Request): Promise<Record<string, unknown> | unknown[]> {
  const text = await bodyText(request);
  const type = request.headers.get('content-type');
  if (!text.trim() && !type) return {};
  if (!isJsonType(type)) throw new BadInput('请求体必须以 JSON 格式发送', 415);
  if (!text.trim()) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadInput('请求体不是有效的 JSON');
  }
  if (value === null || typeof value !== 'object') throw new BadInput('请求体必须是 JSON 对象');
  return value as Record<string, unknown> | unknown[];
}

/**
 * The JSON object of a request. An empty body reads as `{}`; a malformed one, or a JSON value
 * that is no object (`null`, a number, a text, a list), is refused with a 400 envelope, so a
 * handler never reads keys of something that is not there.
 */
export async function jsonBody<T = Record<string, unknown>>(request: Request): Promise<T> {
  const value = await jsonValue(request);
  if (Array.isArray(value)) throw new BadInput('请求体必须是 JSON 对象');
  return value as T;
}

/** The JSON list a request sends as its body (an empty body reads as an empty list). */
export async function jsonList(request: Request): Promise<unknown[]> {
  const value = await jsonValue(request);
  if (Array.isArray(value)) return value;
  if (Object.keys(value).length === 0) return [];
  throw new BadInput('请求体必须是 JSON 数组');
}

/** Answers an error envelope naming the first missing required key, or undefined. */
export function missing(body: Record<string, unknown>, keys: string[]) {
  const absent = keys.find((k) => body[k] === undefined || body[k] === null || body[k] === '');
  return absent ? fail(`缺少必填参数：${absent}`, 400) : undefined;
}

/** The longest opinion, remark or reason the back end keeps. */
export const OPINION_MAX = 500;

/** Schema pieces for the keys the demo handlers check. */
export const keys = {
  /** an opinion, remark or reason, empty or not, within its length */
  opinion: z.string().check(z.maxLength(OPINION_MAX)),
  /** a non-empty opinion within its length */
  opinionText: z.string().check(z.minLength(1), z.maxLength(OPINION_MAX)),
  /** a non-empty text */
  text: z.string().check(z.minLength(1)),
  /** an id, sent as a number or as its text */
  id: z.union([z.string().check(z.minLength(1)), z.number()]),
  /** a page number or size, read leniently by the paging helper */
  page: z.union([z.number(), z.string().check(z.minLength(1))]),
  /** an id or a one-element list of it, as list queries send `crId` and `orgId` */
  ids: z.union([z.string().check(z.minLength(1)), z.number(), z.array(z.union([z.string(), z.number()]))]),
};

/**
 * A key the app types `unknown` because it hands on a value as a record held it: any value
 * passes the type check, and the demo reads it through `schema`.
 */
export const receivedAs = <S extends z.ZodMiniType>(schema: S) => z.pipe(z.unknown(), schema);

type KeysOf<T> = T extends unknown ? keyof T : never;
type Mismatch<A, B> = Exclude<KeysOf<A>, KeysOf<B>> | Exclude<KeysOf<B>, KeysOf<A>>;

/** Passes a schema that holds to the request type `T`, else names what does not. */
type HoldsTo<T, In> = [T] extends [readonly (infer E)[]]
  ? [In] extends [readonly (infer I)[]]
    ? HoldsTo<E, I>
    : { 'expects a list body': T }
  : [T] extends [object]
    ? HoldsObject<T, In>
    : Accepts<T, In>;

/** A value of a list of ids or names: every value `T` allows accepted. */
type Accepts<T, In> = [T] extends [In] ? unknown : { 'refuses a body the app may send': T };

/** `HoldsTo` for one record: the same keys, and every record `T` allows accepted. */
type HoldsObject<T, In> = [Mismatch<T, In>] extends [never]
  ? [T] extends [In]
    ? unknown
    : { 'refuses a body the app may send': T }
  : { 'keys differ from the request type': Mismatch<T, In> };

/**
 * A request schema held to the app's request type `T` (`@/api/contract`): the same keys, and
 * every body the type lets the app send accepted. A key renamed in the contract or in the
 * schema fails the type check. A list body is `contractOf<Row[]>()(z.array(row))`: each row
 * is held to `Row`.
 */
export function contractOf<T>() {
  return <S extends z.ZodMiniType>(schema: S & HoldsTo<T, z.input<S>>): S => schema;
}

/**
 * The body checked against an operation's schema (zod/mini). The first key that is absent
 * or of the wrong type is answered as `缺少必填参数：key` or `参数格式错误：key`.
 */
export async function bodyOf<S extends z.ZodMiniType>(request: Request, schema: S): Promise<z.infer<S>> {
  return checked(await jsonValue(request), schema);
}

/** A value checked against a schema, as `bodyOf` does for a body. */
export function checked<S extends z.ZodMiniType>(value: unknown, schema: S): z.infer<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const key = issue.path.map(String).join('.');
  let at: unknown = value;
  for (const part of issue.path)
    at = at && typeof at === 'object' ? (at as Record<PropertyKey, unknown>)[part] : undefined;
  if (!key) {
    throw new BadInput(
      value === null || typeof value !== 'object' || Array.isArray(value)
        ? '请求体必须是 JSON 对象'
        : '请求体格式错误',
    );
  }
  if (issue.code === 'too_big' && typeof at === 'string') {
    throw new BadInput(`参数过长：${key}（最多${String(issue.maximum)}字）`, 200);
  }
  throw new BadInput(
    at === undefined || at === null || at === '' ? `缺少必填参数：${key}` : `参数格式错误：${key}`,
    200,
  );
}

// ---- the hospital a request concerns ----

/** Whether the account may see the data of a hospital at all. */
export function maySeeSite(account: DemoAccount, siteOrgId: number): boolean {
  if (isMaintainer(account)) return customersOf(account).some((c) => c.siteOrgId === siteOrgId);
  return account.orgId === siteOrgId;
}

export interface Site {
  siteOrgId: number;
  siteOrgName: string;
  /** the maintainer's customer (contract) of that hospital; none for hospital accounts */
  customerId: number | null;
}

/** A single value of a request key that may come as a one-element list. */
function oneValue(value: unknown): string | undefined {
  const v = Array.isArray(value) ? value[0] : value;
  if (v === undefined || v === null || v === '') return undefined;
  // a list or an object where one id belongs matches no hospital
  return typeof v === 'string' || typeof v === 'number' ? String(v) : UNREADABLE;
}

const UNREADABLE = '\u0000';

const NOT_YOURS = '无权查看该医院的数据';

/**
 * Which hospital a request concerns, and whether the account may see it: the query's or the
 * body's `siteOrgId` (a hospital), `customerId` or `crId` (a maintainer's contract) or
 * `orgId` (a hospital), else the account's own hospital (a maintainer's remembered or first
 * customer). Hospital accounts see only their own hospital, engineers the hospitals under
 * contract with their company; anything else is a refusal.
 */
export function siteOf(
  account: DemoAccount,
  request: Request | URL,
  body: Record<string, unknown> = {},
): Site | Refusal {
  const url = request instanceof URL ? request : new URL(request.url);
  const key = (name: string) => oneValue(url.searchParams.get(name) ?? undefined) ?? oneValue(body[name]);
  const customers = customersOf(account);
  const customerKey = key('customerId') ?? key('crId');
  const orgKey = key('siteOrgId') ?? key('orgId');
  const site = (siteOrgId: number, customerId: number | null): Site | Refusal => {
    const org = orgs().find((o) => o.id === siteOrgId && o.orgType === 'HOSPITAL');
    if (!org || !maySeeSite(account, siteOrgId)) return new Refusal(NOT_YOURS, 403);
    return { siteOrgId, siteOrgName: org.name, customerId };
  };
  if (customerKey !== undefined) {
    const customer = customers.find((c) => String(c.id) === customerKey);
    return customer ? site(customer.siteOrgId, customer.id) : new Refusal(NOT_YOURS, 403);
  }
  if (orgKey !== undefined) {
    const id = Number(orgKey);
    if (!Number.isInteger(id)) return new Refusal(NOT_YOURS, 403);
    return site(id, customers.find((c) => c.siteOrgId === id)?.id ?? null);
  }
  if (!isMaintainer(account)) return site(account.orgId, null);
  const chosen = customers.find((c) => c.id === account.lastCrId) ?? customers[0];
  return chosen ? site(chosen.siteOrgId, chosen.id) : new Refusal('暂无任何签约医院，不能操作业务', 403);
}

type Method = 'get' | 'post' | 'put' | 'delete' | 'patch';
interface RouteOptions {
  /** Sign-in and the other public endpoints answer without a session. */
  open?: boolean;
  /**
   * The endpoint creates a record (for the bodies the test accepts, all when `true`): a create
   * identical to one the same account made moments earlier is refused, as a retry after a lost
   * reply would otherwise make a second record.
   */
  creates?: true | ((body: unknown) => boolean);
}

/**
 * Whether a save body creates a record: it names no `id` (of its `inner` object where the
 * record is nested), as the save-or-update endpoints read it.
 */
export function newRecord(body: unknown, inner?: string): boolean {
  const of = (v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  const id = of(inner === undefined ? body : of(body)[inner]).id;
  return id === undefined || id === null || id === '';
}

/** How long a create is remembered for the repeat check. */
export const REPEAT_WINDOW_MS = 10_000;
export const REPEAT_MSG = '请勿重复提交';

/** Account, endpoint and body of each recent create → when it was made. */
const recentCreates = new Map<string, number>();
registerReset(() => recentCreates.clear());

/** The same JSON whatever the order of its keys; any other text as it is. */
function canonical(text: string): { value: unknown; key: string } {
  const sorted = (v: unknown): unknown =>
    Array.isArray(v)
      ? v.map(sorted)
      : v && typeof v === 'object'
        ? Object.fromEntries(
            Object.entries(v as Record<string, unknown>)
              .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
              .map(([k, x]) => [k, sorted(x)]),
          )
        : v;
  try {
    const value: unknown = JSON.parse(text);
    return { value, key: JSON.stringify(sorted(value)) };
  } catch {
    return { value: undefined, key: text };
  }
}

/** The repeat-check key of a create request, or undefined when the request creates nothing. */
async function createKey(
  request: Request,
  url: URL,
  account: DemoAccount | undefined,
  creates: RouteOptions['creates'],
) {
  if (!creates || !account) return undefined;
  const { value, key } = canonical(await bodyText(request));
  if (creates !== true && !creates(value)) return undefined;
  return `${account.id} ${request.method} ${url.pathname}${url.search} ${key}`;
}

async function succeeded(answer: Response | undefined): Promise<boolean> {
  if (!answer?.ok) return false;
  try {
    return ((await answer.clone().json()) as { code?: unknown }).code === 0;
  } catch {
    return false;
  }
}

export interface DemoContext {
  request: Request;
  url: URL;
  params: PathParams;
  account: DemoAccount;
}

/** What a handler answers: a reply, a refusal, or nothing to leave the request to the next handler. */
type Answer = Response | Refusal | undefined;

function faultReply(kind: FaultKind): Response | undefined {
  switch (kind) {
    case 'slow':
    case 'lost':
      return undefined;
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

/** The envelope of a handler that failed: bad input is the caller's, anything else ours. */
export function errorReply(error: unknown, where: string): Response {
  if (error instanceof BadInput) return badInputReply(error);
  // only decoding what the request sent throws this
  if (error instanceof URIError) return badInputReply(new BadInput('请求参数含有无效的转义字符'));
  console.error(`[演示后台] ${where} 处理失败`, error);
  return HttpResponse.json({ code: 500, msg: '演示后台处理请求时出错', data: null }, { status: 500 });
}

/**
 * The reply as a plain response. The mock library keeps the cookies of the replies it built in
 * one jar for the whole process and adds them to every later request, which would sign an
 * anonymous caller in as the last account; a rebuilt reply sets its cookie for its own caller
 * only (under jsdom, in the page's jar, as the library did).
 */
function forCallerOnly(request: Request, answer: Response | undefined): Response | undefined {
  if (!answer?.headers.has('set-cookie')) return answer;
  if (usesPageJar(request)) for (const cookie of answer.headers.getSetCookie()) document.cookie = cookie;
  return new Response(answer.body, {
    status: answer.status,
    statusText: answer.statusText,
    headers: answer.headers,
  });
}

/**
 * One demo endpoint. Every route goes through the fault mode and the session check, so a
 * handler only has to say what the back end answers; whatever it throws is answered as a
 * JSON error envelope.
 */
export function route(
  method: Method,
  path: string,
  resolver: (ctx: DemoContext) => Answer | Promise<Answer>,
  options: RouteOptions = {},
) {
  const handler: HttpResponseResolver = async ({ request, params }) => {
    try {
      const url = new URL(request.url);
      const fault = faultFor(url.pathname);
      if (fault) {
        if (fault.kind === 'slow') await delay(slowDelay());
        const reply = faultReply(fault.kind);
        if (reply) return reply;
      }
      const account = currentAccount(request);
      if (!account && !options.open) {
        return HttpResponse.json({ code: 401, msg: LOST_SESSION_MSG, data: null });
      }
      const repeatKey = await createKey(request, url, account, options.creates);
      if (repeatKey !== undefined && now() - (recentCreates.get(repeatKey) ?? -Infinity) < REPEAT_WINDOW_MS)
        return fail(REPEAT_MSG);
      const answer = await resolver({ request, url, params, account: account as DemoAccount });
      if (repeatKey !== undefined && !isRefusal(answer) && (await succeeded(answer)))
        recentCreates.set(repeatKey, now());
      // done, but the caller never hears of it
      if (fault?.kind === 'lost')
        return HttpResponse.json({ code: 504, message: 'Gateway Timeout' }, { status: 504 });
      return answer instanceof Refusal ? answer.reply() : forCallerOnly(request, answer);
    } catch (error) {
      return errorReply(error, `${method.toUpperCase()} ${path}`);
    }
  };
  return http[method](`*${path}`, handler);
}

/** What the demo back end answers a request it does not implement: a clear 404, never a fake success. */
export function notImplemented(request: Request): Response {
  const { pathname } = new URL(request.url);
  return HttpResponse.json(
    { code: 404, msg: `演示后台未实现该接口：${request.method} ${pathname}`, data: null },
    { status: 404 },
  );
}

/** Whether every %-escape of a path decodes. */
export function decodablePath(pathname: string): boolean {
  try {
    decodeURIComponent(pathname);
    return true;
  } catch {
    return false;
  }
}

/**
 * Checks that run before every handler: a path with a broken %-escape would make the path
 * matching itself throw, so it is answered here (a pattern without groups decodes nothing).
 */
export const inputGuards = [
  http.all(/./, ({ request }) => {
    if (decodablePath(new URL(request.url).pathname)) return undefined;
    return HttpResponse.json({ code: 400, msg: '请求路径含有无效的转义字符', data: null }, { status: 400 });
  }),
];
