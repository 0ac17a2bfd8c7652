import { registerReset } from '../db';
import { customersOf, isMaintainer, type DemoAccount } from './base';
import { nowMs } from './clock';
import { encodePalettePng, glyphInk } from './captcha_image';

// The demo object storage: uploaded files kept in memory under their object key, and the
// tokens the back end has issued for it.

export interface StoredObject {
  key: string;
  bytes: Uint8Array;
  contentType: string;
  fileName: string;
  /** the account that uploaded it; seeded pictures belong to nobody, seeded signatures to their signer */
  owner: number | null;
  /** the hospitals the uploader works for, whose accounts may fetch it too */
  sites: readonly number[];
}

/** Who stores an upload: the account a token was issued to, and the hospitals it works for. */
export interface Uploader {
  owner: number;
  sites: readonly number[];
}

/** The hospitals an account works for. */
export function sitesOf(account: DemoAccount): number[] {
  return isMaintainer(account) ? customersOf(account).map((c) => c.siteOrgId) : [account.orgId];
}

export const uploaderOf = (account: DemoAccount): Uploader => ({ owner: account.id, sites: sitesOf(account) });

/** Whether the account may have the object: its own, a seeded one, or one of a hospital it works for. */
export function maySeeObject(account: DemoAccount, object: StoredObject): boolean {
  if (object.owner === null || object.owner === account.id) return true;
  const mine = sitesOf(account);
  return object.sites.some((site) => mine.includes(site));
}

/**
 * Why a signature is refused, or nothing: it must name a picture the signing account uploaded
 * itself (its stored signature is one), never another user's signature nor any other object,
 * a seeded photo included.
 */
export function signatureRefusal(id: unknown, account: DemoAccount): string | undefined {
  if (typeof id !== 'string' || !id.trim()) return '请添加签名';
  const object = findObject(id);
  if (!object || !object.contentType.startsWith('image/')) return '签名图片不存在，请重新签名';
  return object.owner === account.id ? undefined : '签名图片不属于当前用户';
}

/** The largest object the storage keeps: pictures as the app allows them, other files a little more. */
export const MAX_OBJECT_BYTES = { image: 5 * 1024 * 1024, attachment: 20 * 1024 * 1024 } as const;

export type TokenKind = 'image' | 'attachment' | 'download';

interface IssuedToken {
  kind: TokenKind;
  begin: number;
  expire: number;
  /** upload tokens: who stores with it */
  uploader?: Uploader;
  /** download tokens: the one object they open */
  key?: string;
}

/** How long an issued token is valid (the app renews it 10 minutes before the end). */
export const TOKEN_TTL_MS = 60 * 60 * 1000;

const objects = new Map<string, StoredObject>();
const tokens = new Map<string, IssuedToken>();
let serial = 0;

function randomText(length: number): string {
  let out = '';
  while (out.length < length) out += Math.random().toString(36).slice(2);
  return out.slice(0, length);
}

/** Object keys are letters and digits only, so a clip suffix ("-200", "-w800") reads back. */
function newKey(): string {
  serial += 1;
  return `o${nowMs().toString(36)}${serial.toString(36)}${randomText(6)}`;
}

export function putObject(
  bytes: Uint8Array,
  contentType: string,
  fileName: string,
  uploader: Uploader | null = null,
): StoredObject {
  const object: StoredObject = { key: newKey(), bytes, contentType, fileName, owner: null, sites: [], ...uploader };
  objects.set(object.key, object);
  return object;
}

/** Seeds an object under a fixed key (other families' seeded attachments point at these). */
export function seedObject(
  key: string,
  bytes: Uint8Array,
  contentType: string,
  fileName: string,
  uploader: Uploader | null = null,
): StoredObject {
  const object: StoredObject = { key, bytes, contentType, fileName, owner: null, sites: [], ...uploader };
  objects.set(key, object);
  return object;
}

/** The object of an image address id: the key itself, or the key with a clip suffix. */
export function findObject(id: string): StoredObject | undefined {
  const exact = objects.get(id);
  if (exact) return exact;
  const clip = /^(.+)-w?\d+$/.exec(id);
  return clip ? objects.get(clip[1]) : undefined;
}

export function objectCount(): number {
  return objects.size;
}

export function issueToken(
  kind: TokenKind,
  now = nowMs(),
  scope: { uploader?: Uploader; key?: string } = {},
): { token: string; begin: number; expire: number } {
  const token = `${kind}:${randomText(24)}`;
  const issued: IssuedToken = { kind, begin: now, expire: now + TOKEN_TTL_MS, ...scope };
  tokens.set(token, issued);
  return { token, begin: issued.begin, expire: issued.expire };
}

/** The kind of an unexpired upload token and who uploads with it, or nothing. */
export function uploadToken(
  token: string,
  now = nowMs(),
): { kind: 'image' | 'attachment'; uploader: Uploader | null } | undefined {
  const issued = tokens.get(token);
  if (!issued || issued.kind === 'download' || issued.expire <= now) return undefined;
  return { kind: issued.kind, uploader: issued.uploader ?? null };
}

