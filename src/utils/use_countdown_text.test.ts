/*
 * Takes one element through a run of countdown texts and compares its text content, its label and
 * the digits read back from the strips. The steps share that element, so each expectation depends
 * on the text drawn just before it.
 */
import { describe, expect, it } from 'vitest';
import { drawTickText } from './use_countdown_text';

describe('drawTickText', () => {
  // what the strips show, in order, with the characters drawn between them
  const shown = (el: HTMLElement) =>
    [...el.children]
      .slice(1)
      .map((box) =>
        box instanceof HTMLElement && box.dataset.chars !== undefined
          ? box.dataset.chars
          : String(-Number(/-?\d+/.exec((box.firstChild as HTMLElement).style.transform)?.[0]) / 10),
      )
      .join('');

  it('shows each text it is given and keeps its characters while the shape holds', () => {
    const el = document.createElement('b');
    const steps: [string, boolean][] = [
      ['29分钟59秒', true],
      ['29分钟58秒', false],
      ['29分钟50秒', false],
      ['29分钟9秒', true],
      ['29分钟', true],
      ['1小时0分钟5秒', true],
      ['', true],
    ];
    let boxes = [...el.children];
    for (const [text, rebuilt] of steps) {
      drawTickText(el, text);
      expect(el.textContent).toBe(text);
      expect(el.getAttribute('aria-label')).toBe(text);
      expect(shown(el)).toBe(text);
      const now = [...el.children];
      // Boxes are compared by identity: 59秒 to 58秒 keeps the shape 00分钟00秒 and so the same
      // elements, while 9秒 has a digit less. The empty text still leaves the hidden span, so there
      // is a box to compare.
      expect(now.every((box, i) => box === boxes[i])).toBe(!rebuilt);
      boxes = now;
    }
  });
});
