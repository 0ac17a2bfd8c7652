/*
 * Builds the set of callbacks that the status form calls on a tap. Some write straight into the
 * page state, some open a sheet or a time picker, and some push another page and merge its answer
 * when it closes. Each answer is checked first, because a page can be left without giving one.
 */
import { textOf } from '@/model/json_record';
import type { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { Tools } from '@/utils/tools';
import { openDetailSheet } from './detail_sheet';
import { idText } from './detail_rules';
import type { WorkOrderDetail } from './use_work_order_detail';
import type { StatusHandlers, TimeField } from './widgets/types';

/**
 * 0 and false count as present, which a plain truth test would drop.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * What the status form's taps ask of the page: the sheets and time pickers, and the pages it
 * opens over itself (the parts, the repair manner, the delays), each taking their answer.
 */
export function detailStatusHandlers(
  navigator: ReturnType<typeof useNavigator>,
  detail: WorkOrderDetail,
  o: { engineerId: string | null | undefined; openTime: (field: TimeField) => void },
): StatusHandlers {
  const { state, setState } = detail;
  const r = state.record;

  function openParts() {
    Tools.inputFocusFn();
    detail.stopAudioPlayers();
    // Parts can be changed only while the order is DOING or RECORDING; in other statuses the list
    // opens to look at.
    const editable = r.status === 'DOING' || r.status === 'RECORDING';
    void NavigatorUtil.goPartsListPage(navigator, {
      actionNameType: editable ? Constant.partsList.CHANGE.key : Constant.partsList.LOOK.key,
      // the parts list takes text ids
      engineerId: present(r.engineerId) ? String(r.engineerId) : o.engineerId,
      taskId: idText(r.id),
    }).then((answer: unknown) => {
      if (!answer || typeof answer !== 'object') return;
      const a = answer as Record<string, unknown>;
      setState((s) => {
        // Each sum is taken on its own, so an answer with only one of them leaves the other as it
        // was. The count must already be a number, while the amount is converted: '88.5' becomes
        // 88.5.
        if (typeof a.partsNum === 'number') s.partsNum = a.partsNum;
        if (a.partsAmount !== undefined && a.partsAmount !== null) s.partsAmount = Number(a.partsAmount);
      });
    });
  }

  function openRepairManner() {
    void NavigatorUtil.goDictSelctPage(navigator, {
      title: '维修方式',
      type: 'REPAIR_MANNER',
      code: state.dictRepairManner.id,
      confirm: (item: { dictCode?: unknown; dictName?: unknown }) =>
        setState((s) => {
          const code = textOf(item?.dictCode);
          s.dictRepairManner.id = code;
          s.dictRepairManner.name = textOf(item?.dictName);
          // Worked out anew on each choice, so changing from code '2' to '1' lifts the requirement
          // again.
          s.isInnerMannerRequired = code === '2' || code === '3';
        }),
    });
  }

  function openDelays() {
    void NavigatorUtil.goRepairDelayedListPage(navigator, { taskId: Number(r.id) }).then((answer) => {
      // Any answer but null and undefined reloads the order, even false or 0.
      if (answer !== undefined && answer !== null) void detail.load.reload();
    });
  }

  return {
    sheet: (kind) => openDetailSheet(detail, kind),
    time: o.openTime,
    parts: openParts,
    repairManner: openRepairManner,
    delays: openDelays,
    // Replaces the images of the first group only, which must already exist at this point.
    scenePhotos: (images) => setState((s) => void (s.scenePhotoGroups[0].images = images)),
    sceneSigned: (id) => setState((s) => void (s.sceneSignPicId = id)),
    // Unlike the scene signature above, which is only put in the page state, this one goes through
    // the page's own save.
    engineerSigned: (id) => void detail.saveEngineerSignature(id),
    standBy: (key) => setState((s) => void (s.isStandBy = key)),
  };
}
