import Big from 'big.js';
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { documents } from '@/platform/documents';
import { platformName } from '@/platform/native';
import { Constant } from '@/utils/constant';
import { Env } from '@/utils/env';
import { inputFocusFn, type Focusable } from '@/utils/text_input';
import { hasDotSegment, path } from '@/utils/url_path';
import { bindToolsHost, boundToolsHost as bound, type ToolsHost } from '@/utils/tools_binding';

export type { Focusable, ToolsHost };

dayjs.extend(customParseFormat);

export interface ImageClip {
  clipSize?: number | string;
  clipName?: string;
  clipMaxWidth?: number | string;
}

export interface RecorderDurationFormat {
  hour?: string;
  minutes?: string;
  isShowSeconds?: boolean;
}

type Numeric = number | string;

/** Schemes `launchUrl` may hand to the phone; anything else could start an arbitrary app. */
const LAUNCH_SCHEMES = ['tel:', 'sms:', 'mailto:', 'http:', 'https:'];

// "2023-04-05", "2023-04-05 12:30", "2023-04-05T12:30:00.000+08:00", "20230405T123000"...
// The fields are taken as written: an offset or "Z" after them is ignored on purpose.
const DATE_TEXT =
  /^\s*(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

function parseDateText(text: string | null | undefined): Dayjs | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DATE_TEXT.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '00', mi = '00', s = '00'] = m;
  const parsed = dayjs(`${y}-${mo}-${d} ${h}:${mi}:${s}`, 'YYYY-MM-DD HH:mm:ss', true);
  return parsed.isValid() ? parsed : undefined;
}

function showDate(text: string | null | undefined, format: string): string {
  return parseDateText(text)?.format(format) ?? '';
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function toBig(value: Numeric): Big {
  return new Big(typeof value === 'number' ? value : value.trim());
}

/** Digits of a positive whole number only; anything else is no id. */
export function positiveId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) && n > 0 ? n : undefined;
  }
  return undefined;
}

function hasFlag(flag: string): boolean {
  return bound()
    .menuFlags()
    .some((value) => value === flag);
}

function launchPrefix(label: string): string {
  const entry = Constant.launchUrl[label];
  if (!entry) throw new Error(`unknown launch label ${label}`);
  return entry.value;
}

/** Shared helpers. No instances: every member is static. */
export class Tools {
  private constructor() {}

  /** Binds the session and toast the helpers use; called once at start-up. */
  static bind(session: ToolsHost): void {
    bindToolsHost(session);
  }

  // ---- authority tests: true means restricted (use the access-controlled request) ----

  static isACL(key: string): boolean {
    const authorities = bound().menuAuthorities(key) ?? [];
    const global = bound().globalAuthorities() ?? [];
    return !authorities.includes('ALL') && !global.includes('ALL');
  }

  static isHOST(): boolean {
    return !hasFlag('ALLHOST');
  }

  static isENG(): boolean {
    return !hasFlag('ALLENG');
  }

  // ---- stored images and media ----

  /**
   * The address of a stored image. It carries the session cookie's value, so build it at
   * render time only: never store or log it.
   */
  static getImage(id: unknown, { clipSize, clipName, clipMaxWidth }: ImageClip = {}): string {
    const value = Tools.sessionCookieValue();
    let url = Env.config.frontUrl + path`/v1/image/get/${value}/${id ?? ''}`;
    if (clipSize !== undefined && clipSize !== null && clipSize !== '') url += `-${clipSize}`;
    if (clipName) url += `${clipName}${clipMaxWidth ?? ''}`;
    // an id of "." or ".." would address another path, however it is encoded: no image
    return hasDotSegment(url) ? '' : url;
  }

  /**
   * The value of a cookie given as "NAME=value", or the empty text: everything after the
   * first "=", since a base64 value may itself contain "=".
   */
  static cookieValue(cookie: unknown): string {
    if (typeof cookie !== 'string' || !cookie) return '';
    const eq = cookie.indexOf('=');
    return eq >= 0 ? cookie.slice(eq + 1) : '';
  }

  /** The value of the signed-in user's session cookie (kept in memory only), or the empty text. */
  static sessionCookieValue(): string {
    return Tools.cookieValue(bound().sessionCookie());
  }

  /** The app's own directory for the files it keeps (voice notes, downloads). */
  static getAppDocDirectory(): Promise<string> {
    return documents.documentsDir();
  }

  // ---- dates and durations (fields as written, never through a time-zone conversion) ----

  static showDateAndym(text: string | null | undefined): string {
    return showDate(text, 'YYYY-MM');
  }

