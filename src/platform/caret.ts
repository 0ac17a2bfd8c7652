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

/**
 * Every tap lets go of its caret in the frame it ends in, before that frame is drawn (what the
 * tap opens is drawn without). Not at the click itself: any read of the selection lays the page
 * out, and at a click the press's own changes have left it to lay out again, 15-30 ms at 4x that
 * the frame then pays a second time.
 */
export function releaseCaretsOfTaps(target: Window = window): () => void {
  let frame = 0;
  const release = () => {
    frame = 0;
    releaseStrayCaret();
  };
  const onClick = () => {
    if (!frame) frame = target.requestAnimationFrame(release);
  };
  target.addEventListener('click', onClick, true);
  return () => {
    target.removeEventListener('click', onClick, true);
    if (frame) target.cancelAnimationFrame(frame);
  };
}
