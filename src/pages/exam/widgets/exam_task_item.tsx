import { isJsonMap, type JsonMap, textOf } from '@/model/json_record';
import './exam.css';

/** An exam task of the user, with its result in the results list. */
export interface CandidateRow {
  taskName?: string;
  /** absent, or possibly empty */
  examTypeName?: string;
  examStartTime?: string;
  examEndTime?: string;
  questionCount: string;
  countScore: string;
  score: string;
  examId: string;
  taskId: string;
  userId: string;
}

export function readCandidateRow(row: unknown): CandidateRow {
  const map: JsonMap = isJsonMap(row) ? row : {};
  return {
    taskName: textOf(map.taskName, undefined),
    examTypeName: textOf(map.examTypeName, undefined),
    examStartTime: textOf(map.examStartTime, undefined),
    examEndTime: textOf(map.examEndTime, undefined),
    questionCount: textOf(map.questionCount),
    countScore: textOf(map.countScore),
    score: textOf(map.score),
    examId: textOf(map.examId),
    taskId: textOf(map.taskId),
    userId: textOf(map.userId),
  };
}

function Title({ row, tag }: { row: CandidateRow; tag: string }) {
  return (
    <div className="qen-exam-task-title">
      <span className="qen-exam-task-name">{row.taskName ?? '-'}</span>
      <span className="qen-exam-chip is-task" data-testid="exam-type-tag">
        {tag}
      </span>
    </div>
  );
}

function Times({ row }: { row: CandidateRow }) {
  return (
    <div className="qen-exam-task-time">{`${row.examStartTime ?? '--'} 至 ${row.examEndTime ?? '--'}`}</div>
  );
}

function Counts({ row, plain }: { row: CandidateRow; plain?: boolean }) {
  return (
    <div className={`qen-exam-task-counts${plain ? ' is-plain' : ''}`}>
      <span>
        题目总数：<b>{row.questionCount}</b>
      </span>
      <span>
        总分：<b>{row.countScore}</b>
      </span>
    </div>
  );
}

/** The card of an exam task: an absent type shows "--", an empty one stays empty. */
export function ExamTaskItem({ row }: { row: CandidateRow }) {
  return (
    <div className="qen-exam-task" data-testid="exam-task-item">
      <Title row={row} tag={row.examTypeName ?? '--'} />
      <Times row={row} />
      <Counts row={row} />
    </div>
  );
}

/** The card of a result: the score beside the task, blue when passed, red when failed. */
export function ExamResultItem({ row, passed }: { row: CandidateRow; passed: boolean }) {
  return (
    <div className="qen-exam-task is-result" data-testid="exam-result-item">
      <div className="qen-exam-result-head">
        <div className="qen-exam-result-text">
          <Title row={row} tag={row.examTypeName || '--'} />
          <Times row={row} />
        </div>
        <div className={`qen-exam-result-score${passed ? '' : ' is-failed'}`}>
          <span>{row.score}</span>
          <small>分</small>
        </div>
      </div>
      <Counts row={row} plain />
    </div>
  );
}
