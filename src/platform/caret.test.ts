import { describe, expect, it, onTestFinished } from 'vitest';
import { releaseCaretsOfTaps } from './caret';

describe('a tap lets go of its caret', () => {
  it.each([
    // what the tap leaves selected, whether a field is typed into, the selection's type after
    ['a caret in some text', false, 'caret', 'None'],
    ['a caret while a field is typed into', true, 'caret', 'Caret'],
    ['a range the user selected', false, 'range', 'Range'],
  ] as const)('%s', async (_, typing, left, after) => {
    document.body.innerHTML = '<p>some text</p><input aria-label="field" />';
    onTestFinished(releaseCaretsOfTaps());
    const text = document.querySelector('p')!.firstChild!;
    if (typing) document.querySelector('input')!.focus();
    const selection = document.getSelection()!;
    if (left === 'caret') selection.collapse(text, 2);
    else selection.setBaseAndExtent(text, 0, text, 4);
    // the tap's click alone: what its press did to the selection and the focus is done
    document.querySelector('p')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // the selection is not read at the click (a read lays the page out), but before the frame
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(selection.type).toBe(after);
  });
});
