/*
 * Mounts the edit page for a signed-in engineer and checks, for one valid and one invalid task id,
 * how many order requests go out and which message appears.
 */
import { describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { mountPage, recordRequests, screen, signInDemoUser } from '@/testing/test_kit';
import { RepairEditPage } from './repair_edit_page';
import { SEED } from '@mocks/seed';

describe('repair edit page', () => {
  it.each([
    ['a whole number', String(SEED.repair.awaitingAcceptance), 1, undefined],
    ['no whole number', '40a', 0, '不是有效的工单号：40a'],
  ])('with %s loads the order and shows only its title', async (_name, taskId, count, message) => {
    signInDemoUser('engineer', openSession(7001));
    const toast = vi.spyOn(TooltipMsg, 'showText');
    const requests = recordRequests(server);
    mountPage(<RepairEditPage args={{ taskId }} />);
    expect(screen.getByText('维修单编辑')).toBeInTheDocument();
    if (message) await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    else
      await waitFor(() => expect(requests.to('/v3/engineer/center/getRepairTaskById')).toHaveLength(count));
    // On the invalid row the toast is awaited first, so the zero is counted after the load has
    // failed: "40a" is turned down before a request is made.
    expect(requests.to('/v3/engineer/center/getRepairTaskById')).toHaveLength(count);
  });
});
