import { memo } from 'react';
import type { JsonMap } from '@/model/json_record';
import { KIND_CARDS, countText, mapOf, type KindCard } from './stat_text';
import './summary_cards.css';

/** Where a card of the statement page draws its lines: right and bottom, by its place in the grid. */
const GRID_LINES: Readonly<Record<number, { right: boolean; bottom: boolean }>> = {
  0: { right: true, bottom: true },
  1: { right: false, bottom: true },
  2: { right: true, bottom: true },
  3: { right: false, bottom: true },
  4: { right: true, bottom: false },
  5: { right: false, bottom: false },
};

function Card({
  card,
  summary,
  grid,
  onTap,
}: {
  card: KindCard;
  summary: JsonMap;
  grid: boolean;
  onTap: (taskType: number) => void;
}) {
  const section = mapOf(summary[card.section]);
  const lines = grid ? GRID_LINES[card.taskType] : undefined;
  const classes = ['qen-sc-card'];
  if (grid) classes.push('is-grid');
  if (lines?.right) classes.push('has-right');
  if (lines?.bottom) classes.push('has-bottom');
  return (
    <div
      role="button"
      data-testid="kind-card"
      className={classes.join(' ')}
      onClick={() => onTap(card.taskType)}
    >
      <img className="qen-sc-image" src={`/assets/home/statistics_${card.image}.png`} alt="" />
      <div className="qen-sc-title">{card.title}</div>
      {card.cells.map(([label, key], i) => (
        <div key={key} className={i < card.cells.length - 1 ? 'qen-sc-cell has-line' : 'qen-sc-cell'}>
          <span className="qen-sc-label">{label}</span>
          <b className="qen-sc-count">{countText(section[key])}</b>
        </div>
      ))}
    </div>
  );
}

/**
 * The six summary cards, two to a row in task-kind order; a tap opens the kind. `grid` draws
 * them as one block split by lines (the statement page), else as separate tiles.
 */
export const SummaryCards = memo(function SummaryCards({
  summary,
  onTap,
  grid = false,
}: {
  summary: JsonMap;
  onTap: (taskType: number) => void;
  grid?: boolean;
}) {
  return (
    <div className={grid ? 'qen-sc-cards is-grid' : 'qen-sc-cards'}>
      {KIND_CARDS.map((card) => (
        <Card key={card.taskType} card={card} summary={summary} grid={grid} onTap={onTap} />
      ))}
    </div>
  );
});
