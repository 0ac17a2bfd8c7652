import type { BuildContext } from '@/routers/navigator';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import type { TextEditingController } from '@/utils/text_input';
import { IconFont } from '@/widgets/icon_font';
import { openFilterDrawer, type FilterField } from '@/widgets/work_order/filter_drawer';
import { pickTaskDepartments, type Department } from '@/widgets/work_order/list_openers';
import './list.css';

// What the repair lists share: the app bar's filter button and the drawer it opens.

/** The app bar's menu button of the repair lists. */
export function RepairFilterButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="qen-rwl-menu" aria-label="筛选" onClick={onTap}>
      <IconFont code="more" size={rpx(40)} color={argb(ColorUtil.t333)} />
    </button>
  );
}

/** The filter a repair list keeps in its page state. */
interface FilterPage {
  engineerName: TextEditingController;
  departments: Department[];
}

interface RepairFilterOptions<P extends FilterPage> {
  page: P;
  setPage: (mutate: (page: P) => void) => void;
  /** the "维修人" field; absent where the list has no repairer yet */
  withEngineer: boolean;
  /** what the department picker offers */
  status: string[];
  internalAuditStatus?: string | null;
  /** runs once "确定" has put the values into the page */
  onConfirm: () => void;
}

/** The end drawer with "维修人" and "科室"; "重置" empties both. */
export function openRepairFilter<P extends FilterPage>(
  navigator: BuildContext,
  o: RepairFilterOptions<P>,
): void {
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
    values: { engineerName: o.page.engineerName.text, departments: o.page.departments },
    initial: { engineerName: '', departments: [] },
    onConfirm: (v) => {
      o.setPage((s) => {
        if (typeof v.engineerName === 'string') s.engineerName.text = v.engineerName;
        s.departments = Array.isArray(v.departments) ? v.departments : [];
      });
      o.onConfirm();
    },
  });
}