const startsWith = (bytes: Uint8Array, at: number, text: string) =>
  [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));

/**
 * The type of a file from its first bytes, never from its name or declared type: PNG, JPEG,
 * PDF, a Word document (a zip named .docx) and the audio containers of voice notes.
 */
export function sniffType(bytes: Uint8Array, fileName = ''): string | undefined {
  if (startsWith(bytes, 0, '\x89PNG\r\n\x1a\n')) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (startsWith(bytes, 0, '%PDF-')) return 'application/pdf';
  if (startsWith(bytes, 0, 'PK\x03\x04') && /\.docx$/i.test(fileName))
    return 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
  if (startsWith(bytes, 4, 'ftyp')) return 'audio/mp4';
  if (startsWith(bytes, 0, 'ID3')) return 'audio/mpeg';
  if (bytes[0] === 0xff && (bytes[1] & 0xf6) === 0xf0) return 'audio/aac';
  if (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0) return 'audio/mpeg';
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WAVE')) return 'audio/wav';
  if (startsWith(bytes, 0, 'OggS')) return 'audio/ogg';
  if (startsWith(bytes, 0, '\x1a\x45\xdf\xa3')) return 'audio/webm';
  return undefined;
}

/** What each upload token may store: pictures only, or also documents and voice notes. */
export function acceptsType(kind: 'image' | 'attachment', type: string): boolean {
  if (type === 'image/png' || type === 'image/jpeg') return true;
  return kind === 'attachment';
}

/** Whether the token is an unexpired download token of this object. */
export function isDownloadToken(token: string, key: string, now = nowMs()): boolean {
  const issued = tokens.get(token);
  return !!issued && issued.kind === 'download' && issued.key === key && issued.expire > now;
}

const encoder = new TextEncoder();

const PHOTO_COLOURS = ['#29B0D5', '#6EA900', '#F7BA1E', '#FC6275', '#3370FE', '#054D6F'];
const PHOTO_WIDTH = 800;
const PHOTO_HEIGHT = 600;

const rgbOf = (hex: string): [number, number, number] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];

/**
 * A numbered demo photo, as a camera's would be: a raster picture (PNG), which the browser
 * decodes off the page's thread, as the back end stores only PNG and JPEG pictures. Made once
 * a number: the resets of the store share the bytes.
 */
const demoPhoto = memoByNumber((n: number): Uint8Array => {
  const colour = rgbOf(PHOTO_COLOURS[(n - 1) % PHOTO_COLOURS.length]);
  // the shapes are white at 35 % over the colour; the number is white
  const light = colour.map((c) => Math.round(c + (255 - c) * 0.35)) as [number, number, number];
  const digits = String(n);
  const cell = 24;
  const left = PHOTO_WIDTH / 2 - (digits.length * 6 * cell - cell) / 2;
  const top = 260 - (7 * cell) / 2;
  return encodePalettePng(PHOTO_WIDTH, PHOTO_HEIGHT, [colour, light, [255, 255, 255]], (x, y) => {
    const gx = Math.floor((x - left) / cell);
    const gy = Math.floor((y - top) / cell);
    const digit = digits[Math.floor(gx / 6)];
    if (x >= left && y >= top && digit !== undefined && glyphInk(digit, gx % 6, gy)) return 2;
    if ((x - 400) ** 2 + (y - 260) ** 2 <= 120 ** 2) return 1;
    // the bar under it, its ends rounded
    const bx = Math.max(270, Math.min(530, x));
    return (x - bx) ** 2 + (y - 420) ** 2 <= 20 ** 2 ? 1 : 0;
  });
});

function memoByNumber<T>(make: (n: number) => T): (n: number) => T {
  const made = new Map<number, T>();
  return (n) => {
    if (!made.has(n)) made.set(n, make(n));
    return made.get(n)!;
  };
}

/** A small one-page PDF, its cross-reference offsets computed from the text itself. */
export function demoPdf(title: string): Uint8Array {
  const stream = `BT /F1 28 Tf 72 720 Td (${title}) Tj ET\nBT /F1 14 Tf 72 690 Td (Demo document of the equipment service platform) Tj ET`;
  const bodies = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  bodies.forEach((body, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${bodies.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${bodies.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return encoder.encode(text);
}

/** Seeded pictures and one document, for the seeded attachments of other families. */
export const DEMO_IMAGE_KEYS = [
  'demoPhoto1',
  'demoPhoto2',
  'demoPhoto3',
  'demoPhoto4',
  'demoPhoto5',
  'demoPhoto6',
];
export const DEMO_PDF_KEY = 'demoReport1';

registerReset(() => {
  objects.clear();
  tokens.clear();
  DEMO_IMAGE_KEYS.forEach((key, i) => seedObject(key, demoPhoto(i + 1), 'image/png', `${key}.png`));
  seedObject(DEMO_PDF_KEY, demoPdf('Metering report'), 'application/pdf', 'metering-report.pdf');
});
