import type { ReactNode } from 'react';
import type { FocusNode, TextEditingController } from '@/utils/text_input';
import { AppbarSearch } from '@/widgets/appbar_search';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import type { PagedList as PagedListState } from '@/widgets/use_paged_list';
import './engineer.css';

export { statisticsFlags } from './use_engineer_lists';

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
