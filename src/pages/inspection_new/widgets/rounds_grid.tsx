/*
 * Draws the two parts of a department rounds page: a head with search and filter boxes, and a
 * paged grid of department cards. Neither part keeps state; the query, the search controller and
 * the list come in as props, and a search or a picked filter goes back out through callbacks.
 */
import type { ReactNode } from 'react';
import type { FocusNode, TextEditingController } from '@/utils/text_input';
import { AppbarSearch } from '@/widgets/appbar_search';
import { NoData } from '@/widgets/no_data';
import { PagedList } from '@/widgets/paged_list';
import type { PagedList as Paged } from '@/widgets/use_paged_list';
import type { DeptRow, RoundsQuery } from '../rounds';
import { RoundsFilters } from './rounds_filters';
import { DeptCard, type DeptCardProps } from './wrap_item';

/** The head of a rounds grid: the department search, what the page puts under it, the boxes. */
export function RoundsHead(p: {
  search: { controller: TextEditingController; focus: FocusNode };
  /**
   * Runs when the field is submitted, with the text trimmed, so a search of blanks arrives as an
   * empty string.
   */
  onSearch(keyword: string): void;
  query: RoundsQuery;
  /**
   * When false the boxes are not rendered at all; the query they show stays with the caller.
   */
  filterShown: boolean;
  onPick(patch: Partial<RoundsQuery>): void;
  children?: ReactNode;
}) {
  return (
    <div className="qen-rounds-head">
      <AppbarSearch
        controller={p.search.controller}
        focusNode={p.search.focus}
        hintText="输入科室名称查询"
        onFieldSubmitted={() => p.onSearch(p.search.controller.text.trim())}
      />
      {p.children}
      {p.filterShown ? <RoundsFilters query={p.query} onPick={p.onPick} /> : null}
    </div>
  );
}

/** The departments of a rounds list, three to a line, with its pull and load more. */
export function RoundsGrid(p: {
  list: Paged<DeptRow>;
  /**
   * When given, takes the place of the list's own refresh; the rest of the list is passed on as it
   * is.
   */
  refresh?: () => Promise<boolean>;
  /**
   * Supplies the tile, the selection and the handlers of one card. The omitted keys are filled in
   * by the grid from the row itself.
   */
  card: (row: DeptRow) => Omit<DeptCardProps, 'deptName' | 'periodType' | 'testId'>;
}) {
  return (
    <PagedList
      list={p.refresh ? { ...p.list, refresh: p.refresh } : p.list}
      empty={<NoData />}
      failed
      className="qen-rounds-list qen-wrap-grid"
      header={<div className="qen-wrap-top" />}
      rowClassName="qen-wrap-cell"
      lanes={3}
      rowKey={(row, i) => `${String(row.deptId)}-${String(row.periodType)}-${i}`}
      renderRow={(row) => (
        <DeptCard
          testId={`dept-${String(row.deptId)}-${String(row.periodType)}`}
          deptName={row.deptName}
          periodType={row.periodType}
          {...p.card(row)}
        />
      )}
    />
  );
}
