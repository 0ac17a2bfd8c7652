import { equipmentSpeedinessPassAPI, selectEquipmentListAPI, startInspectionAPI } from '@/api/service/patrol';
import { idOrNull, textOrNull, type JsonMap } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { usePageState } from '@/utils/use_page_state';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, useLoad, useSubmit } from '@/widgets/use_load';
import { dayBounds } from '../constants';
import { DAY_MENU, patrolUser } from '../scope';
import type { StatFigures } from '../widgets/stat';
import { equipmentPassBody, equipmentView, startBody } from './custom_rules';

interface PageState {
  started: boolean;
  rows: JsonMap[];
  stat?: StatFigures;
}

/**
 * A group's equipment in one time slot of a day: started by the user's button only, its rows
 * shown once started; today's swipe passes a piece, a tap opens its form.
 */
export function useCustomEquipment(args: PageProps<'/inspection_custom_equipment'>['args']) {
  const navigator = useNavigator();
  const date = args?.date ?? '';
  const groupId = args?.groupId ?? '';
  const isToday = args?.isToday === true;
  const inspectionType = textOrNull(args?.currentDepartment?.inspectionType) ?? undefined;
  const [s, setState] = usePageState<PageState>(() => ({ started: args?.isStarted === true, rows: [] }));

  // the slot's rows as they stand (a refusal throws): the page's read and a write's read-back
  const readList = async () =>
    dataOf(await selectEquipmentListAPI({ ...dayBounds(date), groupId, inspectionType }));

  // A newer load drops the reply of an older one; a reply before the start shows nothing.
  const load = useLoad(
    async (isCurrent) => {
      const list = await readList();
      if (!isCurrent()) return false;
      setState((st) => {
        if (!st.started) return;
        st.rows = list.rows;
        st.stat = list.stat;
      });
      return true;
    },
    [],
    { overlay: true },
  );

  const start = useSubmit(async () => {
    const reply = await startInspectionAPI(startBody(groupId, patrolUser(DAY_MENU)));
    // started, the slot holds its rows; not found, the page stays not started
    const settled = await settleWrite(reply, {
      landed: async () => (await readList()).rows.length > 0,
      refresh: () => load.reload(),
    });
    if (settled !== 'done') return;
    setState((st) => {
      st.started = true;
    });
    await load.reload();
  });

  // One at a time across the rows, without the overlay; the list is read again after a pass.
  const quickPass = useSubmit(
    async (row: JsonMap) => {
      // the current customer at the moment of the swipe
      const reply = await equipmentSpeedinessPassAPI(
        equipmentPassBody(idOrNull(row.inspectionId), patrolUser(DAY_MENU)),
      );
      const settled = await settleWrite(reply, {
        // passed, the row reads inspected
        landed: async () =>
          (await readList()).rows.some(
            (r) =>
              String(r.inspectionId) === String(row.inspectionId) && r.equipmentStatus !== 'NOINSPECTION',
          ),
        refresh: () => load.reload(),
      });
      if (settled === 'done') await load.reload();
    },
    { overlay: false },
  );

  const openForm = useSubmit(
    async (row: JsonMap) => {
      const result = await NavigatorUtil.goInspectionCustomTemplatePage(navigator, {
        ...row,
        editable: true,
        isToday: args?.isToday,
      });
      if (result?.result === true) await load.reload();
    },
    { overlay: false },
  );

  return {
    s,
    load,
    date,
    groupName: args?.groupName ?? '',
    fromDepartment: args?.from === 'DEPARTMENT_PAGE',
    view: equipmentView({ fromDepartment: args?.from === 'DEPARTMENT_PAGE', isToday, started: s.started }),
    slides: isToday,
    starting: start.pending,
    start: () => void start.run(),
    quickPass: (row: JsonMap) => quickPass.run(row),
    openForm: (row: JsonMap) => void openForm.run(row),
  };
}
