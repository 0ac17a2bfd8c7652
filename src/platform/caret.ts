/** Whether a field is being typed into: its caret and its focus are the user's. */
export function typing(): boolean {
  const el = document.activeElement;
  return el instanceof HTMLElement && (el.matches('input, textarea, select') || el.isContentEditable);
}

/**
 * A tap on text leaves a collapsed selection there, a caret: never shown outside a field, yet
 * placed again by the browser in every frame that follows (2-3 ms each at 4x, a push's frames
 * too). Let go of it, unless a field is being typed into.
 */
export function releaseStrayCaret(): void {
  const selection = document.getSelection();
  if (selection?.type === 'Caret' && !typing()) selection.removeAllRanges();
}

/** Every tap lets go of its caret before the page handles it (what it opens is drawn without). */
export function releaseCaretsOfTaps(target: Window = window): () => void {
  target.addEventListener('click', releaseStrayCaret, true);
  return () => target.removeEventListener('click', releaseStrayCaret, true);
}
