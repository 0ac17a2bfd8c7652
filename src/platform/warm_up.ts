/**
 * Runs `fill` on a box of its own in the document, never seen, read out or touched, and takes
 * the box away after: for a warm-up ahead of the screen that needs it (faces laid out once, a
 * component's code run once). `style` adds to the box's own.
 */
export function inHiddenBox(fill: (box: HTMLDivElement) => void, style = ''): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = `position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;${style}`;
  document.body.append(box);
  try {
    fill(box);
  } finally {
    box.remove();
  }
}
