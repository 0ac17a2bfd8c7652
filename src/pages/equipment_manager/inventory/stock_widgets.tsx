/*
 * Holds the pieces shared by the stock-taking pages: the button that adds a count, the card of one
 * piece and the searched list around such cards. The list keeps no state; a hook's view supplies
 * the search field, the paged rows and the submit action, and a tap returns the whole row to the
 * page.
 */
import type { JsonMap } from '@/model/json_record';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { AppbarSearch } from '@/widgets/appbar_search';
import { EasyEquipmentCell, EasyEquipmentItem } from '@/widgets/easy_equipment_item';
import { NoData } from '@/widgets/no_data';
import { PagedList } from '@/widgets/paged_list';
import type { PagedList as PagedRows } from '@/widgets/use_paged_list';
import type { FocusNode, TextEditingController } from '@/utils/text_input';
import { stockBadge } from './stock_rules';
import './stock.css';
import { textOf } from '@/model/json_record';

/** "+ 新增盘点" of the app bar. */
export function AddCount({ onTap }: { onTap: () => void }) {
  return (
    <span role="button" className="qen-stock-add" style={{ color: argb(ColorUtil.t2196f3) }} onClick={onTap}>
      <span className="qen-stock-add-plus">+</span>新增盘点
    </span>
  );
}

/** A piece of the stock-taking lists; with `status`, the record's status as its badge. */
export function StockCard({ row, status, onTap }: { row: JsonMap; status: boolean; onTap: () => void }) {
  // Without status there is neither a badge nor the type name above the card, as in the picker.
  // With it, LOSE shows its label and colour from the table, and an unknown status shows its own
  // text on grey.
  const badge = status ? stockBadge(row.checkStatus) : undefined;
  return (
    <div role="button" className="qen-stock-card" data-testid="stock-card" onClick={onTap}>
      <EasyEquipmentItem
        headText={status ? textOf(row.typeName) : null}
        tagText={badge?.label}
        tagColors={badge ? [badge.color, badge.color] : null}
        isShowImage
        imageRes={textOf(row.imageUrl)}
        title={textOf(row.equipmentName)}
        aliasText={textOf(row.alias)}
        modelText={textOf(row.modelName)}
        manufacturerText={textOf(row.manufacturerName)}
        cells={
          <div className="qen-stock-cells">
            <EasyEquipmentCell label="序列号" content={textOf(row.sn)} />
            <EasyEquipmentCell label="所属科室" content={textOf(row.departmentName)} />
          </div>
        }
      />
    </div>
  );
}

/** A searched list of pieces: one day's records (with their status) or the picker's rows. */
export function StockSearchList({
  view,
  status,
  rowKey,
  onTap,
}: {
  /**
   * The part of a hook's result that the list needs; the hooks of the day page and of the picker
   * both fit it, so one list serves both.
   */
  view: {
    search: { input: TextEditingController; focus: FocusNode };
    list: PagedRows<JsonMap>;
    /**
     * Takes no text: the keyword stays in search.input, where the owner of the view can read it.
     */
    submitSearch: () => void;
  };
  status: boolean;
  /**
   * The name of the row's field used for its key, such as id or equipmentId. The index is
   * appended, so id 12 in the first row gives "12-0" and repeated values do not collide.
   */
  rowKey: string;
  onTap: (row: JsonMap) => void;
}) {
  return (
    <>
      <div className="qen-stock-search">
        <AppbarSearch
          controller={view.search.input}
          focusNode={view.search.focus}
          hintText="科室/设备名/型号/序列号"
          onFieldSubmitted={view.submitSearch}
        />
      </div>
      <div className="qen-stock-list">
        <PagedList
          list={view.list}
          empty={<NoData />}
          failed
          rowKey={(row, i) => `${textOf(row[rowKey])}-${i}`}
          renderRow={(row) => <StockCard row={row} status={status} onTap={() => onTap(row)} />}
          footer={<div style={{ height: rpx(20) }} />}
        />
      </div>
    </>
  );
}
