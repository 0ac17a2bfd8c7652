import type { NavigatorState } from '@/platform/navigator/types';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { IconFont } from '@/widgets/icon_font';
import { openFilterDrawer, type FilterField } from '@/widgets/work_order/filter_drawer';
import { pickTaskDepartments, type Department } from '@/widgets/work_order/list_openers';

// What the repair lists share: the app bar's filter button and the drawer it opens.

/** The app bar's menu button of the repair lists. */
export function RepairFilterButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="qen-rwl-menu" aria-label="筛选" onClick={onTap}>
      <IconFont code="more" size={rpx(40)} color={argb(ColorUtil.t333)} />
    </button>
  );
}

interface RepairFilterOptions {
  /** the "维修人" field; absent where the list has no repairer yet */
  withEngineer: boolean;
  engineerName: string;
  departments: Department[];
  /** what the department picker offers */
  status: string[];
  internalAuditStatus?: string | null;
  onConfirm: (engineerName: string, departments: Department[]) => void;
}

/** The end drawer with "维修人" and "科室"; "重置" empties both. */
export function openRepairFilter(navigator: NavigatorState, o: RepairFilterOptions): void {
  const fields: FilterField[] = [
    ...(o.withEngineer ? [{ kind: 'text', key: 'engineerName', label: '维修人' } as const] : []),
    {
      kind: 'departments',
      key: 'departments',
      label: '科室',
      pick: (selected, done) =>
        pickTaskDepartments(
          navigator,
          { taskType: 'REPAIR', selected, status: o.status, internalAuditStatus: o.internalAuditStatus },
          done,
        ),
    },
  ];
  openFilterDrawer(navigator, {
    fields,
    values: { engineerName: o.engineerName, departments: o.departments },
    initial: { engineerName: '', departments: [] },
    onConfirm: (v) =>
      o.onConfirm(
        typeof v.engineerName === 'string' ? v.engineerName : o.engineerName,
        Array.isArray(v.departments) ? v.departments : [],
      ),
  });
}
