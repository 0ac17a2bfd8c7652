/**
 * The editable text of a field, owned by whoever created it (a page or a state object). A
 * field shows `text` and writes every edit back into it; nothing re-renders on typing.
 */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** A field's keyboard-focus handle: the field attaches its element, owners focus or unfocus it. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Used as a ref callback by the field. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    return (
      this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element
    );
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.unfocus();
    this.element = null;
  }
}

/** What a focus handle offers `inputFocusFn`: a text field's focus node, for example. */
export interface Focusable {
  requestFocus(): void;
}

/**
 * After the current frame, moves keyboard focus to `curFocusNode`, or takes it off every
 * field (which closes the keyboard) when none is given. (`Tools.inputFocusFn` without the
 * date and decimal libraries, for the first screen.)
 */
export function inputFocusFn({ curFocusNode }: { curFocusNode?: Focusable | null } = {}): void {
  const run = () => {
    if (curFocusNode) {
      curFocusNode.requestFocus();
      return;
    }
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
}
