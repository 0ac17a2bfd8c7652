/**
 * The app's set-up (HTTP client, orientation) runs while the splash is already on the screen;
 * what the splash does next (permission, consent, update check) waits for it here.
 */
let ready: Promise<void> = Promise.resolve();
let signInHeld: Promise<void> = Promise.resolve();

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
};
