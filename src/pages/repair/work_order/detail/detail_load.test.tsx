import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { SEED } from '@mocks/seed';
import { holdRequests, recordRequests, resetDemoUser, routeApp, signInDemoUser } from '@/testing/test_kit';
import { Routes } from '@/routers/routes';
import { noteOrderRow } from './listed_status';

afterEach(() => resetDemoUser());

const ROUTE = '/equipment_engineer_action_detail';
const ORDER = '/v3/engineer/center/getRepairTaskById';
const ATTACHMENTS = '/v3/common/attachmentInfo/list';
const VIDEO = '/v3/mp/video/checkStatus';
const parts = (id: number) => `/v3/mp/repair/parts/${id}`;

// the status its list row showed (none: opened from elsewhere), the order, whether its parts and
// video service leave with the order's read, and how often a push with no row asks each (parts, video)
const cases: Array<[string, string | undefined, number, boolean, [number, number]]> = [
  ['a row under way, the order still under way', 'DOING', SEED.repair.othersDoing, true, [1, 1]],
  ['no row', undefined, SEED.repair.othersDoing, false, [1, 1]],
  // the row is older than the order: a wrong word costs an untaken read, never a missing one
  ['a row still assigned, the order since accepted', 'ASSIGNED', SEED.repair.accepted, false, [1, 0]],
  ['a row under way, the order back to assigned', 'DOING', SEED.repair.assigned, true, [0, 0]],
];

describe("the repair detail's route loader", () => {
  it.each(cases)(
    'after %s sends the reads the status calls for with the order, once each, and takes the row once',
    async (_, listed, id, ahead, unlisted) => {
      signInDemoUser('engineer', openSession(7001));
      const navigator = routeApp();
      act(() => navigator().prefetch(ROUTE));
      await waitFor(() => expect(Routes.lookup(ROUTE)!.resolved).toBeDefined(), { timeout: 5000 });
      const hold = holdRequests(server);
      const requests = recordRequests(server);
      if (listed) noteOrderRow({ id, status: listed });
      // the second push is an opening from elsewhere: the row's word went with the first
      for (const withRow of [true, false]) {
        const before = requests.seen.length;
        act(() => void navigator().push(ROUTE, { taskId: id }));
        const sentAhead = ahead && withRow;
        expect(await hold.nextWave()).toEqual(
          [ORDER, ATTACHMENTS, ...(sentAhead ? [parts(id), VIDEO] : [])].sort(),
        );
        for (let wave = 0; wave < 4; wave += 1) await hold.nextWave();
        await waitFor(() => expect(screen.getAllByTestId('readonly-row').length).toBeGreaterThan(0));
        const sent = requests.seen.slice(before).map((r) => r.path);
        const count = (path: string) => sent.filter((p) => p === path).length;
        // taken ahead or asked once the order is in, never both
        expect([count(parts(id)), count(VIDEO)]).toEqual(sentAhead ? [1, 1] : unlisted);
        act(() => navigator().pop());
        await waitFor(() => expect(screen.getByTestId('base-page')).toBeVisible());
      }
      requests.stop();
    },
  );
});
