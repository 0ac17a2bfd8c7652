/*
 * Renders the scrap order list and hands every user action to useScrapList, which owns the search
 * text, the chosen status and the paged list. Typing alone sends nothing: the search text and
 * status are read when a page is fetched, so submitting the search or choosing a status refreshes
 * the list. Tapping a card opens that order, and the list reloads only if the order page closes
 * with an answer.
 */
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { AppbarSearch } from '@/widgets/appbar_search';
import { EasyEquipmentCell } from '@/widgets/easy_equipment_item';
import { ListContainer } from '@/widgets/list_container';
import { NoData } from '@/widgets/no_data';
import { OptionDropdown } from '@/widgets/option_dropdown';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { ScanCode } from '@/widgets/scan_code/scan_code_entry';
import { textOf } from '../widgets/records_page';
import { SCRAP_FILTERS, scrapBadge } from './scrap_rules';
import { useScrapList } from './use_scrap';
import './scrap.css';

/** The scrap orders, searched and filtered by status; a new one from a scan or the picker. */
export function ScarpEquipmentPage() {
  // The page keeps no state of its own; search, filter, list and handlers all come from this one
  // object.
  const l = useScrapList();

  // Both controls end in the same hook step, which checks that the user may read the equipment
  // before the order page opens. A scan that yields no equipment stops earlier with a toast.
  const right = (
    <div className="qen-scrap-actions">
      <ScanCode onScan={(result) => void l.scan(result)} />
      <span
        role="button"
        aria-label="新增报废"
        className="qen-scrap-add"
        style={{ color: argb(ColorUtil.t2196f3) }}
        onClick={l.add}
      >
        +
      </span>
    </div>
  );

  // The row key joins the id with the index, so rows with an empty or repeated id still get
  // distinct keys. The alias line is dropped when empty, while the other cells stay even without a
  // value.
  return (
    <PageScaffold title="设备报废" right={right} testId="scrap-list">
      <div className="qen-scrap-header">
        <div className="qen-scrap-search">
          <AppbarSearch
            controller={l.search.input}
            focusNode={l.search.focus}
            hintText="单号/设备名称/所属科室/申申请人/审批人"
            onFieldSubmitted={l.submitSearch}
          />
        </div>
        <OptionDropdown options={SCRAP_FILTERS} value={l.status} label="状态" onChoose={l.choose} />
      </div>
      <div className="qen-scrap-list">
        <PagedList
          list={l.list}
          empty={<NoData />}
          failed
          rowKey={(row, i) => `${textOf(row.id)}-${i}`}
          renderRow={(row) => {
            // Uses the list's badge, not the order page's: a missing status gives an empty label
            // here instead of reading as a draft.
            const badge = scrapBadge(row.scrapStatus);
            return (
              <ListContainer>
                <div
                  role="button"
                  className="qen-scrap-card"
                  data-testid="scrap-row"
                  onClick={() => void l.open(row)}
                >
                  <span className="qen-scrap-status" style={{ color: argb(badge.color) }}>
                    {badge.label}
                  </span>
                  <EasyEquipmentCell label="单据编号" content={textOf(row.orderNo)} isRow />
                  <EasyEquipmentCell label="设备名称" content={textOf(row.equipmentName)} isRow />
                  {textOf(row.alias) !== '' ? (
                    <EasyEquipmentCell label="设备别名" content={textOf(row.alias)} isRow />
                  ) : null}
                  <EasyEquipmentCell label="所属科室" content={textOf(row.equipmentDeptName)} isRow />
                  <EasyEquipmentCell label="申报时间" content={textOf(row.reportTime)} isRow />
                  <EasyEquipmentCell label="申请人" content={textOf(row.reportPersonName)} isRow />
                </div>
              </ListContainer>
            );
          }}
          footer={<div style={{ height: rpx(20) }} />}
        />
      </div>
    </PageScaffold>
  );
}
