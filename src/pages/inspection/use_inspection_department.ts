import { useState } from 'react';
import type { ReplyBody } from '@/api/http';
import {
  acceptInspection,
  fetchDepartmentInspectionStat,
  quickPassInspectionForDepartment,
  readScope,
  writeScope,
} from '@/api/service/patrol';
import type { DepartmentLine } from '@/api/contract/patrol';
import { noCustomer } from '@/global/access';
import { withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { confirm } from '@/widgets/confirm';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, useLoad, useSubmit } from '@/widgets/use_load';
import { dayBounds } from './constants';
import { daySubmitted, fetchDepartmentDay } from './scan_lookup';
import { DAY_MENU, patrolUser } from './scope';

export type { DepartmentLine };

/** The departments whose name holds the text (as typed; an empty text keeps all). */
export const matching = (all: readonly DepartmentLine[], text: string) =>
  all.filter((d) => (d.departmentName ?? '').includes(text));

/** A department has started its day once anything of it was inspected. */
export const hasStarted = (d: DepartmentLine) => (d.normalCount ?? 0) >= 1 || (d.abnormalCount ?? 0) >= 1;

/**
 * One day's departments with their counts, the search over them, and today's quick pass of a
 * department followed by the question whether to submit it.
 */
export function useInspectionDepartment(args: PageProps<'/inspection_department'>['args']) {
  const navigator = useNavigator();
  const selectedDay = args?.selectedDay ?? '';
  const isToday = args?.isToday === true;
  const [fixed] = useState(() => ({
    user: patrolUser(DAY_MENU),
    search: new TextEditingController(''),
    focus: new FocusNode(),
  }));
  const { user } = fixed;
  const [query, setQuery] = useState('');

  const load = useLoad(
    async () => {
      if (noCustomer()) return [];
      const body = { ...dayBounds(selectedDay), departmentName: '', ...readScope(user) };
      // a reply without the list is garbled and keeps the one on screen
      return dataOf(await fetchDepartmentInspectionStat(body, user.isAcl));
    },
    [],
    { overlay: true },
  );
  const reload = async () => {
    await load.reload();
    setQuery(fixed.search.text);
  };

  const openDepartment = async (row: DepartmentLine) => {
    await NavigatorUtil.goInspectionEquipmentPage(navigator, {
      currentDepartment: {
        abnormalCount: row.abnormalCount ?? null,
        departmentId: row.departmentId ?? null,
        departmentName: row.departmentName ?? null,
        normalCount: row.normalCount ?? null,
      },
      date: selectedDay,
      isStarted: hasStarted(row),
      from: 'DEPARTMENT_PAGE',
      isToday,
    });
    void reload();
  };

  // One at a time: a second swipe while the pass, its question or the submission runs sends nothing.
  const quickPass = useSubmit(
    async (row: DepartmentLine) => {
      const scope = { departmentId: row.departmentId, ...writeScope(user) };
      const place = { date: selectedDay, departmentId: row.departmentId, user };
      const passed = await withLoading(async () =>
        settleWrite(await quickPassInspectionForDepartment(scope), {
          // passed: no piece of the day is left uninspected
          landed: async () =>
            !(await fetchDepartmentDay(place)).equipmentDetails?.some(
              (r) => r.equipmentStatus === 'NOINSPECTION',
            ),
        }),
      );
      let reply: ReplyBody | undefined;
      try {
        if (passed !== 'done') return;
        const asked = await confirm(navigator, {
          content: '未巡检设备已全部置为正常，全部提交验收吗？',
          confirmText: Constant.confirm,
          isShowClose: true,
          height: 320,
          action: async () => {
            reply = await withLoading(() =>
              acceptInspection({ departmentIds: row.departmentId, ...writeScope(user) }),
            );
          },
        });
        // an unknown outcome is read back once the question has closed
        const submitted =
          asked &&
          (await withLoading(() =>
            settleWrite(reply, { landed: async () => daySubmitted(await fetchDepartmentDay(place)) }),
          )) === 'done';
        if (submitted) TooltipMsg.showCustomText({ text: '提交验收成功' });
      } finally {
        // the pass changed the counts whatever comes next
        await reload();
      }
    },
    { overlay: false },
  );

  return {
    selectedDay,
    isToday,
    load,
    search: fixed.search,
    focus: fixed.focus,
    applySearch: setQuery,
    departments: matching(load.data ?? [], query),
    openDepartment: (row: DepartmentLine) => void openDepartment(row),
    quickPass: (row: DepartmentLine) => quickPass.run(row),
  };
}
