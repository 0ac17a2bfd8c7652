/*
 * Draws the list of repair orders across statuses, with a search box, a status drop-down and the
 * filter drawer. State and actions come from useRepairListAll: choosing a status, submitting a
 * search or confirming the filter ends in a refresh of the same paged list. Rows reuse StageRow
 * with the card of allOrdersCard and get no long-press handler, so there is no batch selection
 * here.
 */
import { useRef } from 'react';
import { Dropdown, type DropdownRef } from 'antd-mobile';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { AppbarSearch } from '@/widgets/appbar_search';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { StatusEntries } from './list_all_status';
import { allOrdersCard, StageRow } from './list_row';
import type { Row } from './list_stage';
import { useStableHandler } from '@/widgets/use_list_tick';
import { RepairFilterButton } from './list_shared';
import { useRepairListAll } from './list_all_state';
import './list.css';

/** Every repair order of the user's scope, narrowed by status, search and filters. */
export function RepairListAllPage() {
  const m = useRepairListAll();
  const { page, list } = m;
  // StageRow also hands over a statusData argument, which this list drops, because m.open decides
  // by the status of the row itself.
  const onTap = useStableHandler((row: Row) => void m.open(row));
  const onPhoto = useStableHandler((row: Row) => void m.showPhotos(row));
  // The entries are plain elements inside the panel, so picking one does not close it. This ref
  // lets onChoose do that.
  const dropdown = useRef<DropdownRef>(null);
  return (
    <PageScaffold
      title={
        <AppbarSearch
          controller={page.search}
          focusNode={page.searchFocus}
          hintText="单号/设备名称/序列号/编号"
          onFieldSubmitted={m.refresh}
        />
      }
      wideTitle
      onBack={m.back}
      right={<RepairFilterButton onTap={m.openFilter} />}
      testId="repair-list-all"
      bodyClassName="qen-rwl-body"
    >
      <Dropdown ref={dropdown} className="qen-rwl-dropdown">
        <Dropdown.Item key="status" title={StatusEntries.title(page.status)}>
          <StatusEntries
            current={page.status}
            countText={m.countText}
            onChoose={(value) => {
              // Closed by hand before the new status is set and the rows are asked for again, so
              // the panel does not cover the reloaded list.
              dropdown.current?.close();
              m.chooseStatus(value);
            }}
            activeColor={argb(ColorUtil.cyan)}
          />
        </Dropdown.Item>
      </Dropdown>
      <PagedList
        list={list}
        className="qen-rwl-list"
        empty={<NoData text="暂无数据" />}
        failed
        rowKey={(row) => String(row.id)}
        renderRow={(row) => (
          <StageRow row={row} card={allOrdersCard(row, page.isMaintainer)} onTap={onTap} onPhoto={onPhoto} />
        )}
      />
    </PageScaffold>
  );
}
