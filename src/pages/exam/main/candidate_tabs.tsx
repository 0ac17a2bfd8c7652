/*
 * Draws the two exam lists of the training module: exams to take, and results split into passed
 * and failed. Both ask the same service through `useCandidates` with a different query, and both
 * leave failure, waiting and emptiness to `Rows`. A search reloads the list with the typed
 * keyword. Opening an exam waits for the paper page to close and may reload; opening a result just
 * shows the graded paper.
 */
import { useState, type ReactNode } from 'react';
import { fetchCanidateList, zolResponse } from '@/api/service/zol';
import type { CandidateQuery } from '@/api/contract/zol';
import { currentUser } from '@/global/current_user';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { ColorUtil } from '@/utils/color_util';
import { AppTabs } from '@/widgets/app_tabs';
import { NoData } from '@/widgets/no_data';
import { LoadFailed } from '@/widgets/page_scaffold';
import { useLoad, type LoadResult } from '@/widgets/use_load';
import { ExamConstant } from '../exam_constant';
import { ExamHeader } from '../widgets/exam_header';
import { ExamSearch, useSearchFields } from '../widgets/exam_search';
import { ExamResultItem, ExamTaskItem, type CandidateRow } from '../widgets/exam_task_item';
import './exam_main.css';

const RESULT_TABS = [
  { label: '通过', value: 'PASS' },
  { label: '未通过', value: 'REJECT' },
] as const;
type Result = (typeof RESULT_TABS)[number]['value'];

/**
 * The query is built by calling `body` inside the load, so each run puts it together anew. The
 * keyword is not among the `deps` of either caller: typing alone loads nothing, and the search has
 * to call `reload`.
 */
function useCandidates(body: () => CandidateQuery, deps: unknown[]) {
  return useLoad(async () => zolResponse(await fetchCanidateList(body())), deps, { overlay: true });
}

/** The rows of a load, its failure with a retry, or the empty state. */
function Rows({
  load,
  children,
}: {
  load: LoadResult<CandidateRow[]>;
  children: (rows: CandidateRow[]) => ReactNode;
}) {
  // The failure view appears only when there is no data at all; a failed reload that still has
  // rows keeps showing them.
  if (load.error && !load.data) return <LoadFailed onRetry={load.reload} />;
  const rows = load.data ?? [];
  // Nothing is drawn while the first rows are on their way, so the empty state does not flash up
  // before the reply.
  if (rows.length === 0) return load.loading ? null : <NoData />;
  return <div className="qen-exam-cards">{children(rows)}</div>;
}

/** "考试任务": the user's exams; one handed in reloads the list. */
export function ExamTaskExamPage() {
  const navigator = useNavigator();
  // Read once at mount, so the searches and reloads of this tab all ask for the same user.
  const [userId] = useState(() => currentUser().employeeId);
  const fields = useSearchFields();
  const load = useCandidates(() => ({ userId, type: 0, keyword: fields.search.text.trim() }), []);
  const open = async (row: CandidateRow) => {
    const result = await NavigatorUtil.goExamPaperSelectPage(navigator, {
      examId: row.examId,
      taskId: row.taskId,
    });
    // A page closed without a result gives undefined or null and leaves the list alone; any other
    // value, false included, reloads it.
    if (result !== undefined && result !== null) void load.reload();
  };
  return (
    <div className="qen-exam-tab" data-testid="exam-task-tab">
      <ExamHeader color={ColorUtil.t333} title={ExamConstant.title}>
        <ExamSearch fields={fields} hintText="请输入考试名称查询" onSearch={() => void load.reload()} />
      </ExamHeader>
      <div className="qen-exam-tab-body is-white is-scroll">
        <Rows load={load}>
          {(rows) =>
            rows.map((row, i) => (
              <div key={`${row.taskId}:${i}`} onClick={() => void open(row)}>
                <ExamTaskItem row={row} />
              </div>
            ))
          }
        </Rows>
      </div>
    </div>
  );
}

/** "我的成绩": passed or failed exams; a row opens its graded paper. */
export function ExamAchievementPage() {
  const navigator = useNavigator();
  const [userId] = useState(() => currentUser().employeeId);
  const fields = useSearchFields();
  const [result, setResult] = useState<Result>('PASS');
  // The query follows the chosen tab, and `result` among the deps is what starts the load after a
  // change: PASS asks for results 2 and 3, REJECT for 1.
  const load = useCandidates(
    () => ({
      userId,
      type: 1,
      keyword: fields.search.text.trim(),
      results: result === 'PASS' ? [2, 3] : [1],
    }),
    [result],
  );
  const choose = (value: unknown) => {
    // Without this return a tap on the current tab would empty the rows, and no load would follow
    // because `result` stays the same.
    if (value === result) return;
    // the rows of one result never show under the other
    load.set(() => []);
    setResult(value as Result);
  };
  return (
    <div className="qen-exam-tab" data-testid="exam-result-tab">
      <ExamHeader color={ColorUtil.t333} title={ExamConstant.title}>
        <ExamSearch fields={fields} hintText="请输入考试名称查询" onSearch={() => void load.reload()} />
        <div className="qen-exam-types is-centred">
          <AppTabs tabs={[...RESULT_TABS]} value={result} fontSize={28} onChange={choose} />
        </div>
      </ExamHeader>
      <div className="qen-exam-tab-body is-white is-scroll">
        <Rows load={load}>
          {(rows) =>
            rows.map((row, i) => (
              <div
                key={`${row.taskId}:${i}`}
                onClick={() =>
                  void NavigatorUtil.goExamPaperDetailPage(navigator, {
                    examId: row.examId,
                    taskId: row.taskId,
                    userId: row.userId,
                  })
                }
              >
                <ExamResultItem row={row} passed={result === 'PASS'} />
              </div>
            ))
          }
        </Rows>
      </div>
    </div>
  );
}
