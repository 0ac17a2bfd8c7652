/*
 * Runs useListQuery over a fake list whose reset and refresh are spies, so a test sees both the
 * state the hook holds and the calls a change sends to the list. Changes go through act, and the
 * state is then read from the hook's one query object.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useListQuery } from './use_list_query';

function setup() {
  const list = { reset: vi.fn(), refresh: vi.fn(async () => true) };
  const hook = renderHook(() =>
    useListQuery<{ tab: string; taskType: string }, number>(
      { tab: 'DOING', taskType: '' },
      { list, keyOf: (v) => v.tab },
    ),
  );
  return { list, q: () => hook.result.current };
}

describe('useListQuery', () => {
  it.each([
    ['the tab', { tab: 'DONE' }],
    ['the filter', { taskType: 'REPAIR' }],
  ])('a change of %s clears the batch selection and reloads from page 1 under the new key', (_, patch) => {
    const { list, q } = setup();
    act(() => {
      q().toggleSelected(1);
      q().toggleSelected(2);
      // Key 1 goes on and off again, so the set runs {1}, {1, 2}, {2}; each toggle builds on the
      // one before it, though no render comes between.
      q().toggleSelected(1);
    });
    expect([...q().selected]).toEqual([2]);
    act(() => q().apply(patch));
    expect(q().selected.size).toBe(0);
    expect(q().values).toMatchObject(patch);
    // reset gets what keyOf reads from the merged values: 'DONE' for the tab row, still 'DOING'
    // for the filter row.
    expect(list.reset).toHaveBeenCalledWith(q().values.tab);
    expect(list.refresh).toHaveBeenCalledTimes(1);
  });

  it('the load started by a change already reads the new values', () => {
    let seen: unknown;
    const list = { reset: vi.fn(), refresh: vi.fn(async () => true) };
    const { result } = renderHook(() => {
      const query = useListQuery({ taskType: '' }, { list });
      list.refresh.mockImplementation(async () => {
        // refresh runs before the re-render, so this closure is still the first render's; it sees
        // 'MAINTAIN' only because query reads the live store.
        seen = query.values.taskType;
        return true;
      });
      return query;
    });
    act(() => result.current.apply({ taskType: 'MAINTAIN' }));
    expect(seen).toBe('MAINTAIN');
  });

  it('the drop-down: closing sends nothing, a choice applies what is picked from it', () => {
    const { list, q } = setup();
    act(() => q().togglePanel());
    expect(q().panelOpen).toBe(true);
    // With no key besides isShowFilterModal the answer is a plain close: pick is not called, so
    // 'X' goes nowhere.
    act(() => q().onDropdown({ isShowFilterModal: false }, () => ({ taskType: 'X' })));
    expect(q().panelOpen).toBe(false);
    expect(list.refresh).not.toHaveBeenCalled();
    act(() =>
      q().onDropdown({ isShowFilterModal: false, key: 'REPAIR', status: 'REPAIR' }, (e) => ({
        taskType: String(e.status),
      })),
    );
    expect(q().values.taskType).toBe('REPAIR');
    expect(list.refresh).toHaveBeenCalledTimes(1);
  });

  it('the panel draft is taken only by "确定"; "重置" brings back the initial values', () => {
    const { list, q } = setup();
    act(() => q().editDraft({ taskType: 'REPAIR' }));
    expect(q().values.taskType).toBe('');
    act(() => q().resetDraft());
    expect(q().draft.taskType).toBe('');
    act(() => q().editDraft({ taskType: 'MAINTAIN' }));
    act(() => q().applyDraft());
    expect(q().values.taskType).toBe('MAINTAIN');
    expect(list.refresh).toHaveBeenCalledTimes(1);
  });
});
