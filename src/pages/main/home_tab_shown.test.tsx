/*
 * Uses a probe that counts its renders to check that `useTabIsShown` takes on a switch of tab
 * later, not within it. `act` flushes updates made during the switch, so an unchanged count proves
 * there were none.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { TabShownContext, tabShownStore, useTabIsShown } from './home_tab_shown';

let renders = 0;
function Probe() {
  renders += 1;
  return <span data-testid="probe">{String(useTabIsShown())}</span>;
}

describe('useTabIsShown', () => {
  it('follows a switch of tab once its frames have gone by, never inside the switch', async () => {
    const tab = tabShownStore(true);
    render(
      <TabShownContext value={tab}>
        <Probe />
      </TabShownContext>,
    );
    const probe = screen.getByTestId('probe');
    // Hides first, then shows, covering both directions.
    for (const next of [false, true]) {
      const before = renders;
      act(() => tab.set(next));
      expect(renders).toBe(before);
      expect(probe).toHaveTextContent(String(!next));
      await waitFor(() => expect(probe).toHaveTextContent(String(next)));
    }
  });
});
