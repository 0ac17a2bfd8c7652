import { usePrefetch } from '@/platform/navigator/hooks';
import { useState } from 'react';
import { fetchGetDailyTabContent, fetchSubmitOrAuditDaily } from '@/api/service/report';
import type { StatementStep as StepBody } from '@/api/contract/report';
import { currentUser } from '@/global/current_user';
import { isJsonMap, type JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import type { RouteArgs } from '@/routers/route_args';
import { refreshedPlain, type ResultOf } from '@/routers/route_results';
import { blank, firstError, type Rule } from '@/utils/form_rules';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { usePageState } from '@/utils/use_page_state';
import { dataOf, useLoad } from '@/widgets/use_load';
import { sentFromQuestion, settledAfterClose } from '../widgets/question_write';
import { SUMMARY_PLACEHOLDER } from '../widgets/stat_text';
import { statementNow } from './use_daily_report_stat';

export type StatementMode = 'submit' | 'accept';

export interface StatementStep {
  mode: StatementMode;
  /** the footer's button, which opens the panel */
  footer: string;
  /** the panel's button */
  button: string;
}

/**
 * The step the user may take on a statement in its state: the maintainer submits one not yet
 * submitted, any user who is no maintainer accepts a submitted one; otherwise none.
 */
export function statementStep(isMaintainer: boolean, formStatus: unknown): StatementStep | undefined {
  if (isMaintainer && formStatus === 'NOT_SUBMITTED')
    return { mode: 'submit', footer: '提交并保存', button: '保存并提交' };
  if (!isMaintainer && formStatus === 'NOT_ACCEPTED')
    return { mode: 'accept', footer: '验收完成', button: '验收通过' };
  return undefined;
}

/** The panel's fields by mode: heading, hint and the input it writes. */
export function panelFields(
  mode: StatementMode,
): Array<{ heading: string; hint: string; input: 'priority' | 'second' }> {
  return mode === 'submit'
    ? [
        { heading: '重点跟进事项：', hint: '请输入重点跟进事项', input: 'priority' },
        { heading: '影像类设备重点跟进事项：', hint: '请输入影像类设备重点跟进事项', input: 'second' },
      ]
    : [{ heading: '验收意见：', hint: '请输入验收意见', input: 'second' }];
}

export interface StatementInput {
  priority: string;
  second: string;
  signPicId: string;
}

const RULES: Record<StatementMode, readonly Rule<StatementInput>[]> = {
  submit: [
    { field: 'priority', message: '请填写重点跟进事项', fails: (v) => blank(v.priority) },
    { field: 'second', message: '请填写影像类设备重点跟进事项', fails: (v) => blank(v.second) },
  ],
  accept: [{ field: 'signPicId', message: '请添加签名', fails: (v) => blank(v.signPicId) }],
};

/** Why the step cannot be sent yet, or nothing. */
export function statementRefusal(mode: StatementMode, input: StatementInput): string | undefined {
  return firstError(RULES[mode], input)?.message;
}

/** What the step sends: the notes of a submission, the opinion and signature of an acceptance. */
export function statementBody(
  mode: StatementMode,
  id: number | string | null,
  input: StatementInput,
): StepBody {
  return mode === 'submit'
    ? { id, priority: input.priority.trim(), imagePriority: input.second.trim(), formStatus: 'NOT_ACCEPTED' }
    : { id, auditOpinion: input.second.trim(), signPicId: input.signPicId, formStatus: 'PASS' };
}

/** The step is there in the statement's status: it has moved on from where the step starts. */
export function stepTaken(mode: StatementMode, formStatus: unknown): boolean {
  return mode === 'submit' ? formStatus === 'NOT_ACCEPTED' || formStatus === 'PASS' : formStatus === 'PASS';
}

/** The texts of the panel and the signature: they live as long as the page, open or closed. */
export interface StatementForm {
  priority: TextEditingController;
  second: TextEditingController;
  focus: { priority: FocusNode; second: FocusNode };
  signPicId: string;
}

type Args = NonNullable<RouteArgs['/statistics_daily_report_list']>;

interface TabContent {
  taskType: number;
  summary: JsonMap;
  rows: JsonMap[];
  totals: JsonMap;
}

/** The daily statement page: the tab of each kind, the statement's id and the step on it. */
export function useDailyReportList(args: Args | null | undefined) {
  const navigator = useRouteNavigator<'/statistics_daily_report_list', '/statistics_daily_report_stat'>();
  usePrefetch('/statistics_daily_report_detail');
  const [fixed] = useState(() => {
    const isMaintainer = currentUser().isMaintainer;
    return {
      dailyId: args?.dailyId ?? null,
      bereich: args?.bereich ?? null,
      title: args?.title ?? '',
      formStatus: args?.formStatus ?? '',
      step: statementStep(isMaintainer, args?.formStatus),
    };
  });
  const [form] = useState<StatementForm>(() => ({
    priority: new TextEditingController(''),
    second: new TextEditingController(''),
    focus: { priority: new FocusNode(), second: new FocusNode() },
    signPicId: '',
  }));
  const [state, setState] = usePageState(() => ({
    taskType: typeof args?.taskType === 'number' ? args.taskType : 0,
    open: true,
    /** the statement of the last tab reply: none before the first */
    statementId: null as number | string | null,
    levels: [] as JsonMap[],
  }));

  // a reply of a kind left behind is dropped, so it never fills the tab shown
  const tab = useLoad<TabContent>(
    async (isCurrent) => {
      const taskType = state.taskType;
      const { dailyId, summary, rows, totals, levels } = dataOf(
        await fetchGetDailyTabContent(fixed.dailyId, taskType),
      );
      for (const row of rows) row.isOpen = false;
      if (isCurrent())
        setState((s) => {
          s.statementId = dailyId ?? s.statementId;
          if (taskType === 1) s.levels = levels;
        });
      return { taskType, summary, rows, totals };
    },
    [state.taskType],
  );
  const current = tab.data?.taskType === state.taskType ? tab.data : undefined;

  /**
   * Sends the step; on success the panel, this page and the summary page under it close. A
   * refusal keeps the panel open with what was typed (unless the step reads back as taken); a
   * lost reply closes it and reads the statement back.
   */
  const send = async (closePanel: () => void): Promise<void> => {
    const step = fixed.step;
    if (!step) return;
    const input = { priority: form.priority.text, second: form.second.text, signPicId: form.signPicId };
    const refusal = statementRefusal(step.mode, input);
    if (refusal) {
      TooltipMsg.showText(refusal);
      return;
    }
    const id = state.statementId;
    const landed = async () => stepTaken(step.mode, (await statementNow(id)).formStatus);
    const sent = await sentFromQuestion(
      await fetchSubmitOrAuditDaily(statementBody(step.mode, id, input)),
      landed,
    );
    if (!sent) return;
    closePanel();
    if (!(await settledAfterClose(sent, { landed, refresh: () => tab.reload() }))) return;
    NavigatorUtil.goPrevBackPage(
      navigator,
      refreshedPlain() satisfies ResultOf<'/statistics_daily_report_stat'>,
    );
    TooltipMsg.showText(step.mode === 'submit' ? '提交成功' : '验收通过');
  };

  return {
    ...fixed,
    form,
    state,
    summary: current?.summary ?? SUMMARY_PLACEHOLDER,
    rows: current?.rows ?? [],
    totals: current?.totals ?? {},
    tabFailed: tab.error && current === undefined,
    retryTab: () => void tab.reload(),
    /** the footer waits for the statement's id, so a step never goes out without one */
    showFooter: fixed.step !== undefined && state.statementId !== null && state.statementId !== undefined,
    redraw: () => setState(),
    setKind(taskType: number) {
      if (taskType === state.taskType) return;
      setState((s) => {
        s.taskType = taskType;
      });
    },
    toggleOpen() {
      setState((s) => {
        s.open = !s.open;
      });
    },
    send,
    /** the repair records of a repair row (or of the whole repair card: no row) */
    openRecords(row: JsonMap | null) {
      if (state.taskType !== 0) return;
      void NavigatorUtil.goDailyReportDetailPage(navigator, {
        formDate: fixed.bereich,
        dailyId: typeof state.statementId === 'number' ? state.statementId : fixed.dailyId,
        info: row && isJsonMap(row) ? row : null,
        title: fixed.title,
      });
    },
  };
}
