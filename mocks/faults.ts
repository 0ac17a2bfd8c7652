// Fault mode: DEMO_FAULTS="kind[:pathPrefix],..." or setFaults() in tests.
// kinds: code (a code != 0 envelope), http500, slow, malformed, session (lost session), 401
export type FaultKind = 'code' | 'http500' | 'slow' | 'malformed' | 'session' | '401';
export interface Fault {
  kind: FaultKind;
  prefix: string;
}

const KINDS: FaultKind[] = ['code', 'http500', 'slow', 'malformed', 'session', '401'];

export function parseFaults(text: string | undefined): Fault[] {
  if (!text) return [];
  return text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const [kind, ...rest] = part.split(':');
      return { kind: kind as FaultKind, prefix: rest.join(':') };
    })
    .filter((f) => KINDS.includes(f.kind));
}

let faults: Fault[] = parseFaults(typeof process !== 'undefined' ? process.env.DEMO_FAULTS : undefined);
let slowMs = 3000;

export function setFaults(next: Fault[] | string, slow = 3000): void {
  faults = typeof next === 'string' ? parseFaults(next) : next;
  slowMs = slow;
}

export function faultFor(pathname: string): Fault | undefined {
  return faults.find((f) => pathname.startsWith(f.prefix || '/'));
}

export function slowDelay(): number {
  return slowMs;
}
