import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checkIsCanReadEquipment } from '@/api/service/equipment';
import { fetchInspectionEquipments } from '@/api/service/patrol';
import { findScannedRow } from './scan_lookup';

vi.mock('@/api/service/equipment', async (original) => ({
  ...(await original<typeof import('@/api/service/equipment')>()),
  checkIsCanReadEquipment: vi.fn(),
}));
vi.mock('@/api/service/patrol', async (original) => ({
  ...(await original<typeof import('@/api/service/patrol')>()),
  fetchInspectionEquipments: vi.fn(),
}));

const place = {
  date: '2026-03-10',
  departmentId: 1004,
  user: { isMaintainer: true, isAcl: true, crId: 301 },
};
const tag = (equipmentId: number) => `data={"equipmentId":${equipmentId}}`;
const ok = { code: 0, data: true };
const rowsOf = (...ids: number[]) => ({ code: 0, data: { equipmentDetails: ids.map((id) => ({ id })) } });

describe('a scanned code in a department of a day', () => {
  beforeEach(() => {
    vi.mocked(checkIsCanReadEquipment).mockReset();
    vi.mocked(fetchInspectionEquipments).mockReset();
  });

  it.each([
    ['no code', null, ok, rowsOf(), 'notFound', false],
    ['a code that is no equipment code', 'hello', ok, rowsOf(), 'notFound', false],
    ['a piece of another department', tag(61001), ok, rowsOf(), 'notFound', true],
    ['a piece the user may not read', tag(61001), { code: 403, msg: 'no' }, rowsOf(61001), 'refused', false],
    ['a piece of the department', tag(61001), ok, rowsOf(61001, 61002), { id: 61001 }, true],
  ])('%s', async (_case, code, readable, detail, outcome, askedForRows) => {
    vi.mocked(checkIsCanReadEquipment).mockResolvedValue(readable);
    vi.mocked(fetchInspectionEquipments).mockResolvedValue(detail);
    expect(await findScannedRow({ code }, place)).toEqual(outcome);
    expect(vi.mocked(fetchInspectionEquipments).mock.calls.length).toBe(askedForRows ? 1 : 0);
  });

  it("reads the piece by the user's scope and looks only in the department's day", async () => {
    vi.mocked(checkIsCanReadEquipment).mockResolvedValue(ok);
    vi.mocked(fetchInspectionEquipments).mockResolvedValue(rowsOf(61001));
    await findScannedRow({ code: tag(61001) }, place);
    expect(checkIsCanReadEquipment).toHaveBeenCalledWith(61001, true, { crId: 301 });
    expect(fetchInspectionEquipments).toHaveBeenCalledWith({
      startTime: '2026-03-10 00:00:00',
      endTime: '2026-03-10 23:59:59',
      queryDataFlag: false,
      equipmentId: 61001,
      departmentId: 1004,
      crId: 301,
    });
  });
});
