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
