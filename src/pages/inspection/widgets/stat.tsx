import type { InspectionCustomStatItem, InspectionStatItem } from '@/model/inspection_statistics';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import '../inspection.css';

/** The day patrol's day, department and equipment strips; the custom patrol's day and group slot. */
export type InspectionStatMode = 'INIT' | 'DEPARTMENT' | 'EQUIPMENT' | 'CUSTOM' | 'CUSTOM_EQUIPMENT';

type Cell = [label: string, value: string, colour: number, bold: boolean];

/** The figures the strip reads of a day's, a department's or a group's record. */
export type StatFigures = Partial<
  Omit<InspectionStatItem, 'toJson'> & Omit<InspectionCustomStatItem, 'toJson'>
>;

const figure = (n: number | undefined) => String(n ?? 0);
const orDash = (n: number | undefined) => (n === undefined ? '-' : String(n));

/** The cells of a mode, left to right. */
export function statCells(item: StatFigures, mode: InspectionStatMode): Cell[] {
  const results: Cell[] = [
    ['正常数量', figure(item.normalCount), ColorUtil.green, true],
    ['异常数量', figure(item.abnormalCount), ColorUtil.tf44336, true],
  ];
  if (mode === 'CUSTOM') {
    return [
      ['已巡检组', figure(item.alreadyInspectionGroupCount), ColorUtil.green, true],
      ['未巡检组', figure(item.notInspectionGroupCount), ColorUtil.t9e, true],
      ['设备数量', figure(item.equipmentCount), ColorUtil.green, true],
      ['已巡检数量', figure(item.inspectionCount), ColorUtil.green, true],
    ];
  }
  if (mode === 'CUSTOM_EQUIPMENT')
    return [['设备总数', figure(item.equipmentCount), ColorUtil.green, true], ...results];
  if (mode === 'INIT') {
    return [
      ['已巡检科室', figure(item.alreadyInspectionDepartmentCount), ColorUtil.black87, false],
      ['未巡检科室', figure(item.notInspectionDepartmentCount), ColorUtil.black87, false],
      ...results,
    ];
  }
  if (mode === 'EQUIPMENT') {
    return [
      ['设备总数', orDash(item.count), ColorUtil.black87, false],
      ['签约设备', orDash(item.aclCount), ColorUtil.black87, false],
      ...results,
    ];
  }
  return results;
}

/** A day's, a department's or a department's equipment counts; nothing without an item. */
export function InspectionStat({ item, mode }: { item?: StatFigures | null; mode: InspectionStatMode }) {
  if (!item) return null;
  return (
    <div className="qen-ins-stat" data-testid={`stat-${mode.toLowerCase()}`}>
      {statCells(item, mode).map(([label, value, colour, bold]) => (
        <div key={label} className="qen-ins-stat-cell">
          <span>{label}</span>
          <b style={{ color: argb(colour), fontWeight: bold ? 700 : 500 }} aria-label={label}>
            {value}
          </b>
        </div>
      ))}
    </div>
  );
}
