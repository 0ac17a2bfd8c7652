/*
 * Tests the customer switcher by rendering it for a signed-in demo user and tapping through it
 * while requests go to the mock server. `setup` funnels customer changes, `onChange` and
 * controller notifications into one `steps` list, so a test can check their order across the three
 * sources. Each choice is asynchronous, so the tests wait for the closing `show` or for the list
 * to vanish before they check the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { getAppState } from '@/provider/app_state';
import { AppBarDropdown, AppBarDropdownController } from './customer_switcher';
import { recordRequests, resetDemoUser, signInDemoUser } from '@/testing/test_kit';

afterEach(resetDemoUser);

/**
 * Signs in before rendering, because the switcher draws nothing while the bloc has no customers.
 */
function setup() {
  signInDemoUser('engineer', openSession(7001));
  const bloc = getAppState().customerBloc;
  const controller = new AppBarDropdownController();
  const steps: string[] = [];
  const requests = recordRequests(server);
  // Replaces the bloc's own method, so it must store the customer and notify watchers itself. Each
  // step also notes how many update requests had been recorded by then, which places the call
  // before or after the request.
  const set = vi.spyOn(bloc, 'setCurrentCustomer').mockImplementation(function (this: typeof bloc, c) {
    steps.push(`set ${c?.id} (requests so far: ${requests.to('/v3/cr/updateLastCrId').length})`);
    bloc.lastCr = c ?? undefined;
    bloc['notifyListeners']();
  });
  const onChange = vi.fn(() => void steps.push('onChange'));
  // The controller has a single toggle signal, so `show` is logged for closing as well as for
  // opening.
  controller.addListener(() => steps.push('show'));
  render(<AppBarDropdown controller={controller} onChange={onChange} />);
  return { bloc, controller, steps, requests, set, onChange };
}

describe('AppBarDropdown', () => {
  it('sets the customer, tells the server, sets it again, runs onChange and closes, in that order', async () => {
    const { controller, steps, requests } = setup();
    act(() => controller.show());
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['滨江市第一人民医院', '滨江市妇幼保健院']);
    expect(options[0]).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByText('滨江市妇幼保健院'));
    await waitFor(() => expect(screen.queryByTestId('customer-switcher')).toBeNull());
    // The two `set` steps differ only in their count: 0 before the request and 1 after it, which
    // proves that the request went out between them.
    expect(steps).toEqual([
      'show',
      'set 302 (requests so far: 0)',
      'set 302 (requests so far: 1)',
      'onChange',
      'show',
    ]);
    expect(requests.to('/v3/cr/updateLastCrId')[0].search.get('crId')).toBe('302');
    requests.stop();
  });

  // `onChange` runs only if the refused request does not throw; a throw would skip to the
  // `finally` block, which closes the switcher without calling it.
  it('keeps the choice, runs onChange and closes also when the server refuses', async () => {
    const { bloc, controller, steps, requests } = setup();
    setFaults('code:/v3/cr/updateLastCrId');
    act(() => controller.show());
    fireEvent.click(screen.getByText('滨江市妇幼保健院'));
    await waitFor(() => expect(steps.at(-1)).toBe('show'));
    expect(steps).toContain('onChange');
    expect(bloc.lastCr?.id).toBe(302);
    requests.stop();
  });

  it('two taps on a hospital in one go write once and leave the switcher closed', async () => {
    const { controller, steps, requests, onChange } = setup();
    act(() => controller.show());
    fireEvent.click(screen.getByText('滨江市妇幼保健院'));
    fireEvent.click(screen.getByText('滨江市妇幼保健院'));
    await waitFor(() => expect(steps.at(-1)).toBe('show'));
    // Leaves time for a wrongly accepted second tap to finish; its extra toggle would open the
    // switcher again.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(requests.to('/v3/cr/updateLastCrId')).toHaveLength(1);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('customer-switcher')).toBeNull();
    requests.stop();
  });

  // The click must land on the layer itself, as clicks bubbling up from the list are ignored.
  // After `clear`, `show` still flips the switcher's flag, but an empty customer list keeps it
  // undrawn.
  it('a tap on the dark layer closes it; without customers nothing is drawn', async () => {
    const { controller, bloc } = setup();
    act(() => controller.show());
    fireEvent.click(screen.getByTestId('customer-switcher'));
    expect(screen.queryByTestId('customer-switcher')).toBeNull();
    act(() => bloc.clear());
    act(() => controller.show());
    expect(screen.queryByTestId('customer-switcher')).toBeNull();
  });
});
