/*
 * Draws the page of one maintenance task and decides what its user may do there. The task hook
 * supplies state and the detail record; together with the watched template record and user they
 * yield the offered actions, and these in turn drive the bottom bar, the question asked on leaving
 * and the read-only mark on the template record. The task's status picks which sections appear and
 * whether they can be edited. Leaving goes through one function that deals with a running
 * cancellation, the open drawer and unsaved answers before it pops with the task's result.
 */
import { memo, useEffect, useRef } from 'react';
import { useRouteNavigator } from '@/routers/navigator';
import { clipboard } from '@/platform/clipboard';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRead, useWatch } from '@/provider/app_state';
import { MsTemplateDetailBloc } from '@/provider/maintain/ms_template_detail_bloc';
import { Constant } from '@/utils/constant';
import { ask } from '@/widgets/confirm';
import { MsTaskAndEquipmentInfoBloc } from '@/provider/maintain/ms_task_and_equipment_info_bloc';
import { MsTemplateEndDrawerBloc } from '@/provider/maintain/ms_template_end_drawer_bloc';
import type { PageProps } from '@/routers/route_args';
import { ActionBar } from '@/widgets/work_order/action_bar';
import { visibleActions } from '@/widgets/work_order/actions';
import { CustomerBloc } from '@/provider/customer_bloc';
import { LoadFailed, PageScaffold } from '@/widgets/page_scaffold';
import { QuestionDrawer } from '@/widgets/template/question_drawer';
import { Templates, type TemplatesProps } from '@/widgets/template/templates';
import { isTemplateReadOnly } from '@/widgets/template/question_rules';
import { gapOf, maintainTaskActions, shownOnBar } from './actions';
import { useMaintainActions } from './use_maintain_actions';
import { useTaskMenu } from './task_menu';
import { useTaskCancel } from './task_menu_cancel';
import {
  EquipmentCard,
  EquipmentStatusChoice,
  InfoRow,
  MannerRow,
  PartsRow,
  ScenePhotos,
  SuggestExplain,
  TemplateHeader,
  TemplatePicker,
  TransferTarget,
  VideosRow,
  equipmentCardOf,
} from './sections';
import { EQUIPMENT_STATUS_LABELS, freesQuestions, useMaintainTask } from './use_maintain_task';
import './maintain_task_edit_detail.css';
import type { ResultOf } from '@/routers/route_results';
import { currentUser } from '@/global/current_user';

/** The buttons whose user may store the answers: the task in progress, the record being entered. */
const KEEPS_ANSWERS = ['submit', 'record-save'];
export const LEAVE_QUESTION = '保养内容尚未保存，是否保存？';

// Redrawn by its own loads and the engine, and here only when what it shows changes: the
// rows read whether they may be answered from the task record without watching it.
const TaskTemplates = memo(function TaskTemplates(props: TemplatesProps & { readOnly: boolean }) {
  return <Templates {...props} />;
});

/**
 * A status that is missing or not a string matches no key, so a plain test hides its row. The
 * negated test on the parts row works the other way round: a record without a status does show
 * that row.
 */
const is = (status: unknown, ...keys: string[]) => typeof status === 'string' && keys.includes(status);

