import type { ReactNode } from 'react';
import type { JsonMap } from '@/model/json_record';
import './repair_daily.css';

export const shown = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '--');

/** A card of the task and lending lists: the equipment band, maker and model, lines, round badge. */
export function EquipmentCard(props: {
  row: JsonMap;
  /** the look of the band and badge: a task status, "other" or "lending" */
  tone: string;
  badge: string;
  testId: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const { row } = props;
  return (
    <div
      role="button"
      data-testid={props.testId}
      className={`qen-rdl-card is-${props.tone}`}
      onClick={props.onTap}
    >
      <div className="qen-rdl-band">{shown(row.equipmentName)}</div>
      <div className="qen-rdl-card-body">
        <div className="qen-rdl-line">
          <span className="qen-rdl-maker">{shown(row.manufacturerName)}</span>
          <span className="qen-rdl-model">{shown(row.modelName)}</span>
        </div>
        {props.children}
      </div>
      <span className="qen-rdl-badge">
        <span>{props.badge}</span>
      </span>
    </div>
  );
}
