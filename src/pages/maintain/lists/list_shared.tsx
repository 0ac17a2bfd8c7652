import { attachmentInfoListAPI } from '@/api/service/attachment';
import { textOf } from '@/model/json_record';
import type { BuildContext } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { dataOf } from '@/widgets/use_load';
import { openFilterDrawer, type FilterField, type FilterValues } from '@/widgets/work_order/filter_drawer';
import type { Department } from '@/widgets/work_order/list_openers';
import { equipmentIds, withPhotos, type ListFilter, type Row } from './list_logic';

/**
 * The photo step of one page of rows. A failed photo request keeps the rows, without pictures:
 * the rows are the list, the pictures only decorate it.
 */
export async function rowsWithPhotos(rows: Row[]): Promise<Row[]> {
  if (!rows.length) return rows;
  try {
    const categories = Constant.equipmentEnumAttachmentCateory as unknown as Array<{ key: string }>;
    const reply = await attachmentInfoListAPI({
      bizId: equipmentIds(rows),
      category: [categories[0]?.key ?? 'EQUIPMENT_PHOTO'],
    });
    const photos = dataOf(reply);
    return withPhotos(rows, photos);
  } catch (e) {
    console.warn('equipment photos could not be loaded', e);
    return withPhotos(rows, undefined);
  }
}

export interface PeriodOption {
  label: string;
  value: string;
}

interface MaintainFilterOptions {
  filter: ListFilter;
  departments: Department[];
  periods: readonly PeriodOption[];
  withEngineer: boolean;
  /** the department field and its picker; none when the list has a fixed department */
  pickDepartments?: (selected: Department[], done: (picked: Department[]) => void) => void;
  onConfirm: (filter: ListFilter, departments: Department[]) => void;
  /** the page's record of what the drawer holds between its openings */
  draft: FilterValues;
}

/**
 * The end drawer of the maintenance lists: engineer, plan, asset number, departments, period.
 * "重置" empties the texts and the departments and keeps the period.
 */
export function openMaintainFilter(navigator: BuildContext, o: MaintainFilterOptions): void {
  const fields: FilterField[] = [
    ...(o.withEngineer ? [{ kind: 'text', key: 'engineerName', label: '保养人' } as const] : []),
    { kind: 'text', key: 'maintainPlanName', label: '保养计划名称' },
    { kind: 'text', key: 'propertyNo', label: '固定资产编号' },
    ...(o.pickDepartments
      ? [{ kind: 'departments', key: 'departments', label: '科室', pick: o.pickDepartments } as const]
      : []),
    { kind: 'choice', key: 'period', label: '保养周期', options: o.periods },
  ];
  const f = o.filter;
  openFilterDrawer(navigator, {
    draft: o.draft,
    fields,
    values: {
      engineerName: f.engineerName,
      maintainPlanName: f.maintainPlanName,
      propertyNo: f.propertyNo,
      departments: o.departments,
      period: f.period,
    },
    initial: { engineerName: '', maintainPlanName: '', propertyNo: '', departments: [] },
    onConfirm: (v) => {
      const departments = Array.isArray(v.departments) ? v.departments : [];
      o.onConfirm(
        {
          ...f,
          engineerName: o.withEngineer ? textOf(v.engineerName) : f.engineerName,
          maintainPlanName: textOf(v.maintainPlanName),
          propertyNo: textOf(v.propertyNo),
          departmentId: o.pickDepartments ? departments.map((d) => d.id ?? null) : f.departmentId,
          period: textOf(v.period) || f.period,
        },
        departments,
      );
    },
  });
}
