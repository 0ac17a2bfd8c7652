/*
 * Plays the browser's part for NetworkImage: each test draws the widget, then fires a load or
 * error event by hand or fakes what the image element says of itself. What the user would see is
 * read from the box's classes and inline style, because the widget marks the box and not the
 * picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { NetworkImage } from './network_image';

const SRC = '/v1/image/get/s/pic-1-200';

function draw(placeholder?: string) {
  const { container } = render(<NetworkImage src={SRC} alt="照片" placeholder={placeholder} fill />);
  const box = container.firstElementChild as HTMLElement;
  // A function, so that each call looks again: after an error the picture is gone and this gives
  // null.
  return { box, picture: () => box.querySelector('img') };
}

describe('a server picture over the loading picture', () => {
  it.each([
    ['loaded', 'load', true, true],
    ['failed', 'error', false, false],
  ] as const)('%s: the box keeps the loading look until the picture is in', (_, event, shown, kept) => {
    const { box, picture } = draw();
    // one picture to load: the loading picture is the box's own look
    expect(box.querySelectorAll('img')).toHaveLength(1);
    expect(picture()).toHaveAttribute('src', SRC);
    expect(picture()).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(box).not.toHaveClass('is-loaded');
    fireEvent(picture()!, new Event(event));
    expect(box.classList.contains('is-loaded')).toBe(shown);
    expect(picture() !== null).toBe(kept);
  });

  it('the picture that is in stays shown when its page draws it again', () => {
    const view = render(<NetworkImage src={SRC} alt="照片" fill />);
    const box = view.container.firstElementChild as HTMLElement;
    fireEvent(box.querySelector('img')!, new Event('load'));
    // Dropping `fill` changes the class string, so React writes the whole attribute anew; a mark
    // added only through classList would be lost here if the render did not put it back.
    view.rerender(<NetworkImage src={SRC} alt="照片" style={{ height: 20 }} />);
    expect(box).toHaveClass('is-loaded');
    expect(box).not.toHaveClass('is-fill');
  });

  it('a picture the browser already holds shows at once, before any load event', () => {
    const img = HTMLImageElement.prototype;
    // Faked on the prototype because the widget reads both as the element is attached, before a
    // test could reach it.
    const held = [
      vi.spyOn(img, 'complete', 'get').mockReturnValue(true),
      vi.spyOn(img, 'naturalWidth', 'get').mockReturnValue(800),
    ];
    try {
      expect(draw().box).toHaveClass('is-loaded');
    } finally {
      // Put back before the second draw, which would otherwise count as held too.
      for (const spy of held) spy.mockRestore();
    }
    // one not yet in keeps the loading look
    expect(draw().box).not.toHaveClass('is-loaded');
  });

  it('a placeholder of its own stands in the box until the picture is in', () => {
    const own = draw('/assets/exam/default_video.png').box;
    expect(own.style.backgroundImage).toContain('/assets/exam/default_video.png');
    expect(draw().box.style.backgroundImage).toBe('');
  });
});
