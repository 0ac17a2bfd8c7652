/*
 * Draws the block of headline numbers for the current task kind and routes taps on it. The kind
 * picks a fixed list of items, each naming the key to read from `data` and, where it has one, the
 * code its tap reports. Number and level-row taps stop at their own handler when one is given;
 * otherwise the click bubbles up to the card. Kind 1 adds a fold arrow and an optional table of
 * levels. Nothing is kept in state here: folding and selection come in through props.
 */
import { memo, type MouseEvent, type ReactNode } from 'react';
import type { LevelRow } from '@/api/contract/statistics';
import type { JsonMap } from '@/model/json_record';
import { rpx } from '@/utils/design';
import { shown } from './stat_text';
import './summary_header.css';

/**
 * The tone becomes part of a class name, such as `is-blue`, so a new tone needs a matching rule in
 * the stylesheet to have any effect.
 */
type Tone = 'blue' | 'green' | 'orange' | 'red';

/** One number of a summary header, with the statistic its tap opens (none: the card's tap). */
export interface HeaderItem {
  label: string;
  key: string;
  tone: Tone;
  /**
   * The meaning depends on the task kind: 2 is "未完成" in the repair list but "所有未完成" in the
   * inspection list, so whoever receives a code must read it together with the kind.
   */
  code?: number;
  divider?: boolean;
}

const REPAIR_ITEMS: readonly HeaderItem[] = [
  { label: '发生总数', key: 'initiateCount', tone: 'blue', code: 0 },
  { label: '完成总数', key: 'completedCount', tone: 'green', code: 1 },
  { label: '未完成', key: 'undoneCount', tone: 'orange', code: 2 },
  { label: '所有未完成', key: 'allUnfinishedCount', tone: 'red', code: 3, divider: true },
];

// inspections have no unfinished count of the span: "所有未完成" opens statistic 2
const INSPECTION_ITEMS: readonly HeaderItem[] = [
  { label: '当月发生', key: 'currentMonthInitCount', tone: 'blue', code: 0 },
  { label: '完成总数', key: 'completedCount', tone: 'green', code: 1 },
  { label: '所有未完成', key: 'allUnfinishedCount', tone: 'red', code: 2, divider: true },
];

/**
 * No item carries a code, so a tap on any of these numbers falls through to the card even when an
 * item handler is passed.
 */
const IMAGE_ITEMS: readonly HeaderItem[] = [
  { label: '发生总数', key: 'equipmentCount', tone: 'blue' },
  { label: '正常台次', key: 'normalCount', tone: 'green' },
  { label: '异常台次', key: 'abnormalCount', tone: 'red', divider: true },
];

/** The numbers of a kind's summary header. */
export function headerItems(taskType: number): readonly HeaderItem[] {
  if (taskType === 2 || taskType === 3) return INSPECTION_ITEMS;
  if (taskType === 4 || taskType === 5) return IMAGE_ITEMS;
  // Kinds 0 and 1 land here, and so does any number not matched above.
  return REPAIR_ITEMS;
}

