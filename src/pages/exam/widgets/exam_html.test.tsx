/*
 * Checks how picture ids are read from a text's hidden paragraph and how the remaining markup is
 * cleaned before display. The first group calls the id reader directly for three places of use;
 * the second looks at rendered boxes and at the sanitiser's output string.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ExamHtml, PICTURE_MARK, safeHtml, shownPictures } from './exam_html';

const titled = (ids: string) => `<p>监护仪报警</p>${PICTURE_MARK}${ids}</p>`;

describe('hidden pictures of a text', () => {
  // text, under a title on the answering page, under a title on the review, under an option
  it.each([
    ['no paragraph', '<p>监护仪报警</p>', [], [], []],
    ['two ids', titled('a1,b2'), ['a1', 'b2'], ['a1', 'b2'], ['a1', 'b2']],
    ['an empty id between', titled('a1,,b2'), ['a1', '', 'b2'], ['a1', 'b2'], ['a1', '', 'b2']],
    ['"undefined"', titled('undefined'), ['undefined'], ['undefined'], []],
    ['an empty paragraph', titled(''), [''], [], ['']],
    ['the mark alone, cut short', `<p>x</p>${PICTURE_MARK}ab`, [''], [], ['']],
    ['no text', undefined, [], [], []],
  ])('%s', (_name, text, title, reviewTitle, option) => {
    // In the cut-short case four characters are sliced off "ab" as if they were the closing tag.
    // That leaves an empty string, and splitting it at "," yields one empty id: the title and the
    // option keep it, the review drops it.
    expect([
      shownPictures(text, 'title'),
      shownPictures(text, 'reviewTitle'),
      shownPictures(text, 'option'),
    ]).toEqual([title, reviewTitle, option]);
  });
});

describe('markup of a question', () => {
  it('drops scripts, handlers and style sheets, and the hidden paragraph once its ids are read', () => {
    const { container } = render(
      <ExamHtml
        look="title"
        html={`<p>检查<script>window.ran = 1</script><img src="x" onerror="window.ran = 2">电量</p><style>body{display:none}</style>${PICTURE_MARK}a1</p>`}
      />,
    );
    const box = container.firstElementChild!;
    expect(box.textContent).toBe('检查电量');
    expect(box.querySelector('script, style, .titleImage, [onerror]')).toBeNull();
    expect(safeHtml('<a href="https://example.org">x</a>')).toContain('target="_blank"');
  });

  // The cases cover a handler after a space, one directly after a closing quote, and an unquoted
  // upper-case one. "on=1" between tags must survive, since only text inside tags is rewritten.
  it.each([
    ['<img src="x" onerror="r()" onload = "r()">', '<img src="x">'],
    ['<img src="x"onerror="r()">', '<img src="x">'],
    ['<p ONCLICK=r()>on=1 and a < b</p>', '<p>on=1 and a &lt; b</p>'],
  ])('never hands a handler to the parser: %s', (html, clean) => {
    expect(safeHtml(html)).toBe(clean);
  });

  it('trims a fill-in title and keeps its gaps', () => {
    const { container } = render(
      <ExamHtml look="gaps" html={'  <p>日常、<span class="gapfilling-span">&nbsp;</span>保养</p>  '} />,
    );
    expect(container.querySelector('.qen-exam-html.is-gaps .gapfilling-span')).not.toBeNull();
    // Only the `gaps` look trims, so the leading spaces must be gone here.
    expect(container.firstElementChild!.innerHTML.startsWith('<p>')).toBe(true);
  });
});
