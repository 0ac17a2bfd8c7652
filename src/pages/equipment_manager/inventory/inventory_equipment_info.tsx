/*
 * Shows the details of one piece with a radio group of stock statuses, to be saved or, for a
 * record that has an id, deleted. useInventoryInfo holds the record, the chosen status and both
 * actions, while the page draws them and passes the taps back.
 */
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { Button } from '@/widgets/button';
import { CellGroup, CellItem } from '@/widgets/cell_item';
import { PageScaffold } from '@/widgets/page_scaffold';
import { useInventoryInfo } from './use_stock';
import './stock.css';
import { textOf } from '@/model/json_record';

/**
 * Pairs of label and record key, in the order the rows appear; an empty value such as an alias of
 * "" gets no row on the page.
 */
const CELLS: ReadonlyArray<[label: string, key: string]> = [
  ['设备名称', 'equipmentName'],
  ['设备别名', 'alias'],
  ['设备厂商', 'manufacturerName'],
  ['型号', 'modelName'],
  ['序列号', 'sn'],
  ['设备自编号', 'equipmentNo'],
  ['类型', 'typeName'],
  ['所属科室', 'departmentName'],
];

/** One piece's record: how it was found, saved; or the record deleted. */
export function InventoryEquipmentInfoPage(props: PageProps<'/inventory_equipment_info'>) {
  const s = useInventoryInfo(props);
  // The radios follow the order of the entries in Constant.stockStatus; flatMap drops an undefined
  // entry and narrows the type in the same step.
  const options = Object.values(Constant.stockStatus).flatMap((o) => (o ? [o] : []));
  return (
    <PageScaffold
      title="设备详情"
      testId="inventory-info"
      bottomBar={
        <>
          <Button
            variant="primary"
            size="bar"
            label={Constant.save}
            loading={s.save.pending}
            onTap={() => void s.save.run()}
          />
          {s.hasId ? (
            <Button size="bar" variant="outline" label={Constant.remove} onTap={() => void s.askRemove()} />
          ) : null}
        </>
      }
    >
      <div className="qen-stock-info">
        <CellGroup>
          {CELLS.map(([label, key]) => (
            <CellItem key={key} label={label} value={textOf(s.info[key])} isBorder />
          ))}
        </CellGroup>
        <CellGroup>
          <CellItem
            label="状态"
            valueChild={
              <div className="qen-stock-options" role="radiogroup" aria-label="状态">
                {options.map((o) => {
                  // A status the table lacks, such as DAMAGED, equals no option, so no radio is
                  // marked; saving without a new choice still sends DAMAGED.
                  const on = o.value === s.status;
                  return (
                    <span
                      key={o.value}
                      role="radio"
                      aria-checked={on}
                      className="qen-stock-option"
                      style={{ color: argb(on ? ColorUtil.t007AFC : ColorUtil.b9e) }}
                      onClick={() => s.choose(o.value)}
                    >
                      <span className={`qen-stock-option-mark${on ? ' is-on' : ''}`} />
                      {o.label}
                    </span>
                  );
                })}
              </div>
            }
          />
        </CellGroup>
      </div>
    </PageScaffold>
  );
}
