// Fault mode: DEMO_FAULTS="kind[:pathPrefix],..." or setFaults() in tests.
// kinds: code (a code != 0 envelope), http500, slow, malformed, session (lost session), 401,
// lost (the request is carried out, its reply lost on the way: answered as a gateway time-out)
export type FaultKind = 'code' | 'http500' | 'slow' | 'malformed' | 'session' | '401' | 'lost';
export interface Fault {
  kind: FaultKind;
  prefix: string;
}

export const FAULT_KINDS: readonly FaultKind[] = [
  'code',
  'http500',
  'slow',
  'malformed',
  'session',
  '401',
  'lost',
];
export const MAX_SLOW_MS = 60_000;

/** The faults of a setting, or the reason it cannot be read. */
export function readFaults(text: string): { faults: Fault[] } | { error: string } {
  const faults: Fault[] = [];
  for (const part of text
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)) {
    const [kind, ...rest] = part.split(':');
    const prefix = rest.join(':');
    if (!FAULT_KINDS.includes(kind as FaultKind)) return { error: `未知的故障类型：${kind}` };
    if (prefix && !prefix.startsWith('/')) return { error: `故障路径必须以 / 开头：${prefix}` };
    faults.push({ kind: kind as FaultKind, prefix });
  }
  return { faults };
}

/** The faults of a setting; parts that cannot be read are left out (and said so). */
export function parseFaults(text: string | undefined): Fault[] {
  if (!text) return [];
  return text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .flatMap((part) => {
      const read = readFaults(part);
      if ('error' in read) {
        console.warn(`[演示后台] 忽略故障设置 "${part}"：${read.error}`);
        return [];
      }
      return read.faults;
    });
}

let faults: Fault[] = parseFaults(typeof process !== 'undefined' ? process.env.DEMO_FAULTS : undefined);
let slowMs = 3000;

export function setFaults(next: Fault[] | string, slow = 3000): void {
  faults = typeof next === 'string' ? parseFaults(next) : next;
  slowMs = Math.min(MAX_SLOW_MS, Math.max(0, Number.isFinite(slow) ? slow : 3000));
}

/**
 * Applies a fault setting sent to the demo hook (`{ faults, slowMs }`), or answers why it
 * cannot: `faults` a text of known kinds, `slowMs` a whole number of milliseconds up to a minute.
 */
export function applyFaultSetting(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return '故障设置必须是 JSON 对象';
  const { faults: text = '', slowMs: slow = 3000 } = body as Record<string, unknown>;
  if (typeof text !== 'string') return 'faults 必须是文本';
  if (typeof slow !== 'number' || !Number.isInteger(slow) || slow < 0 || slow > MAX_SLOW_MS) {
    return `slowMs 必须是 0 到 ${MAX_SLOW_MS} 之间的整数`;
  }
  const read = readFaults(text);
  if ('error' in read) return read.error;
  setFaults(read.faults, slow);
  return undefined;
}

export function faultFor(pathname: string): Fault | undefined {
  return faults.find((f) => pathname.startsWith(f.prefix || '/'));
}

export function slowDelay(): number {
  return slowMs;
}
