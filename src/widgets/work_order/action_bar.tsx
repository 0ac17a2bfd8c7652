import { Button, type ButtonVariant } from '@/widgets/button';
import type { ActionLook, BottomAction } from './actions';
import './action_bar.css';

/** A family's looks, each as a `Button` variant. */
export type ActionLooks<L extends string> = Record<L, ButtonVariant>;

/** Each look as a `Button` variant (for a bar that lays its buttons out itself too). */
export const LOOKS: ActionLooks<Exclude<ActionLook, 'link'>> = {
  primary: 'primary',
  secondary: 'plain',
  outlined: 'outline',
  refusal: 'refusal',
  idle: 'idle',
};

export interface ActionBarProps<O, C, L extends string = ActionLook> {
  actions: readonly BottomAction<O, never, C, L>[];
  /** a family's own looks; the kit's (`LOOKS`, with `link` and `idle`) by default */
  looks?: ActionLooks<L>;
  /** the bar's own layout class besides the kit's */
  className?: string;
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
export function ActionBar<O, C, L extends string = ActionLook>(p: ActionBarProps<O, C, L>) {
  // the kit's looks hold the link and the idle state; a family's own table is buttons alone
  const kitLook = (a: { look: L }, look: ActionLook) => p.looks === undefined && a.look === look;
  const variant = (look: L): ButtonVariant =>
    p.looks ? p.looks[look] : LOOKS[look as Exclude<ActionLook, 'link'>];
  return (
    <div
      className={p.className ? `qen-action-bar ${p.className}` : 'qen-action-bar'}
      data-testid={p.testId}
      style={p.gap === undefined ? undefined : { gap: `calc(${p.gap} * var(--u))` }}
    >
      {p.actions.map((a) =>
        kitLook(a, 'link') ? (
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
            variant={p.dimmed?.[a.key] ? LOOKS.idle : variant(a.look)}
            disabled={p.busy === true && !kitLook(a, 'idle')}
            loading={p.running?.[a.key] === true}
            onTap={kitLook(a, 'idle') ? undefined : () => void a.perform(p.order, p.ctx)}
          />
        ),
      )}
    </div>
  );
}
