/**
 * What the helpers read from the signed-in session, and how they tell the user something.
 * Those live in layers above this one, so the app binds them once at start-up. Kept apart
 * from `Tools` so that binding at start-up does not load the date and decimal libraries.
 */
export interface ToolsHost {
  /** The authorities of a server menu entry; nothing for an unknown key. */
  menuAuthorities(key: string): readonly unknown[] | undefined;
  /** The flags of the top-level server menu nodes. */
  menuFlags(): readonly unknown[];
  globalAuthorities(): readonly unknown[] | undefined;
  /** The session cookie as "NAME=value", when signed in. */
  sessionCookie(): string | undefined;
  showText(text: string): void;
}

let host: ToolsHost | undefined;

export function bindToolsHost(session: ToolsHost): void {
  host = session;
}

export function boundToolsHost(): ToolsHost {
  if (!host) throw new Error('Tools used before its host was bound at start-up');
  return host;
}