/** One maintenance task: its equipment, template, answers and results by status. */
export function MaintainTaskEditDetail({ args }: PageProps<'/maintain_task_edit_detail'>) {
  const navigator = useRouteNavigator<'/maintain_task_edit_detail'>();
  const task = useMaintainTask(args);
  // read by back alone: the drawer draws itself (`QuestionDrawer`)
  const drawer = useRead(MsTemplateEndDrawerBloc);
  const engine = useRead(MsTemplateDetailBloc);
  // The order and user judged below are rebuilt from these two on each render, so a change in
  // either can alter the offered actions.
  const info = useWatch(MsTaskAndEquipmentInfoBloc);
  const customers = useWatch(CustomerBloc);
  // These three hooks build on each other: the actions need the revoke dialog made here, and the
  // menu needs both the actions and the cancelled handler, so their order has to stay.
  const cancel = useTaskCancel(task);
  const acts = useMaintainActions(task, { onRevoke: cancel.showRevokeDialog });
  const menu = useTaskMenu(task, acts, cancel.cancelled);
  // Remembers across renders that a button has been offered at least once. Without it, a task
  // whose last action disappears while the page is open would be marked read-only.
  const hadBar = useRef(false);
  const { state } = task;
  const d = state.taskDetail;
  const status = d.status;
  const ext = task.extInfo();
  const hasTask = Object.keys(d).length > 0;

  // The checks run from the strongest hold to the weakest: a running cancellation blocks leaving
  // outright, an open drawer uses up this back step, and only then are unsaved answers considered.
  // The page pops only when none of them has returned.
  const leave = async () => {
    if (state.isRevoking) return;
    if (drawer.isOpenEndDrawer) {
      drawer.setMtIsOpenEndDrawerTemplateDetailProvider(false);
      return;
    }
    // answers, or fields typed beside them, the user could store and has not: store them or
    // drop them, never silently
    if (
      offered.some((a) => KEEPS_ANSWERS.includes(a.key)) &&
      (engine.hasUnsavedAnswers() || task.typedChanged())
    ) {
      // Three outcomes follow. A dismissed question keeps the page open, a "cancelled" one drops
      // what was typed and leaves, and any other answer goes straight on to the pop, with the
      // storing left to the action passed in here.
      const answer = await ask(navigator, {
        content: LEAVE_QUESTION,
        confirmText: Constant.save,
        cancelText: '不保存',
        isShowClose: true,
        action: acts.keepAnswers,
      });
      if (answer === 'dismissed') return;
      // Has to come before the pop, because the result handed to the caller is taken from the task
      // right afterwards.
      if (answer === 'cancelled') task.keepTyped(false);
    }
    // The satisfies check makes the compiler compare the result with what this route promises its
    // caller, without widening the type.
    navigator.pop(task.backResult() satisfies ResultOf<'/maintain_task_edit_detail'>);
  };

  const copyTaskNo = async () => {
    const no = String(d.taskNo ?? '');
    try {
      await clipboard.write(no);
    } catch (e) {
      console.warn('copy failed', e);
    }
    TooltipMsg.showCustomText({ text: `已复制：${no || '-'} ` });
  };

  // One object serves the visibility rules, the bar's filter and the bar itself, so all of them
  // judge the same detail, template record and entry.
  const order = { detail: d, task: info.mtTaskInfo, entry: task.actionNameType };
  const user = { ...currentUser(), lastCrId: customers.lastCr?.id ?? null };
  // Empty until the detail has arrived. The leave function above reads this constant although it
  // is declared later; that works because leave runs from an event, after the render has assigned
  // it.
  const offered = hasTask ? visibleActions(maintainTaskActions, order, user) : [];
  if (offered.length > 0) hadBar.current = true;
  // judged once the template's record is this task's: between the task's read and the
  // template's, no action shows yet, and marking then would lock answers the user may change
  const templateOfTask = hasTask && String(info.mtTaskInfo?.id ?? '') === String(d.id ?? '');
  // All three conditions are needed: the template record belongs to this task, nothing is offered
  // now, and nothing was offered earlier. The ids are compared as strings, so 12 from one record
  // equals "12" from the other.
  const readsOnly = templateOfTask && offered.length === 0 && !hadBar.current;
  // a user with nothing to do on the task only reads its answers, until the page offers a button
  // (marked after the render: a render leaves the app-wide state alone)
  useEffect(() => {
    // This is the record held by the bloc, not the outer ext of the same name. The effect has no
    // dependency list, so a record that is replaced later gets marked after the next render too;
    // an empty one is left alone until it has content.
    const ext = info.mtExtInfo;
    if (readsOnly && ext && Object.keys(ext).length > 0) ext.isReadonly = true;
  });
  // Only the bar uses this narrowed list. The leave question and the read-only rule look at
  // everything offered, so an action kept off the bar still counts for them.
  const actions = shownOnBar(offered, order);
  const bottomBar =
    actions.length > 0 ? (
      <ActionBar
        actions={actions}
        order={order}
        ctx={acts.context}
        busy={acts.pending}
        gap={gapOf(actions.map((a) => a.key))}
      />
    ) : undefined;

  // A failed load of a bound template is tested first, since without the template id the next test
  // would return nothing and the user would get no retry. A chosen equipment status that frees the
  // questions hides them even when a template is present.
  const questions = () => {
    if (d.bindTem === true && state.extFailed) {
      return <LoadFailed text="保养方案加载失败" onRetry={task.retryExtInfo} />;
    }
    if (!ext.templateId || freesQuestions(state.equipmentStatus)) return null;
    // The read-only flag is worked out here and passed as a prop because the memoised list redraws
    // from this side only when a prop differs.
    return (
      <TaskTemplates
        templateId={String(ext.templateId)}
        taskId={String(ext.taskId ?? '')}
        isShowBasicInfo={state.templateExpanded}
        ahead={task.templateAhead}
        readOnly={isTemplateReadOnly(info.mtExtInfo, info.mtTaskInfo)}
      />
    );
  };

  // The body stays empty until the detail has content. DOING gives the editable form of manner,
  // equipment status, photos and opinion, while PENDING and FIXED show the same facts as plain
  // text or thumbnails. The menu panel, cancel overlay and drawer are siblings of the scaffold, so
  // they do not depend on its body being drawn.
  return (
    <>
      <PageScaffold
        title={
          <span role="button" className="qen-mt-title" onClick={() => void copyTaskNo()}>
            {String(d.taskNo ?? '')}
          </span>
        }
        onBack={leave}
        right={menu.right}
        load={task.taskId === undefined ? undefined : task.opening}
        bottomBar={bottomBar}
        testId="maintain-task"
        bodyClassName="qen-mt-body"
      >
        {hasTask ? (
          <div className="qen-mt-sections">
            <EquipmentCard {...equipmentCardOf(d)} />
            {is(status, 'TRANSFER') ? (
              <TransferTarget orgName={d.newOrgName ?? null} engineerName={d.newEngineerName ?? null} />
            ) : null}
            {d.bindTem === true ? (
              <TemplateHeader
                name={ext.templateName}
                expanded={state.templateExpanded}
                setState={task.setState}
              />
            ) : (
              <TemplatePicker task={task} />
            )}
            {is(status, 'DOING') ? (
              <MannerRow id={state.manner.id} name={state.manner.name} editable setState={task.setState} />
            ) : null}
            {is(status, 'PENDING', 'FIXED') ? (
              <MannerRow
                id={state.manner.id}
                name={state.manner.name}
                editable={false}
                setState={task.setState}
              />
            ) : null}
            {is(status, 'DOING') ? (
              <EquipmentStatusChoice current={state.equipmentStatus} setState={task.setState} />
            ) : null}
            {is(status, 'PENDING', 'FIXED') ? (
              <InfoRow
                testId="equipment-status"
                label="设备状态"
                value={EQUIPMENT_STATUS_LABELS[String(d.maintEqStatus)] ?? '--'}
              />
            ) : null}
            {questions()}
            {is(status, 'DOING', 'PENDING', 'FIXED') ? (
              <ScenePhotos task={task} readOnly={!is(status, 'DOING')} />
            ) : null}
            {is(status, 'DOING') ? <SuggestExplain task={task} /> : null}
            {is(status, 'PENDING', 'FIXED') ? (
              <SuggestExplain task={task} value={state.suggestController.text.trim()} />
            ) : null}
            {is(status, 'PENDING', 'FIXED') ? <VideosRow task={task} /> : null}
            {d.noVideoReason !== undefined &&
            d.noVideoReason !== null &&
            is(status, 'DOING', 'PENDING', 'FIXED', 'TRANSFER') ? (
              <InfoRow testId="no-video-reason" label="没有录像原因" value={d.noVideoReason} />
            ) : null}
            {info.mtTaskInfo?.reason2 ? (
              <InfoRow testId="audit-opinion" label="审核意见" value={info.mtTaskInfo.reason2} />
            ) : null}
            {!is(status, 'INIT', 'CANCELED', 'ASSIGNED', 'TRANSFER') ? <PartsRow task={task} /> : null}
          </div>
        ) : null}
      </PageScaffold>
      {menu.panel}
      {cancel.overlay}
      <QuestionDrawer />
    </>
  );
}
