import { Button, type ButtonVariant } from '@/widgets/button';
import type { ActionLook, BottomAction } from './actions';
import './action_bar.css';

/** Each look as a `Button` variant (for a bar that lays its buttons out itself too). */
export const LOOKS: Record<Exclude<ActionLook, 'link'>, ButtonVariant> = {
  primary: 'primary',
  secondary: 'plain',
  outlined: 'outline',
  refusal: 'refusal',
  idle: 'idle',
};

export interface ActionBarProps<O, C> {
  actions: readonly BottomAction<O, never, C>[];
  order: O;
  ctx: C;
  /** a write runs: no action takes a tap */
  busy?: boolean;
  /** the actions whose own request runs, by key: they show the spinner */
  running?: Readonly<Record<string, boolean>>;
  /** the actions drawn greyed that still take a tap (a step not ready yet), by key */
  dimmed?: Readonly<Record<string, boolean>>;
  /** space between the buttons, in design units */
  gap?: number;
  /** the buttons' own size class in place of the bar size (a bar of more buttons than fit at it) */
  buttonClassName?: string;
  testId?: string;
}

/** A work order's bottom bar: its visible action records, left to right, in their looks. */
export function ActionBar<O, C>(p: ActionBarProps<O, C>) {
  return (
    <div
      className="qen-action-bar"
      data-testid={p.testId}
      style={p.gap === undefined ? undefined : { gap: `calc(${p.gap} * var(--u))` }}
    >
      {p.actions.map((a) =>
        a.look === 'link' ? (
          <button
            key={a.key}
            type="button"
            className="qen-action-link"
            disabled={p.busy}
            onClick={() => void a.perform(p.order, p.ctx)}
          >
            {a.label}
          </button>
        ) : (
          <Button
            key={a.key}
            label={a.label}
            size={p.buttonClassName ? undefined : 'bar'}
            className={p.buttonClassName}
            variant={p.dimmed?.[a.key] ? LOOKS.idle : LOOKS[a.look]}
            disabled={p.busy === true && a.look !== 'idle'}
            loading={p.running?.[a.key] === true}
            onTap={a.look === 'idle' ? undefined : () => void a.perform(p.order, p.ctx)}
          />
        ),
      )}
    </div>
  );
}
