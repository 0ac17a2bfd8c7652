/**
 * The app's set-up (HTTP client, orientation) runs while the splash is already on the screen;
 * what the splash does next (permission, consent, update check) waits for it here.
 */
let ready: Promise<void> = Promise.resolve();
let signInHeld: Promise<void> = Promise.resolve();
let keepToasts = false;

export const StartUp = {
  /** Set once by start-up, before the first render. */
  begin(setUp: Promise<void>): void {
    ready = setUp;
  },
  /** Resolves once the set-up is done (at once when nothing started one, as in tests). */
  done(): Promise<void> {
    return ready;
  },
  /** Makes the sign-in's request wait for `until` (the splash hands over before it settles). */
  holdSignIn(until: Promise<void>): void {
    signInHeld = until;
  },
  /** Resolves once a sign-in may be sent. */
  signInMayGo(): Promise<void> {
    return signInHeld;
  },
  /**
   * The next page change leaves the toasts up: sign-in opens home after the reply of home's
   * own menu request, whose failure the HTTP client has told in one already.
   */
  keepToastsOnce(): void {
    keepToasts = true;
  },
  /** Whether this page change leaves the toasts up (asked once a change). */
  keepsToasts(): boolean {
    const keep = keepToasts;
    keepToasts = false;
    return keep;
  },
};
