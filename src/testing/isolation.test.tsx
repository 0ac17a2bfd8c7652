/*
 * Two ordered tests check that a reply still on its way when one test ends can't sign out the user
 * of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { delay, http } from 'msw';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { EquipmentDepartments } from '@/pages/equipment_manager/departments';
import { pushPage, resetDemoUser, screen, signInDemoUser } from './test_kit';

afterEach(() => resetDemoUser());

// The two run in order: the first leaves a reply on its way, as a loaded machine does.
describe('a test’s session ends with it', () => {
  it('leaves a request unanswered as it ends', async () => {
    signInDemoUser('hospital', openSession(7002));
    server.use(
      http.get('*/v3/census/equipment/dist', async () => {
        await delay(300);
        // Returning nothing makes msw fall through to the next matching handler, so the usual one
        // answers, but 300 ms late.
        return undefined;
      }),
    );
    await pushPage(<EquipmentDepartments />);
  });

  it('is not signed out by that reply, refused for a session the demo no longer has', async () => {
    signInDemoUser('hospital', openSession(7002));
    // Waits longer than the 300 ms delay, so the late reply has arrived before the page opens.
    await new Promise((r) => setTimeout(r, 400));
    await pushPage(<EquipmentDepartments />);
    expect(await screen.findAllByTestId('department-tile', {}, { timeout: 3000 })).not.toHaveLength(0);
  });
});
