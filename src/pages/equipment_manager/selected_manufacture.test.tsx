/*
 * Drives the catalogue picker through the mock server: one test follows a choice to the page's
 * answer, the other checks that a new search leaves nothing chosen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { pushPage, resetDemoUser, screen, signInDemoUser, toastsShown } from '@/testing/test_kit';
import { EquipmentSelectedManufacture } from './selected_manufacture';
import { HINTS } from './use_selected_manufacture';

// The signed-in user outlives a test unless it is reset.
afterEach(() => resetDemoUser());

/**
 * Queries afresh on each call and gives an empty array when no row is shown, so it can be polled
 * while the list loads.
 */
const rows = () => screen.queryAllByTestId('product-row');

async function open() {
  signInDemoUser('hospital', openSession(7002));
  const view = await pushPage(<EquipmentSelectedManufacture />, null, {
    route: '/equipment_selected_manufacture',
  });
  // Waits for the ten rows of the first load, so the tests can index into them at once.
  await waitFor(() => expect(rows()).toHaveLength(10));
  return view;
}

describe('the catalogue page', () => {
  it('确认 answers the marked row', async () => {
    const { result, navigator } = await open();
    fireEvent.click(rows()[2]);
    expect(rows().map((r) => r.getAttribute('aria-selected'))[2]).toBe('true');
    fireEvent.click(screen.getByText('确认'));
    await expect(result).resolves.toEqual({
      result: expect.objectContaining({ modelId: expect.any(String) }),
    });
    // One route left means the picker closed itself.
    expect(navigator().stack).toHaveLength(1);
  });

  it('a new search drops the earlier choice: 确认 then asks for one', async () => {
    const { navigator } = await open();
    fireEvent.click(rows()[0]);
    fireEvent.change(screen.getByPlaceholderText(HINTS.modelName), { target: { value: 'BeneView T8' } });
    fireEvent.click(screen.getByText('查询'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0].getAttribute('aria-selected')).toBe('false');
    fireEvent.click(screen.getByText('确认'));
    expect(toastsShown()).toHaveLength(1);
    // Still two routes: without a choice 确认 shows its toast and the page stays open.
    expect(navigator().stack).toHaveLength(2);
  });
});
