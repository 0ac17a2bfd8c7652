/*
 * Draws a text field whose value lives in a controller outside React. Each edit is written into
 * the controller first, then a local counter forces a render that reads the text back. Without a
 * controller the field is uncontrolled and starts empty.
 */
import { useReducer, type CSSProperties } from 'react';
import type { FocusNode, TextEditingController } from '@/utils/text_input';

export interface EngineInputProps {
  /** the engine's input; none: an empty field whose text nobody collects */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  readOnly: boolean;
  multiline?: boolean;
  placeholder?: string;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

/** A text field that edits one of the template engine's inputs in place. */
export function EngineInput({
  controller,
  focusNode,
  readOnly,
  multiline,
  placeholder,
  className,
  style,
  label,
}: EngineInputProps) {
  // The count itself is unused; bumping it makes React read controller.text again after write has
  // changed it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const common = {
    className,
    style,
    placeholder,
    readOnly,
    'aria-label': label,
    'aria-readonly': readOnly || undefined,
  };
  if (!controller) {
    return multiline ? (
      <textarea {...common} defaultValue="" />
    ) : (
      <input {...common} type="text" defaultValue="" />
    );
  }
  const write = (text: string) => {
    // A change event can still arrive in read-only mode, so the controller is guarded here as
    // well.
    if (readOnly) return;
    controller.text = text;
    rebuild();
  };
  return multiline ? (
    <textarea
      {...common}
      ref={focusNode?.attach}
      rows={5}
      value={controller.text}
      onChange={(e) => write(e.target.value)}
    />
  ) : (
    <input
      {...common}
      ref={focusNode?.attach}
      type="text"
      value={controller.text}
      onChange={(e) => write(e.target.value)}
    />
  );
}
