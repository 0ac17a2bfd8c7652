import { useState, type InputHTMLAttributes } from 'react';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { firstError, type Rule } from '@/utils/form_rules';
import { inputFocusFn } from '@/utils/text_input';

/** The keys of a page state that hold text. */
export type TextKeys<S> = { [K in keyof S]: S[K] extends string ? K : never }[keyof S] & string;

/** The inputs of a form by field name, so a failed check can put the focus on its field. */
export interface FormFields {
  /** the ref callback of the input of `name` */
  ref(name: string): (input: HTMLInputElement | null) => void;
  /** focuses the input of `name` after the current frame (the toast is drawn first) */
  focus(name: string): void;
  blur(name: string): void;
}

export function useFormFields(): FormFields {
  const [fields] = useState<FormFields>(() => {
    const inputs = new Map<string, HTMLInputElement>();
    const refs = new Map<string, (input: HTMLInputElement | null) => void>();
    return {
      ref(name) {
        let ref = refs.get(name);
        if (!ref) {
          ref = (input) => {
            if (input) inputs.set(name, input);
            else inputs.delete(name);
          };
          refs.set(name, ref);
        }
        return ref;
      },
      focus(name) {
        const input = inputs.get(name);
        if (input) inputFocusFn({ curFocusNode: { requestFocus: () => input.focus() } });
      },
      blur(name) {
        inputs.get(name)?.blur();
      },
    };
  });
  return fields;
}

export interface CheckOptions {
  fields?: FormFields;
  /** how the message is shown; the custom-text toast when not given */
  show?: (message: string) => void;
}

/**
 * Runs the form's rules: the first failure is shown and its field focused. True when every
 * rule holds.
 */
export function checkForm<V>(
  rules: readonly Rule<V>[],
  values: V,
  { fields, show }: CheckOptions = {},
): boolean {
  const failure = firstError(rules, values);
  if (!failure) return true;
  if (show) show(failure.message);
  else TooltipMsg.showCustomText({ text: failure.message });
  fields?.focus(failure.field);
  return false;
}

export interface StateInputProps<S> extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'name' | 'ref'
> {
  /** the page state the text lives in */
  state: S;
  setState: (mutate: (state: S) => void) => void;
  name: TextKeys<S>;
  fields?: FormFields;
  /** told of each change, after the state has it */
  onText?: (text: string) => void;
}

/** A text input whose value is one text of the page state, written back on every change. */
export function StateInput<S>({ state, setState, name, fields, onText, ...input }: StateInputProps<S>) {
  return (
    <input
      {...input}
      ref={fields?.ref(name)}
      name={name}
      value={state[name] as string}
      onChange={(e) => {
        const text = e.target.value;
        setState((s) => {
          (s as Record<string, unknown>)[name] = text;
        });
        onText?.(text);
      }}
    />
  );
}
