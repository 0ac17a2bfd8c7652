/*
 * Draws a maintenance task as a card and offers a matching label-and-value line for its details.
 * The card holds no state: the caller supplies the texts, the detail nodes and the selection
 * flags, and optional parts such as the period badge, status stamp and selection mark appear only
 * when their props call for them.
 */
import type { ReactNode } from 'react';
import { Constant } from '@/utils/constant';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { EquipmentThumb } from '@/widgets/equipment_thumb';
import { StatusStamp } from '@/widgets/status_stamp';
import './maintain_task_item.css';

export interface MaintainTaskItemProps {
  photoKey?: string | null;
  equipmentTitle?: string | null;
  modelTag?: string | null;
  statusLabel?: string | null;
  statusColor?: number;
  onPhotoTap?: () => void;
  details?: ReactNode;
  periodKey?: string | null;
  /**
   * Has an effect only while selectMode is true, where it picks the mark's image and alt text.
   */
  isSelected?: boolean;
  selectMode?: boolean;
}

/**
 * Also the stamp's colour when a status label comes without statusColor.
 */
const NO_PERIOD_COLOR = ColorUtil.cyan;

/** One maintenance task: the equipment's photo with its period, name, model, status and detail lines. */
export function MaintainTaskItem(p: MaintainTaskItemProps) {
  const periods = Constant.maintainPeriodTypeMap as Record<
    string,
    { label: string; color: number } | undefined
  >;
  // A null or undefined key draws no badge at all. A key missing from the map still draws one, in
  // the fallback colour with the text 无保养周期.
  const period = p.periodKey === null || p.periodKey === undefined ? undefined : periods[p.periodKey];
  return (
    <div className="qen-mti" data-testid="maintain-task-item">
      <div className="qen-mti-photo">
        <EquipmentThumb res={p.photoKey ?? ''} size={144} clipSize={144} onTap={p.onPhotoTap} ownsTaps />
        {p.periodKey !== null && p.periodKey !== undefined && (
          <span className="qen-mti-period" style={{ background: argb(period?.color ?? NO_PERIOD_COLOR) }}>
            {period?.label ?? '无保养周期'}
          </span>
        )}
      </div>
      <div className="qen-mti-main">
        <div className="qen-mti-head">
          <span className="qen-mti-title">{p.equipmentTitle ?? '-'}</span>
          <span className="qen-mti-model">{p.modelTag ?? ''}</span>
        </div>
        {p.details}
      </div>
      {p.statusLabel && (
        <div className="qen-mti-stamp">
          <StatusStamp stampColor={p.statusColor ?? NO_PERIOD_COLOR} stampText={p.statusLabel} />
        </div>
      )}
      {p.selectMode === true && (
        <img
          className="qen-mti-mark"
          alt={p.isSelected ? '已选' : '未选'}
          data-testid="batch-mark"
          src={`/assets/task/inspection_select${p.isSelected ? 'ed' : ''}.png`}
        />
      )}
    </div>
  );
}

/** One detail line of a card: the label, "：" and the value, or "--" when there is none. */
export function ItemCell({ label, value }: { label?: string; value: unknown }) {
  // Only null, undefined and '' become '--'; 0 and false are real values and print as '0' and
  // 'false'.
  const text = value === null || value === undefined || value === '' ? '--' : String(value);
  return (
    <div className="qen-mti-cell">
      {label ? `${label}：` : ''}
      {text}
    </div>
  );
}