/** The white card around a summary; a tap anywhere on it is the card's tap. */
export function StatisticsCard({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  return (
    <div role="button" data-testid="summary-card" className="qen-sh-card" onClick={onTap}>
      {children}
    </div>
  );
}

function Numbers({
  items,
  data,
  onItem,
}: {
  items: readonly HeaderItem[];
  data: JsonMap;
  onItem?: (code: number) => void;
}) {
  return (
    <div className="qen-sh-numbers">
      {items.map((item) => {
        // The code is compared with undefined rather than tested for truth because 0 is a real
        // code: a plain truth test would send a tap on "发生总数" to the card instead.
        const tap =
          onItem && item.code !== undefined
            ? (e: MouseEvent) => {
                // the number's own statistic, not the card's
                e.stopPropagation();
                onItem(item.code!);
              }
            : undefined;
        return (
          <span
            key={item.key}
            role={tap ? 'button' : undefined}
            data-testid="summary-item"
            className={item.divider ? 'qen-sh-item has-divider' : 'qen-sh-item'}
            onClick={tap}
          >
            <span className="qen-sh-label">{item.label}</span>
            <b className={`qen-sh-value is-${item.tone}`}>{shown(data[item.key])}</b>
          </span>
        );
      })}
    </div>
  );
}

/**
 * Header and body cells both take their widths from this list, which keeps the columns aligned.
 * The four add up to 600 design units, passed through `rpx` when drawn.
 */
const LEVEL_COLUMNS: ReadonlyArray<readonly [title: string, key: string, width: number]> = [
  ['保养级别', 'levelName', 150],
  ['当月发生', 'currentInitCount', 140],
  ['当月完成', 'currentCompletedCount', 140],
  ['当月未完成', 'currentUndoneCount', 170],
];

function LevelTable({
  levels,
  levelOn,
  onLevelTap,
}: {
  levels: readonly LevelRow[];
  /**
   * Called twice per row on each draw, for the class and for `aria-selected`, so it should be
   * cheap and give the same answer both times.
   */
  levelOn: (row: LevelRow) => boolean;
  onLevelTap?: (row: LevelRow) => void;
}) {
  return (
    <div className="qen-sh-levels" data-testid="level-table">
      <div className="qen-sh-level is-head">
        {LEVEL_COLUMNS.map(([title, , width], i) => (
          <span
            key={title}
            className={i === 0 ? 'qen-sh-lcell is-left' : 'qen-sh-lcell'}
            style={{ width: rpx(width) }}
          >
            {title}
          </span>
        ))}
      </div>
      {levels.map((row, r) => (
        <div
          key={r}
          role={onLevelTap ? 'button' : undefined}
          aria-selected={levelOn(row)}
          data-testid="level-row"
          className={levelOn(row) ? 'qen-sh-level is-on' : 'qen-sh-level'}
          onClick={
            onLevelTap
              ? (e) => {
                  // The level table sits inside the card, so without this the card's tap would
                  // fire as well.
                  e.stopPropagation();
                  onLevelTap(row);
                }
              : undefined
          }
        >
          {LEVEL_COLUMNS.map(([title, key, width], i) => (
            <span
              key={title}
              className={i === 0 ? 'qen-sh-lcell is-left' : 'qen-sh-lcell'}
              style={{ width: rpx(width) }}
            >
              {shown(row[key])}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

export interface SummaryHeaderProps {
  taskType: number;
  data: JsonMap;
  /** the card's tap (no statistic) */
  onCardTap?: () => void;
  /** a number's tap with its own statistic; without it only the card answers */
  onItemTap?: (code: number) => void;
  /** the maintenance card is unfolded */
  expanded: boolean;
  onToggleExpanded: () => void;
  /**
   * An empty list leaves out the whole level table, its header line included. Only kind 1 reads
   * this.
   */
  levels: readonly LevelRow[];
  /** the level row drawn in blue */
  levelOn: (row: LevelRow) => boolean;
  onLevelTap?: (row: LevelRow) => void;
}

/**
 * The summary header of the current task kind; maintenance folds away under its arrow.
 * Memoised: a reply that brings the table alone leaves it be.
 */
export const SummaryHeader = memo(function SummaryHeader(props: SummaryHeaderProps) {
  // `memo` compares props by identity, so `data` or `levels` changed in place would not show, and
  // a handler created afresh on each parent render would defeat the memo. A new level selection
  // must likewise arrive through a changed prop, for instance a new `levelOn`.
  const items = headerItems(props.taskType);
  // Every kind but 1 ignores `expanded` and always shows its card.
  if (props.taskType !== 1) {
    return (
      <StatisticsCard onTap={props.onCardTap}>
        <Numbers items={items} data={props.data} onItem={props.onItemTap} />
      </StatisticsCard>
    );
  }
  // The arrow is a sibling of the card, not a child, so it stays reachable while the card is
  // folded away and its click never reaches the card's tap.
  return (
    <div className="qen-sh-maintain">
      {props.expanded && (
        <StatisticsCard onTap={props.onCardTap}>
          <Numbers items={items} data={props.data} onItem={props.onItemTap} />
          <div className="qen-sh-dots" />
          {props.levels.length > 0 && (
            <LevelTable levels={props.levels} levelOn={props.levelOn} onLevelTap={props.onLevelTap} />
          )}
        </StatisticsCard>
      )}
      <img
        role="button"
        aria-label={props.expanded ? '收起' : '展开'}
        data-testid="summary-toggle"
        className="qen-sh-toggle"
        src={`/assets/home/${props.expanded ? 'arrow_top' : 'arrow_down'}.gif`}
        alt=""
        onClick={props.onToggleExpanded}
      />
    </div>
  );
});
