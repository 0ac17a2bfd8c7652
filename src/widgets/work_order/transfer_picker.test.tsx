/*
 * Checks how an engineer is chosen from grouped lists, from flattening the groups to the entry
 * handed back. Only the dialog call is stubbed, so the real prompt code still builds the column
 * and turns the answered string into an index. The last case makes that lazily imported code fail
 * once, then transfers again through the same module instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Picker } from 'antd-mobile';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import {
  NO_TRANSFER_ENGINEER,
  PICKER_NOT_LOADED,
  flattenEngineers,
  pickTransferEngineer,
} from './transfer_picker';

/**
 * The null child and the one without a title are dropped, so the positions are A 0, B 1, C 2.
 */
const groups = [
  { title: '维保公司', children: [{ title: 'A', value: 1, orgId: 9, orgName: 'X' }, null] },
  { title: 'no children' },
  {
    title: '医院',
    children: [
      { title: 'B', value: 2, orgId: 8, orgName: 'Y' },
      { value: 3 },
      { title: 'C', value: 4, orgId: 8, orgName: 'Y' },
    ],
  },
];

afterEach(() => vi.restoreAllMocks());

describe('the transfer engineer picker', () => {
  it('lists every group in one column and maps the chosen position across groups', async () => {
    expect(flattenEngineers(groups).map((e) => e.title)).toEqual(['A', 'B', 'C']);
    expect(flattenEngineers(null)).toEqual([]);
    // The answer is a position, not an engineer's value: '2' gives C, whose value is 4, while B is
    // the one with value 2.
    const prompt = vi.spyOn(Picker, 'prompt').mockResolvedValue(['2']);
    expect(await pickTransferEngineer(groups)).toMatchObject({ title: 'C', value: 4, orgName: 'Y' });
    expect(prompt.mock.calls[0][0]).toMatchObject({
      title: '请选择接单人',
      columns: [[{ label: 'A' }, { label: 'B' }, { label: 'C' }]],
    });
  });

  it.each([
    ['cancelled', groups, null, false],
    ['nobody to choose', [{ title: 'g', children: [] }], undefined, true],
    ['no list at all', undefined, undefined, true],
  ])('resolves nothing when %s', async (_name, list, answer, says) => {
    const prompt = vi.spyOn(Picker, 'prompt').mockResolvedValue(answer as null);
    const toast = vi.spyOn(TooltipMsg, 'showText').mockImplementation(() => undefined);
    expect(await pickTransferEngineer(list)).toBeUndefined();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(says ? [NO_TRANSFER_ENGINEER] : []);
    expect(prompt).toHaveBeenCalledTimes(says ? 0 : 1);
  });

  it('says so when the picker code fails to load, and loads it again at the next transfer', async () => {
    // Earlier cases already loaded the prompt code; without a reset its kept copy would be used
    // and the failing mock never reached.
    vi.resetModules();
    vi.doMock('./transfer_picker_prompt', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fresh = await import('./transfer_picker');
    // The reset gives the fresh picker its own TooltipMsg, so a spy on the one imported at the top
    // would record nothing.
    const { TooltipMsg: toasts } = await import('@/overlays/tooltip_msg');
    const toast = vi.spyOn(toasts, 'showText').mockImplementation(() => undefined);
    expect(await fresh.pickTransferEngineer(groups)).toBeUndefined();
    expect(toast.mock.calls).toEqual([[PICKER_NOT_LOADED]]);

    vi.doUnmock('./transfer_picker_prompt');
    const { Picker: again } = await import('antd-mobile');
    const prompt = vi.spyOn(again, 'prompt').mockResolvedValue(['1']);
    expect(await fresh.pickTransferEngineer(groups)).toMatchObject({ title: 'B' });
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
