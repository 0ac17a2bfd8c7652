import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { PagedList } from '@/widgets/paged_list';
import { usePagedList, type PagedList as ListState, type PageReply } from '@/widgets/use_paged_list';

type Row = { id: number };
let current: ListState<Row>;

function Harness({
  load,
  stopAtTotal,
}: {
  load: (p: number) => Promise<PageReply<Row> | undefined>;
  stopAtTotal?: boolean;
}) {
  const list = usePagedList<Row>({ load, stopAtTotal });
  current = list;
  useEffect(() => {
    void list.refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <PagedList list={list} empty={<div>暂无数据</div>}>
      {list.rows.map((r) => (
        <div key={r.id}>row {r.id}</div>
      ))}
    </PagedList>
  );
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('PagedList', () => {
  it('shows the empty slot only once a load found nothing', async () => {
    let release!: (r: PageReply<Row>) => void;
    render(<Harness load={() => new Promise((r) => (release = r))} />);
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => release({ rows: [], total: 0 }));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('没有更多数据')).toBeNull();
  });

  it('ends with "没有更多数据" once the rows reach total', async () => {
    render(<Harness stopAtTotal load={async () => ({ rows: rows(1, 3), total: 3 })} />);
    expect(await screen.findByText('row 3')).toBeInTheDocument();
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
  });

  it('a failed load-more shows "加载失败"; a tap asks for the same page again', async () => {
    const load = vi.fn(async (p: number) =>
      p === 2 && load.mock.calls.length === 2 ? undefined : { rows: rows(p * 10, 10), total: 30 },
    );
    render(<Harness stopAtTotal load={load} />);
    await screen.findByText('row 10');
    expect(screen.getByText('拉动加载')).toBeInTheDocument();
    await act(async () => void (await current.loadMore()));
    await userEvent.click(screen.getByText('加载失败'));
    expect(await screen.findByText('row 29')).toBeInTheDocument();
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2, 2]);
  });
});
