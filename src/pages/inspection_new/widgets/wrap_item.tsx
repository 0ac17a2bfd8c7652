import type { ReactNode } from 'react';
import { argb } from '@/utils/design';
import { periodOf, type TimeoutState } from '@/utils/inspection_tables';
import { useLongPress } from '@/widgets/use_long_press';
import './wrap_item.css';

export interface DeptCardProps {
  deptName: string | null | undefined;
  periodType: unknown;
  /** the tile's state; none draws a neutral tile */
  tile: TimeoutState | undefined;
  /** selection mode: the card carries its mark */
  selectMode?: boolean;
  selected?: boolean;
  onTap(): void;
  onLongPress?: () => void;
  testId?: string;
}

/**
 * One department of the rounds: the timeout tile with the period icon and its short label in
 * the corner, the name ("-" without one) and the period. A period the table does not know
 * shows no icon or labels.
 */
export function DeptCard(p: DeptCardProps) {
  const press = useLongPress(() => p.onLongPress?.());
  const period = periodOf(p.periodType);
  const tile = p.tile;
  return (
    <div
      role="button"
      className="qen-wrap-item"
      data-testid={p.testId}
      aria-pressed={p.selectMode ? p.selected === true : undefined}
      {...press.handlers}
      onClick={() => {
        if (!press.consumeLongPress()) p.onTap();
      }}
    >
      <div
        className={tile ? 'qen-wrap-tile' : 'qen-wrap-tile is-neutral'}
        style={
          tile
            ? { background: `linear-gradient(90deg, ${argb(tile.gradient[0])}, ${argb(tile.gradient[1])})` }
            : undefined
        }
      >
        {period ? <img className="qen-wrap-icon" src={`/assets/task/${period.icon}.png`} alt="" /> : null}
        <span className="qen-wrap-state">{tile?.label ?? ''}</span>
        {period ? (
          <span className="qen-wrap-corner">
            <b>{period.labelSimple}</b>
          </span>
        ) : null}
      </div>
      <div className="qen-wrap-name">{p.deptName ?? '-'}</div>
      <div className="qen-wrap-period">{period?.label ?? ''}</div>
      {p.selectMode ? (
        <img
          className="qen-wrap-mark"
          src={`/assets/task/inspection_select${p.selected ? 'ed' : ''}.png`}
          alt={p.selected ? '已选' : '未选'}
        />
      ) : null}
    </div>
  );
}

/** Three square cells per line. */
export function DeptGrid({ children }: { children: ReactNode }) {
  return <div className="qen-wrap-grid">{children}</div>;
}