  static showDateAndymd(text: string | null | undefined): string {
    return showDate(text, 'YYYY-MM-DD');
  }

  static showDateAndymdh(text: string | null | undefined): string {
    return showDate(text, 'YYYY-MM-DD HH');
  }

  static showDateAndymdhm(text: string | null | undefined): string {
    return showDate(text, 'YYYY-MM-DD HH:mm');
  }

  /** Milliseconds since the epoch of a local date-time text ("yyyy-MM-dd HH:mm:ss" and kin). */
  static timeOf(text: string | null | undefined): number | undefined {
    return parseDateText(text)?.valueOf();
  }

  /** The local time of a text of milliseconds since the epoch. */
  static formatMillisecondsSinceEpochFn(text: string): Dayjs {
    if (!/^-?\d+$/.test(String(text).trim())) throw new Error(`not a whole number of milliseconds: ${text}`);
    return dayjs(Number(String(text).trim()));
  }

  /** 93784 → "1天2小时3分钟4秒"; 0 → "". */
  static formatDuration(seconds: number): string {
    const days = Math.trunc(seconds / 86400);
    const hours = Math.trunc(seconds / 3600) - days * 24;
    const minutes = Math.trunc(seconds / 60) - days * 1440 - hours * 60;
    const secs = ((seconds % 60) + 60) % 60;
    let text = '';
    if (secs >= 1) text = `${secs}秒`;
    if (minutes > 0) text = `${minutes}分钟${text}`;
    if (hours > 0) text = `${hours}小时${text}`;
    if (days >= 1) text = `${days}天${text}`;
    return text;
  }

  /** Seconds as hours, minutes and seconds of at least two digits: 65 → "00:01:05". */
  static formatAudioRecorderDuration(
    seconds: number,
    { hour = ':', minutes = ':', isShowSeconds = true }: RecorderDurationFormat = {},
  ): string {
    const total = Math.trunc(Math.abs(seconds));
    const h = Math.trunc(total / 3600);
    const m = Math.trunc((total % 3600) / 60);
    const s = total % 60;
    const z = Tools.formatDurationZero;
    return `${z(h)}${hour}${z(m)}${minutes}${isShowSeconds ? z(s) : ''}`;
  }

