import { afterEach, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { formatTime, nowMs } from '@mocks/data/clock';
import { phoneLayout, pushPage, resetDemoUser, screen, signInEngineer } from '@/testing/test_kit';
import { RepairWorkOrderList } from './list';
import { updateElapsed } from './list_stage';

vi.mock('./list_stage', async (importOriginal) => {
  const real = await importOriginal<typeof import('./list_stage')>();
  return { ...real, updateElapsed: vi.fn(real.updateElapsed) };
});

afterEach(resetDemoUser);

const HELD = 80;

// only the waiting stage shows how long a repair has run: the others time no row at all
it.each([
  ['waitingRepair', true],
  ['repairing', false],
])(
  'the one-second tick of %s times the drawn rows only, however many rows the list holds',
  async (stage, shows) => {
    phoneLayout();
    signInEngineer({ authorities: [] });
    const begun = formatTime(nowMs() - 3 * 3600_000);
    const list = Array.from({ length: HELD }, (_, i) => ({
      id: 500 + i,
      status: 'DOING',
      taskNo: `WX${i}`,
      equipmentName: '监护仪',
      opBeginTime: begun,
    }));
    server.use(
      http.post('*/v3/mp/repair/acl/list', () => HttpResponse.json({ code: 0, data: list, total: HELD })),
    );
    vi.mocked(updateElapsed).mockClear();
    await pushPage(<RepairWorkOrderList />, { actionNameType: stage });
    await vi.waitFor(() => expect(screen.getAllByTestId('repair-row').length).toBeGreaterThan(0));
    const box = document.querySelector('.qen-paged-rows');
    expect(box?.getAttribute('data-rows')).toBe(String(HELD));
    const drawn = screen.getAllByTestId('repair-row').length;
    expect(drawn).toBeLessThan(HELD / 2);
    if (!shows) expect(updateElapsed).not.toHaveBeenCalled();
    vi.mocked(updateElapsed).mockClear();
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const timed = new Set(vi.mocked(updateElapsed).mock.calls.map(([row]) => row.id));
    if (shows) expect(timed.size).toBeGreaterThan(0);
    else expect(timed.size).toBe(0);
    expect(timed.size).toBeLessThanOrEqual(drawn);
  },
);
