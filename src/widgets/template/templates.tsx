import { useEffect, useRef } from 'react';
import { maintainDataGetAPI } from '@/api/service/maintain';
import { msSpectTemplateMetaSpecsAPI } from '@/api/service/template';
import { useRead, useWatch } from '@/provider/app_state';
import { MsTaskAndEquipmentInfoBloc } from '@/provider/maintain/ms_task_and_equipment_info_bloc';
import { MsTemplateDetailBloc } from '@/provider/maintain/ms_template_detail_bloc';
import { MsTemplateEndDrawerBloc } from '@/provider/maintain/ms_template_end_drawer_bloc';
import { NoData } from '@/widgets/no_data';
import { LoadFailed } from '@/widgets/page_scaffold';
import { dataOf, drawFirst, useLoad, type FirstRequest } from '@/widgets/use_load';
import { SkeletonRows } from '@/widgets/paged_list';
import { sendItself } from '@/routers/route_page';
import { MaintainBasicInfo } from './maintain_basic_info';
import { QuestionUser } from './question_user';
import { useSwipeRows } from './swipe_rows';
import { questionsChange } from './questions';
import { useDrawnAfter } from '@/widgets/drawn_after';
import './template.css';

export interface TemplatesProps {
  templateId: string;
  /** the task whose saved answers fill the template */
  taskId: string;
  /** the task's facts above the groups, and the empty state when there are none */
  isShowBasicInfo: boolean;
  /** reads the host started before the template was known, which the first load may take */
  ahead?: () => FirstRequest;
}

/**
 * A task's template: its groups from the metadata with the task's saved answers, handed to
 * the template engine and listed one row per group.
 */
export function Templates({ templateId, taskId, isShowBasicInfo, ahead }: TemplatesProps) {
  const engine = useWatch(MsTemplateDetailBloc, questionsChange);
  const info = useRead(MsTaskAndEquipmentInfoBloc);
  const firstRun = useRef(true);
  const load = useLoad(
    async (isCurrent) => {
      // already loaded for this template: nothing to fetch
      if (engine.mtQuestionAllDatas.length > 0 && String(info.mtExtInfo?.templateId ?? '') === templateId) {
        return true;
      }
      // only the first load may take what was started before it; a retry asks anew
      const initial = firstRun.current;
      const via = initial && ahead ? ahead() : sendItself;
      firstRun.current = false;
      // the template and the task's answers do not depend on each other: asked together
      const [metaReply, savedReply] = await Promise.all([
        via.request(msSpectTemplateMetaSpecsAPI, templateId),
        via.request(maintainDataGetAPI, taskId),
      ]);
      if (!isCurrent()) return false;
      const meta = dataOf(metaReply);
      if (!meta) throw new Error('template data is not an object');
      const saved = dataOf(savedReply);
      // the first template is drawn with this load's first data, in one render
      engine.setTemplateData(meta, saved, initial ? drawFirst : undefined);
      return true;
    },
    [templateId, taskId],
    { overlay: true },
  );
  const groups = engine.mtQuestionAllDatas;

  if (groups.length === 0) {
    if (load.error) return <LoadFailed text="保养指标加载失败" onRetry={load.reload} />;
    // the block keeps its place while it loads, so what follows does not jump
    if (load.loading) return <SkeletonRows count={2} />;
    if (!isShowBasicInfo) return null;
    return (
      <div className="qen-templates-empty">
        {load.loading ? null : <NoData text="暂无保养指标详细信息" />}
      </div>
    );
  }
  return (
    <div data-testid="templates">
      {isShowBasicInfo ? (
        <div className="qen-templates-basic">
          <MaintainBasicInfo />
        </div>
      ) : null}
      <TemplateGroups />
    </div>
  );
}

/** The questions of the first frame: more than a screen holds. */
const FIRST_QUESTIONS = 10;

/** How many groups the first frame draws: whole groups until they hold a screen's questions. */
export function firstGroups(groups: readonly Record<string, unknown>[]): number {
  let questions = 0;
  let n = 0;
  while (n < groups.length && questions < FIRST_QUESTIONS) {
    const details = groups[n]?.details;
    // a group's title takes a question's room
    questions += 1 + (Array.isArray(details) ? details.length : 0);
    n += 1;
  }
  return n;
}

/** The engine's groups, one row each, in template order. */
export function TemplateGroups() {
  const engine = useWatch(MsTemplateDetailBloc, questionsChange);
  const drawer = useRead(MsTemplateEndDrawerBloc);
  const groups = engine.mtQuestionAllDatas;
  // a row slid open opens the drawer on its group (made current by the touch)
  const slides = useSwipeRows(() => drawer.setMtIsOpenEndDrawerTemplateDetailProvider(true));
  // The first frame draws a screen of rows; the rest right after it. Every row slides through
  // the one drag handler of the list, so a row holds no handler of its own; it is bound with
  // the rest, as its set-up cost a first opening's frame ~9 ms at 4x.
  const all = useDrawnAfter(groups.length > 0);
  const first = firstGroups(groups);
  return (
    <div {...slides.props}>
      {all ? slides.drag : null}
      {(all ? groups : groups.slice(0, first)).map((group, index) => (
        <div
          key={`${String(group?.id)}-${index}`}
          className={index < first ? 'qen-templates-row is-first' : 'qen-templates-row'}
        >
          <QuestionUser bizItem={group} index={index} />
        </div>
      ))}
      <ShutOnClose closeAll={slides.closeAll} />
    </div>
  );
}

/** Closing the drawer slides the row that opened it shut; only this redraws on the drawer. */
function ShutOnClose({ closeAll }: { closeAll: () => void }) {
  const open = useWatch(MsTemplateEndDrawerBloc).isOpenEndDrawer;
  const latest = useRef(closeAll);
  latest.current = closeAll;
  useEffect(() => {
    if (open) return;
    const frame = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return null;
}