  /** A number as at least two digits. */
  static formatDurationZero(value: unknown): string {
    let n: number;
    if (isWholeNumber(value)) n = value;
    else if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value))
      n = Math.abs(Number.parseInt(value, 10));
    else return '00';
    return n >= 10 ? `${n}` : `0${n}`;
  }

  // ---- numbers and money (exact decimals) ----

  /** 1234567.5 → "1,234,567.5"; with `toFixed` 2 → "1,234,567.50"; no value → "0". */
  static formatMoney(value: Numeric | null | undefined, { toFixed }: { toFixed?: number } = {}): string {
    if (value === undefined || value === null || value === '') return '0';
    let text: string;
    if (toFixed !== undefined) text = toBig(value).toFixed(toFixed);
    else if (typeof value === 'number')
      text = Number.isFinite(value) ? new Big(value).toFixed() : String(value);
    else text = value.trim();
    const [whole, fraction] = text.split('.');
    const sign = whole.startsWith('-') || whole.startsWith('+') ? whole[0] : '';
    const digits = sign ? whole.slice(1) : whole;
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return `${sign === '+' ? '' : sign}${grouped}${fraction !== undefined ? `.${fraction}` : ''}`;
  }

  /** Always two digits after the point: 3.5 → "3.50", 12 → "12.00", 2.345 → "2.35". */
  static retainedDigitalInterception(value: number): string {
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new Error(`not a number: ${String(value)}`);
    if (Number.isInteger(value)) return Tools.formatAddZero(value);
    return Tools.formatAddZero(Tools.formatClearZero(new Big(value).toFixed(2)));
  }

  /** The number without a trailing point and zeros: "3.00" → 3, "3.50" → 3.5. */
  static formatClearZero(value: Numeric): number {
    const n = toBig(value);
    return Number(n.toFixed());
  }

  /** At least two digits after the point: 5 → "5.00", 3.5 → "3.50", 3.125 stays. */
  static formatAddZero(value: number): string {
    if (Number.isInteger(value)) return `${value}.00`;
    const text = new Big(value).toFixed();
    const [whole, fraction = ''] = text.split('.');
    return fraction.length >= 2 ? text : `${whole}.${fraction.padEnd(2, '0')}`;
  }

  /** × 100 exactly: 0.07 → 7; no value → 0. */
  static getMultiplierFn(value?: Numeric | null): number {
    return Tools.formatClearZero(
      toBig(value ?? 0)
        .times(100)
        .toFixed(),
    );
  }

  /** ÷ 100 exactly: 5 → 0.05. */
  static getDivideFn(value: Numeric): number {
    return Tools.formatClearZero(toBig(value).div(100).toFixed());
  }

  /** A random whole number from `min` up to but not including `max`. */
  static randomSectionNum(max: number, min: number): number {
    if (!(max > min)) throw new Error(`upper bound ${max} not above lower bound ${min}`);
    return min + Math.floor(Math.random() * (max - min));
  }

  // ---- lists and text ----

  /**
   * Builds a tree from a flat list in place: each element gets a new `children` list; an
   * element whose parent is not in the list is a root. Order is kept.
   */
  static listToTree<T extends Record<string, unknown>>(list: T[], parentField: string): T[] {
    const byId = new Map<string, T>();
    const childrenOf = new Map<T, T[]>();
    for (const item of list) {
      const children: T[] = [];
      (item as Record<string, unknown>).children = children;
      childrenOf.set(item, children);
      byId.set(String(item.id), item);
    }
    const roots: T[] = [];
    for (const item of list) {
      const parentKey = item[parentField];
      const parent =
        parentKey === undefined || parentKey === null || parentKey === ''
          ? undefined
          : byId.get(String(parentKey));
      if (parent && parent !== item) childrenOf.get(parent)!.push(item);
      else roots.push(item);
    }
    return roots;
  }

  static textToString(value: unknown): string {
    if (value === undefined || value === null) return '';
    if (isWholeNumber(value)) return String(value);
    if (typeof value === 'string') return value;
    throw new Error(`neither text nor whole number: ${String(value)}`);
  }

  // ---- platform, focus, launching ----

  static isIOS(): boolean {
    return platformName() === 'ios';
  }

  static isAndroid(): boolean {
    return platformName() === 'android';
  }

  /**
   * After the current frame, moves keyboard focus to `curFocusNode`, or takes it off every
   * field (which closes the keyboard) when none is given.
   */
  static inputFocusFn(_context?: unknown, options: { curFocusNode?: Focusable | null } = {}): void {
    inputFocusFn(options);
  }

  /**
   * A function that runs `action` at most once per window. It is enabled again only when
   * both the window has passed and the action has finished, so a slow action can neither
   * run twice nor leave its button dead.
   */
  static throttle(action?: (() => unknown) | null, windowMs = 500): (() => void) | undefined {
    if (!action) return undefined;
    let enabled = true;
    return () => {
      if (!enabled) return;
      enabled = false;
      let windowPassed = false;
      let finished = false;
      setTimeout(() => {
        windowPassed = true;
        if (finished) enabled = true;
      }, windowMs);
      const done = () => {
        finished = true;
        if (windowPassed) enabled = true;
      };
      try {
        Promise.resolve(action()).then(done, (e) => {
          done();
          console.warn('throttled action failed', e);
        });
      } catch (e) {
        done();
        throw e;
      }
    };
  }

  /**
   * Opens the phone's app for an address: "TEL" + a number dials it, "MAILTO" + an address
   * writes a mail, web addresses open in the browser.
   */
  static async launchUrl(address: string, label: string): Promise<void> {
    let url = `${launchPrefix(label)}${address}`;
    // the "MAILTO" prefix is empty: a bare mail address gets its scheme here
    if (label === 'MAILTO' && !/^mailto:/i.test(url)) url = `mailto:${url}`;
    const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase();
    if (!scheme || !LAUNCH_SCHEMES.includes(scheme)) {
      bound().showText(`没有找到对应的${url}`);
      return;
    }
    if (scheme === 'http:' || scheme === 'https:') {
      // "noopener" would make open() yield null even when it worked: cut the tie by hand
      const opened = window.open(url, '_blank');
      if (opened === null) bound().showText(`没有找到对应的${url}`);
      else opened.opener = null;
      return;
    }
    // The dialer, messages and mail apps take over from a plain navigation to tel:/sms:/mailto:.
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
  }

  /** Whether the file is larger than 5 MiB. */
  static async fileSize(file: string | Blob): Promise<boolean> {
    const bytes = typeof file === 'string' ? (await documents.readFile(file)).size : file.size;
    return bytes / 1024 / 1024 > 5;
  }

  // ---- equipment QR codes (their look-up asks the back end: api/lookups) ----

  /** The content of a current-form equipment code. */
  static getEquipmentCode(id: number | string): string {
    return `${Env.config.mobileUrl}/equipment/${id}`;
  }
}
