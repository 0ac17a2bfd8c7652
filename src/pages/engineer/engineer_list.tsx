import type { ReactNode } from 'react';
import type { ReplyBody } from '@/api/http';
import type { JsonMap } from '@/model/json_record';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { Tools } from '@/utils/tools';
import { useMountEffect } from '@/utils/use_mount_effect';
import { usePageState } from '@/utils/use_page_state';
import { AppbarSearch } from '@/widgets/appbar_search';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { pageFrom, usePagedList, type PagedList as PagedListState } from '@/widgets/use_paged_list';
import './engineer.css';

export type RecordTaskType = 'REPAIR' | 'MAINTAIN' | 'INSPECTION';

const PAGE_SIZE = 10;

/**
 * The scope flags of the engineer statistics, from the authorities at the top of the menu
 * (not the opening entry's): true while the user lacks "ALLENG" / "ALLHOST".
 */
export function statisticsFlags(): { isEng: boolean; isHost: boolean } {
  return { isEng: Tools.isENG(), isHost: Tools.isHOST() };
}

/** The statistics query, keys in the back end's order; only the task records send `taskType`. */
export function statisticsQuery(employeeName: string, current: number, taskType?: RecordTaskType): JsonMap {
  const { isEng, isHost } = statisticsFlags();
  return {
    isEng,
    isHost,
    ...(taskType === undefined ? {} : { taskType }),
    employeeName: employeeName.trim(),
    current,
    pageSize: PAGE_SIZE,
  };
}

/** A row that opens on a tap to show its details. */
export interface Collapsible {
  isCollapse: boolean;
}

/** Takes a page's rows: every card held and every new one starts closed. */
export function closeAll<T extends Collapsible>(held: T[], rows: readonly T[]): void {
  for (const row of held) row.isCollapse = false;
  for (const row of rows) {
    row.isCollapse = false;
    held.push(row);
  }
}

export interface EngineerListOptions<T> {
  fetch: (body: JsonMap) => Promise<ReplyBody | undefined>;
  read: (row: JsonMap) => T;
  taskType?: RecordTaskType;
  /** cards close again after every reply */
  join?: (held: T[], rows: readonly T[]) => void;
}

/**
 * The engineer statistics list: ten rows a page asked for by `current`, narrowed by the name
 * in the app bar. A refresh (opening, pull-down, search) takes the name typed; a pull-up asks
 * for the next page of the rows held, with the name they were asked with.
 */
export function useEngineerList<T>({ fetch, read, taskType, join }: EngineerListOptions<T>) {
  const [page] = usePageState(() => ({
    search: new TextEditingController(),
    searchFocus: new FocusNode(),
    /** the name the rows held were asked with */
    employeeName: '',
  }));
  const list = usePagedList<T>({
    pageSize: PAGE_SIZE,
    overlay: 'every',
    join,
    load: async (current) => {
      if (current === 1) page.employeeName = page.search.text.trim();
      return pageFrom(await fetch(statisticsQuery(page.employeeName, current, taskType)), read);
    },
  });
  useMountEffect(() => void list.refresh());
  return { page, list };
}

/** The frame of the statistics pages: the name search in the app bar over the paged list. */
export function EngineerListPage<T>({
  engineerList,
  testId,
  renderRow,
}: {
  engineerList: { page: { search: TextEditingController; searchFocus: FocusNode }; list: PagedListState<T> };
  testId: string;
  renderRow: (row: T) => ReactNode;
}) {
  const { page, list } = engineerList;
  return (
    <PageScaffold
      title={
        <AppbarSearch
          controller={page.search}
          focusNode={page.searchFocus}
          hintText="输入工程师姓名查询"
          onFieldSubmitted={() => void list.refresh()}
        />
      }
      wideTitle
      testId={testId}
    >
      <div className="qen-engineer-list">
        <PagedList
          list={list}
          empty={<NoData />}
          failed
          rowKey={(_row, i) => String(i)}
          renderRow={renderRow}
        />
      </div>
    </PageScaffold>
  );
}

/** A value as it arrives (numbers in their plain text form), `absent` when there is none. */
export function shown(value: unknown, absent = '-'): string {
  return value === undefined || value === null ? absent : String(value);
}
