/*
 * Draws one inspection record as a pressable card whose texts, chip and tick depend on the row's
 * codes and on batch mode. Row values are loose JSON, so a code is checked against its table
 * before the lookup, and gaps become dashes. The card decides only whether a press was long or
 * short; what either one does is left to the callbacks.
 */
import { textOf } from '@/model/json_record';
import { argb } from '@/utils/design';
import {
  insObjStatusMap,
  insObjTypeMap,
  type InsObjStatusKey,
  type InsObjTypeKey,
} from '@/utils/inspection_tables';
import { EasyEquipmentCell } from '@/widgets/easy_equipment_item';
import { useLongPress } from '@/widgets/use_long_press';
import type { RecordRow } from './use_object_detail';
import './object_detail.css';

const orDashes = (v: unknown) => textOf(v) || '--';

/** One inspection record of an order: kind, result chip, alias, object, inspector and time. */
export function RecordItem(p: { row: RecordRow; isBatch: boolean; onTap(): void; onLongPress(): void }) {
  const press = useLongPress(p.onLongPress);
  const { row } = p;
  // Object.hasOwn keeps a code such as 'constructor' from matching something inherited by the
  // table object; an unlisted kind shows '-'.
  const type =
    typeof row.objType === 'string' && Object.hasOwn(insObjTypeMap, row.objType)
      ? insObjTypeMap[row.objType as InsObjTypeKey]
      : undefined;
  // Tells a record without a status from one with an unlisted code: null draws no chip, while an
  // unlisted code draws a chip reading '-' without a gradient.
  const given = row.insObjStatus !== undefined && row.insObjStatus !== null;
  const result =
    typeof row.insObjStatus === 'string' && Object.hasOwn(insObjStatusMap, row.insObjStatus)
      ? insObjStatusMap[row.insObjStatus as InsObjStatusKey]
      : undefined;
  const alias = textOf(row.alias);
  // Outside batch mode aria-pressed is undefined, so React leaves the attribute out and the card
  // is announced as an ordinary button, not a toggle.
  return (
    <div
      role="button"
      className="qen-od-item"
      data-testid={`rec-${textOf(row.id)}`}
      aria-pressed={p.isBatch ? row.selected === true : undefined}
      {...press.handlers}
      onClick={() => {
        // A click follows the release of a long press as well; unless it is consumed here, the
        // press that starts a selection would also count as a tap on the same row.
        if (!press.consumeLongPress()) p.onTap();
      }}
    >
      <div className="qen-od-head">
        <span className="qen-od-kind">{type ? `${type.label}巡检` : '-'}</span>
        {given ? (
          <span
            className={p.isBatch ? 'qen-od-chip is-batch' : 'qen-od-chip'}
            style={
              result
                ? {
                    background: `linear-gradient(90deg, ${argb(result.colors[0])}, ${argb(result.colors[1])})`,
                  }
                : undefined
            }
          >
            {result?.label ?? '-'}
          </span>
        ) : null}
      </div>
      {alias ? <span className="qen-od-alias">{alias}</span> : null}
      <div className="qen-od-name">{textOf(row.objName) || '-'}</div>
      {row.objType === 'EQUIPMENT' ? (
        <div className="qen-od-maker">
          <span>{orDashes(row.manufacturerName)}</span>
          <span>{orDashes(row.modelName)}</span>
        </div>
      ) : row.objType === 'PLACE' ? (
        <div className="qen-od-place">{orDashes(row.placeDesc)}</div>
      ) : null}
      <EasyEquipmentCell isRow label="巡检人" content={textOf(row.executorName)} />
      <EasyEquipmentCell isRow label="巡检日期" content={textOf(row.insTime)} />
      {p.isBatch ? (
        <img
          className="qen-od-mark"
          src={`/assets/task/inspection_select${row.selected ? 'ed' : ''}.png`}
          alt={row.selected ? '已选' : '未选'}
        />
      ) : null}
    </div>
  );
}
