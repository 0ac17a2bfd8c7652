/*
 * Runs the warm-up twice and checks that one hidden element was laid out and the body's markup is
 * back as it was. The spy sits on the shared prototype, because the box is gone again when the
 * call returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { warmHomeFaces } from './home_faces';

describe('warmHomeFaces', () => {
  it('lays the faces out once, hidden from view and from assistive technology, and leaves nothing behind', () => {
    const before = document.body.innerHTML;
    const seen: HTMLElement[] = [];
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      if (this instanceof HTMLElement) seen.push(this);
      return new DOMRect();
    });
    try {
      warmHomeFaces();
      // The second call stops at the module's `warmed` flag, so `seen` keeps one entry.
      warmHomeFaces();
    } finally {
      measure.mockRestore();
    }
    expect(seen).toHaveLength(1);
    const [box] = seen;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.style.visibility).toBe('hidden');
    expect(box.style.position).toBe('fixed');
    expect(box.querySelectorAll('span, button').length).toBeGreaterThan(5);
    expect(box.isConnected).toBe(false);
    expect(document.body.innerHTML).toBe(before);
  });
});
