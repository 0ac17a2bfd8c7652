/*
 * Renders the bar with small made-up actions and taps every button, to see which looks and states
 * let a tap through. The actions report their key to one shared mock, so its calls tell which of
 * them ran and in what order. The first two tests use the kit's looks, the last a family's own
 * table.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ActionBar } from './action_bar';
import type { ActionLook, BottomAction } from './actions';

/**
 * Shared by the tests, so each clears it before rendering.
 */
const perform = vi.fn();
/**
 * The label equals the key, which lets a button be found by its key as accessible name.
 */
const action = (key: string, look: ActionLook): BottomAction<object, unknown, object> => ({
  key,
  label: key,
  look,
  visible: () => true,
  perform: () => perform(key),
});
const actions = [
  action('save', 'link'),
  action('refuse', 'refusal'),
  action('paused', 'idle'),
  action('done', 'primary'),
];

describe('the work-order action bar', () => {
  it('draws the records in order; an idle one takes no tap, a dimmed one still does', () => {
    perform.mockClear();
    render(<ActionBar actions={actions} order={{}} ctx={{}} dimmed={{ done: true }} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'save',
      'refuse',
      'paused',
      'done',
    ]);
    for (const name of ['save', 'refuse', 'paused', 'done'])
      fireEvent.click(screen.getByRole('button', { name }));
    // 'paused' is missing because an idle look gets no handler, while 'done' is merely drawn in
    // the idle variant and keeps its own.
    expect(perform.mock.calls.map(([k]) => k)).toEqual(['save', 'refuse', 'done']);
  });

  it('takes no tap while a write runs and shows the spinner on the running one', () => {
    perform.mockClear();
    render(<ActionBar actions={actions} order={{}} ctx={{}} busy running={{ done: true }} />);
    for (const b of screen.getAllByRole('button')) fireEvent.click(b);
    expect(perform).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'done' })).toHaveAttribute('aria-busy', 'true');
  });

  it("draws a family's own looks from its table, each a button that takes a tap, in the bar's own classes", () => {
    perform.mockClear();
    // With a family's table, 'idle' loses its special meaning in the kit: it is looked up like any
    // other look and stays tappable.
    const own = (['idle', 'revoke'] as const).map((look) => ({
      key: look,
      label: look,
      look,
      visible: () => true,
      perform: () => perform(look),
    }));
    render(
      <ActionBar
        actions={own}
        order={{}}
        ctx={{}}
        looks={{ idle: 'outline', revoke: 'revokeOutline' }}
        className="own-bar"
        buttonClassName="own-button"
      />,
    );
    const [idle, revoke] = screen.getAllByRole('button');
    expect(idle).toHaveClass('qen-button-outline', 'own-button');
    expect(revoke).toHaveClass('qen-button-revoke-outline');
    // The family's button class takes the place of the bar size, so the two must not appear
    // together.
    expect(revoke).not.toHaveClass('qen-button-bar');
    expect(revoke.parentElement).toHaveClass('qen-action-bar', 'own-bar');
    fireEvent.click(idle);
    expect(perform).toHaveBeenCalledWith('idle');
  });
});
