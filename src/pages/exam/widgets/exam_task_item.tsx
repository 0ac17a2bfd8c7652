/*
 * Draws the two cards of an exam row, one for a task still listed as such and one for a result
 * with its score. Both are assembled from the same title, time and count pieces, so a change to a
 * piece shows on both cards; the caller decides whether a result counts as passed.
 */
import type { CandidateRow } from '@/api/contract/zol';
import './exam.css';

export type { CandidateRow };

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

/**
 * The numbers have no fallback text: a zero is printed, while a null or undefined value leaves the
 * bold part blank.
 */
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
  // `||` replaces an empty type name with "--" as well, whereas the task card's `??` replaces only
  // null and undefined.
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
