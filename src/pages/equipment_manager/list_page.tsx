/*
 * Shows the equipment list with a title bar that offers three ways to narrow or leave it: a text
 * search, a scan and a choice of department. State and requests live in `useListPage`; this
 * component connects them to the bar and the paged rows. Rows are memoised and receive shared
 * handlers, so redrawing the page need not redraw each row.
 */
import { memo } from 'react';
import type { PageProps } from '@/routers/route_args';
import { AppbarSearch } from '@/widgets/appbar_search';
import { EasyEquipmentCell, EasyEquipmentItem } from '@/widgets/easy_equipment_item';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { ScanCode } from '@/widgets/scan_code/scan_code_entry';
import { useStableHandler } from '@/widgets/use_list_tick';
import { useListPage, type EquipmentListRow } from './use_list_page';
import './lists.css';
import { textOf } from '@/model/json_record';

/** The equipment the user may see, newest first: searched, by department, scanned. */
export function ListPage({ args }: PageProps<'/equipment_list'>) {
  const { page, list, refresh, chooseDepartment, openDetails, showPhotos, scan } = useListPage({ args });

  const bar = (
    <div className="qen-eq-list-bar">
      <AppbarSearch
        controller={page.search}
        focusNode={page.focus}
        hintText="名称|厂商|型号|序列号"
        onFieldSubmitted={refresh}
      />
      <ScanCode onScan={(result) => void scan.run(result)} />
      <span role="button" className="qen-eq-list-bar-link" onClick={chooseDepartment}>
        科室
      </span>
    </div>
  );

  // `EquipmentRow` is memoised, so its handlers must keep their identity between renders. An
  // inline arrow function would be new on each render and make the memo useless.
  const onOpen = useStableHandler((item: EquipmentListRow) => openDetails(item.id, true));
  const onPhoto = useStableHandler((item: EquipmentListRow) => void showPhotos.run(item));
  // The index in the row key keeps rows apart even when two carry the same id, for example "12-0"
  // and "12-5".
  return (
    <PageScaffold title={bar} wideTitle testId="equipment-list">
      <div className="qen-eq-list">
        <PagedList
          list={list}
          empty={<NoData />}
          failed
          footer={<div className="qen-eq-list-end" />}
          rowKey={(item, i) => `${String(item.id)}-${i}`}
          renderRow={(item) => <EquipmentRow item={item} onOpen={onOpen} onPhoto={onPhoto} />}
        />
      </div>
    </PageScaffold>
  );
}

/**
 * Redraws only when `item` or a handler is a different reference. An item changed in place would
 * therefore keep its old look; a changed row needs a new object.
 */
const EquipmentRow = memo(function EquipmentRow({
  item,
  onOpen,
  onPhoto,
}: {
  item: EquipmentListRow;
  /**
   * Both handlers take the item as an argument instead of closing over it, so one function can
   * serve all rows.
   */
  onOpen: (item: EquipmentListRow) => void;
  onPhoto: (item: EquipmentListRow) => void;
}) {
  return (
    <div role="button" className="qen-eq-list-row" data-testid="equipment-row" onClick={() => onOpen(item)}>
      <EasyEquipmentItem
        imageRes={textOf(item.imageUrl)}
        title={textOf(item.name)}
        aliasText={textOf(item.alias)}
        manufacturerText={textOf(item.manufacturerName)}
        modelText={textOf(item.modelName)}
        isShowImage
        imageOnTap={() => onPhoto(item)}
        cells={<EasyEquipmentCell label="序列号" content={textOf(item.sn)} isRow />}
      />
    </div>
  );
});
