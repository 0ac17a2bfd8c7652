import { attachmentInfoListAPI } from '@/api/service/attachment';
import { textOf } from '@/model/json_record';
import type { BuildContext } from '@/routers/navigator';
import { afterFrames } from '@/utils/after_frames';
import { Constant } from '@/utils/constant';
import { dataOf } from '@/widgets/use_load';
import { openFilterDrawer, type FilterField, type FilterValues } from '@/widgets/work_order/filter_drawer';
import type { Department } from '@/widgets/work_order/list_openers';
import { equipmentIds, withPhoto, withPhotos, type ListFilter, type Row } from './list_logic';

/**
 * One page of rows, to draw at once: their equipment photos are asked once the rows are painted
 * (or soon where no frame comes, a hidden page) and put on the rows still held when they come,
 * so the rows never wait for the pictures. A failed photo request keeps the rows without
 * pictures: the rows are the list, the pictures only decorate it.
 */
export function rowsThenPhotos(rows: Row[], update: (mutate: (held: Row[]) => void) => void): Row[] {
  const shown = withPhotos(rows, undefined);
  if (!shown.length) return shown;
  const categories = Constant.equipmentEnumAttachmentCateory as unknown as Array<{ key: string }>;
  const body = { bizId: equipmentIds(shown), category: [categories[0]?.key ?? 'EQUIPMENT_PHOTO'] };
  const page = new Set(shown);
  const ask = async () => {
    const photos = dataOf(await attachmentInfoListAPI(body));
    // by identity: a refresh meanwhile holds rows of its own, which its own photos decorate
    update((held) => {
      held.forEach((row, i) => {
        if (page.has(row)) held[i] = withPhoto(row, photos);
      });
    });
  };
  afterFrames(
    () => void ask().catch((e: unknown) => console.warn('equipment photos could not be loaded', e)),
    { latestMs: 200 },
  );
  return shown;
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
