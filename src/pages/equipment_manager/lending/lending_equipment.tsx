/*
 * Lists the lending orders under audit as cards, with a search field in the title bar.
 * `useLendingList` supplies the paged rows, the search and the opening of a row; this component
 * only lays them out, taking labels and colours from the lending rules.
 */
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { AppbarSearch } from '@/widgets/appbar_search';
import { ListContainer } from '@/widgets/list_container';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { textOf } from '../widgets/records_page';
import { listTypeColor, statusLabel, typeLabel } from './lending_rules';
import { ItemWrap } from './lending_widgets';
import { useLendingList } from './use_lending';
import './lending.css';

/** The lending orders waiting for their audit. */
export function LendingEquipmentPage() {
  const l = useLendingList();
  // Typing alone does not reload the list; submitting the field does, through `submitSearch`.
  const title = (
    <AppbarSearch
      controller={l.search.input}
      focusNode={l.search.focus}
      hintText="单号/转出科室/转入科室/发起人"
      onFieldSubmitted={l.submitSearch}
    />
  );
  // The row key joins id and index, as in "7-0", so rows stay distinct even if an id is repeated.
  // The type is passed on as sent: unlike the order page, a row without one is not taken for a
  // transfer and shows "-" in amber. A transfer is blue here but amber on the order page.
  return (
    <PageScaffold title={title} wideTitle testId="lending-list">
      <div className="qen-lend-list">
        <PagedList
          list={l.list}
          empty={<NoData />}
          failed
          rowKey={(row, i) => `${textOf(row.id)}-${i}`}
          renderRow={(row) => (
            <ListContainer>
              <div
                role="button"
                className="qen-lend-card"
                data-testid="lending-row"
                onClick={() => void l.open(row)}
              >
                <span className="qen-lend-status" style={{ color: argb(ColorUtil.green) }}>
                  {statusLabel(row.orderStatus)}
                </span>
                <ItemWrap label="单据编号：" value={textOf(row.orderNo)} />
                <ItemWrap
                  label="类       型："
                  value={typeLabel(row.orderType)}
                  bold
                  color={listTypeColor(row.orderType)}
                />
                <ItemWrap
                  label="科室流转："
                  value={`${textOf(row.sourceDeptName)} -> ${textOf(row.targetDeptName)}`}
                />
                <ItemWrap label="发  起  人：" value={textOf(row.createPersonName)} />
                <ItemWrap label="发起时间：" value={textOf(row.createTime)} />
              </div>
            </ListContainer>
          )}
          footer={<div style={{ height: rpx(20) }} />}
        />
      </div>
    </PageScaffold>
  );
}
