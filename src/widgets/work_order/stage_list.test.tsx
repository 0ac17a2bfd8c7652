import { describe, expect, it, vi } from 'vitest';
import { act, render, renderHook } from '@testing-library/react';
import type { JsonMap } from '@/model/json_record';
import { getAppState } from '@/provider/app_state';
import { TextEditingController } from '@/utils/text_input';
import type { PagedList } from '@/widgets/use_paged_list';
import { useDrawnRows, useStageList, type StageListOptions } from './stage_list';

type Row = { id: number; status?: string };

function fakeList(rows: Row[]) {
  return { rows, update: vi.fn() } as unknown as PagedList<Row> & { update: ReturnType<typeof vi.fn> };
}

function setup(rows: Row[] = [], o: StageListOptions = {}) {
  const list = fakeList(rows);
  const hook = renderHook(() => useStageList(list, o));
  return { list, stage: () => hook.result.current };
}

describe('useStageList counts', () => {
  it('shows "--" while the counts failed, and the figures once a load goes through', async () => {
    let fail = true;
    const { stage } = setup([], {
      counts: async () => {
        if (fail) throw new Error('offline');
        return { allNum: 3 };
      },
    });
    await act(() => stage().loadCounts());
    expect([stage().countText('allNum'), stage().countText('INIT')]).toEqual(['--', '--']);
    fail = false;
    await act(() => stage().loadCounts());
    expect([stage().countText('allNum'), stage().countText('INIT')]).toEqual(['3', '0']);
  });

  it('lets only the newest load answer: an older reply arriving late is dropped', async () => {
    const replies: Array<(v: JsonMap) => void> = [];
    const { stage } = setup([], { counts: () => new Promise((resolve) => replies.push(resolve)) });
    let first!: Promise<void>, second!: Promise<void>;
    act(() => {
      first = stage().loadCounts();
      second = stage().loadCounts();
    });
    await act(async () => {
      replies[1]({ allNum: 2 });
      await second;
      replies[0]({ allNum: 9 });
      await first;
    });
    expect(stage().countText('allNum')).toBe('2');
  });
});

describe('useStageList remembered task number', () => {
  it('takes the number into the search field, or trims what the field holds', () => {
    const { stage } = setup();
    const search = new TextEditingController('  泵 ');
    getAppState().repairAndMaintainTaskNo.taskNo = '';
    expect(stage().takeTaskNo(search)).toBe(false);
    expect(search.text).toBe('泵');
    getAppState().repairAndMaintainTaskNo.taskNo = 'BY7';
    expect(stage().takeTaskNo(search)).toBe(true);
    expect(search.text).toBe('BY7');
  });

  it.each([
    // keepUnfound, loaded, first row, remembered after, row opened
    [false, true, { id: 1 }, '', true],
    [false, true, undefined, '', false],
    [true, true, { id: 1 }, '', true],
    [true, true, undefined, 'BY7', false],
    [false, false, undefined, 'BY7', false],
    [true, false, undefined, 'BY7', false],
  ])(
    'keepUnfound %s, loaded %s, first %o: remembers %o, opens %s',
    (keepUnfound, loaded, first, after, opens) => {
      const { stage } = setup([], { keepUnfound });
      getAppState().repairAndMaintainTaskNo.taskNo = 'BY7';
      const open = vi.fn();
      stage().settleTaskNo(loaded, first, open);
      expect(getAppState().repairAndMaintainTaskNo.taskNo).toBe(after);
      expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    },
  );
});

describe('useStageList row patch', () => {
  it('applies to the held rows and draws them again only when the effect says so', () => {
    const { stage, list } = setup([{ id: 1 }, { id: 2 }]);
    const effect = stage().patchRows(
      (rows) => rows.splice(0, 1).length,
      (removed) => removed > 0,
    );
    expect([effect, list.rows.map((r) => r.id), list.update.mock.calls.length]).toEqual([1, [2], 1]);
    stage().patchRows(
      () => 0,
      (removed) => removed > 0,
    );
    expect(list.update).toHaveBeenCalledTimes(1);
  });
});

describe('useDrawnRows', () => {
  it('holds exactly the rows drawn now, and tells of each one drawn', () => {
    const seen: number[] = [];
    let drawn!: Map<string, Row>;
    function Rows({ rows }: { rows: Row[] }) {
      const d = useDrawnRows<Row>((row) => seen.push(row.id));
      drawn = d.drawn;
      return (
        <>
          {rows.map((row) => (
            <d.Drawn key={row.id} id={String(row.id)} row={row}>
              <span>{row.id}</span>
            </d.Drawn>
          ))}
        </>
      );
    }
    const rows = Array.from({ length: 5 }, (_, i) => ({ id: i + 1 }));
    const view = render(<Rows rows={rows.slice(0, 3)} />);
    expect([...drawn.keys()]).toEqual(['1', '2', '3']);
    // scrolled: the first row leaves the window, the fourth enters it
    view.rerender(<Rows rows={rows.slice(1, 4)} />);
    expect([...drawn.keys()].sort()).toEqual(['2', '3', '4']);
    expect(seen).toEqual([1, 2, 3, 4]);
    // a row replaced by a reload is held as its new record
    const fresh = { id: 3, status: 'DOING' };
    view.rerender(<Rows rows={[rows[1], fresh, rows[3]]} />);
    expect(drawn.get('3')).toBe(fresh);
    view.unmount();
    expect(drawn.size).toBe(0);
  });
});
