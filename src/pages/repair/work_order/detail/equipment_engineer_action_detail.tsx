/*
 * Draws one repair order from the state that useWorkOrderDetail holds and hands every tap back to
 * that hook's object. The record and the user decide which actions show, while the record's status
 * also decides which body sections appear. A tapped time row sets the picker state, which reaches
 * the time pickers through PickersAfter. The keyboard's height travels the other way:
 * KeyboardWatch writes it into a ref that the hook reads through a callback.
 */
import { type ComponentProps, type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '@/platform/navigator/hooks';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { NoData } from '@/widgets/no_data';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { useDrawnAfter } from '@/widgets/drawn_after';
import { useKeyboardHeight } from '@/widgets/use_keyboard_height';
import { visibleActions } from '@/widgets/work_order/actions';
import { appBarActions, detailActions } from './detail_actions';
import { idText } from './detail_rules';
import { AuditBar, DetailBar, EditEquipment, EquipmentSection, detailTitle } from './detail_sections';
import { detailStatusHandlers } from './detail_status_handlers';
import { DetailTimePickers, pickerTimesOf } from './detail_time_pickers';
import { showsInternalAudit } from './use_detail_acceptance';
import { useWorkOrderDetail } from './use_work_order_detail';
import type { TimeField } from './widgets/types';
import { WorkOrderStatus } from './widgets/work_order_status';
import './equipment_engineer_action_detail.css';

/** The repair work-order detail page: the order, its form and its actions by status and role. */
export function EquipmentEngineerActionDetailPage({ args }: PageProps<'/equipment_engineer_action_detail'>) {
  const navigator = useNavigator();
  // A ref, not state, so a moving keyboard does not draw the page again. It stays 0 until
  // KeyboardWatch writes its first measure, and the callback below answers false until then.
  const keyboardRef = useRef(0);
  // The callback reads the ref when it is called, so it sees the height of that moment and not the
  // one at render.
  const detail = useWorkOrderDetail(args?.taskId, () => keyboardRef.current > 0);
  const { state, user } = detail;
  const r = state.record;
  const [picker, setPicker] = useState<TimeField | null>(null);
  // Only undefined counts as not loaded. The title, the app bar actions, the order's sections and
  // the pickers all wait on this flag.
  const loaded = r.status !== undefined;
  const closePicker = useCallback(() => setPicker(null), []);

  const statusHandlers = detailStatusHandlers(navigator, detail, {
    engineerId: args?.engineerId,
    openTime: (field) => {
      Tools.inputFocusFn();
      setPicker(field);
    },
  });

  // A scrapped order never gets the DetailBar, even when the state asks for a bottom bar. The
  // audit bar does not depend on this flag, so it can still take the footer.
  const showBar = state.showBottomBar && r.isScrap !== 'SCRAP';
  const actions = visibleActions(detailActions, r, user);
  // The route's mode is added to a copy of the user, so these actions can also depend on how the
  // page was opened. The list is empty before the load, which leaves the title bar's right side
  // undefined.
  const barActions = loaded
    ? visibleActions(appBarActions, r, { ...user, routeMode: args?.actionNameType })
    : [];

  // The footer holds one bar at most: DetailBar wins, and AuditBar is tried only when it has
  // nothing to show. In the equipment edit check, a repairProcess of 0 or null hides the block
  // because Number(null) is 0, while undefined gives NaN and passes.
  return (
    <PageScaffold
      title={detailTitle(r, loaded)}
      onBack={detail.goBack}
      load={detail.load}
      testId="repair-detail"
      right={
        barActions.length ? (
          <span className="qen-detail-bar-actions">
            {barActions.map((a) => (
              <BarAction
                key={a.key}
                label={a.label}
                color={argb(ColorUtil.t333)}
                disabled={detail.busy}
                onTap={() => void a.perform(r, detail)}
              />
            ))}
          </span>
        ) : undefined
      }
      bodyClassName="qen-detail-body"
      bottomBar={
        showBar && actions.length ? (
          <DetailBar actions={actions} detail={detail} />
        ) : showsInternalAudit(args?.actionNameType, r) ? (
          <AuditBar detail={detail} />
        ) : undefined
      }
    >
      <div onClick={() => Tools.inputFocusFn()} onPointerCancel={() => Tools.inputFocusFn()}>
        {state.isVideoReady && r.status === 'DOING' ? (
          <div className="qen-detail-video-tip">温馨提示：请及时使用摄像头开始拍摄现场视频</div>
        ) : null}
        {r.status === 'DOING' && Number(r.repairProcess) !== 0 && idText(r.engineerId) === user.employeeId ? (
          <EditEquipment detail={detail} />
        ) : null}
        {loaded ? <EquipmentSection detail={detail} /> : null}
        {!loaded ? null : state.isAttachmentsLoaded ? (
          <WorkOrderStatus state={state} on={statusHandlers} />
        ) : (
          <NoData text="正在加载数据中" />
        )}
      </div>
      <PickersAfter
        loaded={loaded}
        picker={picker}
        close={closePicker}
        setState={detail.setState}
        {...pickerTimesOf(state)}
      />
      {detail.cancellation.view}
      <KeyboardHeightInto into={keyboardRef} />
    </PageScaffold>
  );
}

/**
 * The time pickers (closed until a time row is tapped), drawn after the order: their own
 * switch, so drawing them does not build the page again.
 */
function PickersAfter({
  loaded,
  ...pickers
}: { loaded: boolean } & ComponentProps<typeof DetailTimePickers>) {
  return useDrawnAfter(loaded) ? <DetailTimePickers {...pickers} /> : null;
}

/**
 * Keeps `into` on the keyboard's height, which a load reads, without drawing the page again when
 * the keyboard moves. It starts to watch once the page's first frame is drawn: its first measure
 * lays the page out, which would otherwise hold the page's first request until it is done.
 */
function KeyboardHeightInto({ into }: { into: RefObject<number> }) {
  return useDrawnAfter(true) ? <KeyboardWatch into={into} /> : null;
}

/**
 * A component of its own because a hook cannot be called conditionally: the parent delays the
 * watching by delaying this mount. Each height change redraws only this component, which has no
 * output.
 */
function KeyboardWatch({ into }: { into: RefObject<number> }) {
  const height = useKeyboardHeight();
  // Writes after the commit and before the browser paints, so the ref never changes during a
  // render.
  useLayoutEffect(() => {
    into.current = height;
  }, [into, height]);
  return null;
}
