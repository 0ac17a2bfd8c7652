import type { ReactNode } from 'react';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { cssColor, type Color } from './color';
import { EquipmentThumb } from './equipment_thumb';

export interface EasyEquipmentItemProps {
  headText?: string | null;
  tagText?: string | null;
  /** the tag's gradient, left to right; black at 38 % when absent */
  tagColors?: [Color, Color] | Color[] | null;
  imageRes?: string | null;
  title?: string | null;
  aliasText?: string | null;
  modelText?: string | null;
  manufacturerText?: string | null;
  /** content of the grey panel */
  cells?: ReactNode;
  footer?: ReactNode;
  overlay?: ReactNode;
  isShowImage?: boolean;
  imageOnTap?: () => void;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The compact equipment card used as the row of most equipment, task and record lists. */
export function EasyEquipmentItem(p: EasyEquipmentItemProps) {
  const [from, to] =
    p.tagColors && p.tagColors.length >= 2
      ? [cssColor(p.tagColors[0]), cssColor(p.tagColors[1])]
      : [colorVar('text38'), colorVar('text38')];
  const hasAlias = p.aliasText !== undefined && p.aliasText !== null && p.aliasText !== '';
  return (
    <div
      data-testid="easy-equipment-item"
      style={{
        position: 'relative',
        background: colorVar('surface'),
        borderRadius: rpx(16),
        padding: rpx(24),
        fontSize: rpx(26),
      }}
    >
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: rpx(40) }}
      >
        <span style={{ color: colorVar('caption45'), ...oneLine }}>{p.headText ?? ''}</span>
        {p.tagText !== undefined && p.tagText !== null ? (
          <span
            data-testid="equipment-tag"
            style={{
              color: colorVar('textOnColor'),
              fontSize: rpx(22),
              padding: `${rpx(4)} ${rpx(14)}`,
              borderRadius: rpx(20),
              background: `linear-gradient(to right, ${from}, ${to})`,
              flex: 'none',
            }}
          >
            {p.tagText}
          </span>
        ) : null}
      </div>
      <div
        style={{
          marginTop: rpx(10),
          fontWeight: 700,
          fontSize: rpx(30),
          color: colorVar('text85'),
          ...oneLine,
        }}
      >
        {p.title ?? ''}
      </div>
      <div style={{ display: 'flex', marginTop: rpx(16), gap: rpx(20), alignItems: 'flex-start' }}>
        {p.isShowImage === true ? (
          <EquipmentThumb
            res={p.imageRes}
            size={154}
            clipSize={200}
            onTap={p.imageOnTap}
            ownsTaps
            testId="equipment-photo"
          />
        ) : null}
        <div
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          {hasAlias ? (
            <div style={{ color: argb(ColorUtil.t006928), maxWidth: '100%', ...oneLine }}>{p.aliasText}</div>
          ) : null}
          <div
            style={{
              marginTop: hasAlias ? rpx(10) : rpx(20),
              border: `1px solid ${argb(ColorUtil.t2984e7)}`,
              color: argb(ColorUtil.t2984e7),
              borderRadius: rpx(20),
              padding: `0 ${rpx(14)}`,
              maxWidth: '100%',
              boxSizing: 'border-box',
              ...oneLine,
            }}
          >
            {p.modelText ? p.modelText : '--'}
          </div>
          <div
            style={{
              marginTop: hasAlias ? rpx(10) : rpx(20),
              color: colorVar('caption45'),
              maxWidth: '100%',
              ...oneLine,
            }}
          >
            {p.manufacturerText ? p.manufacturerText : '--'}
          </div>
        </div>
      </div>
      {p.cells !== undefined && p.cells !== null ? (
        <div
          style={{
            marginTop: rpx(16),
            background: argb(ColorUtil.tf5),
            borderRadius: rpx(12),
            padding: `${rpx(12)} ${rpx(16)}`,
          }}
        >
          {p.cells}
        </div>
      ) : null}
      {p.footer}
      {p.overlay ? (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{p.overlay}</div>
      ) : null}
    </div>
  );
}

export interface EasyEquipmentCellProps {
  label: string;
  content?: string | null;
  isRow?: boolean;
  maxLines?: number;
}

/** A caption-value cell of the equipment card's grey panel. */
export function EasyEquipmentCell({ label, content, isRow, maxLines = 1 }: EasyEquipmentCellProps) {
  const value = content === undefined || content === null || content === '' ? '--' : content;
  const clamp = {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    wordBreak: 'break-all',
  } as const;
  if (isRow) {
    return (
      <div data-testid="equipment-cell" style={{ display: 'flex', marginTop: rpx(8), fontSize: rpx(26) }}>
        <span style={{ color: colorVar('caption45'), flex: 'none' }}>{label}：</span>
        <span style={{ color: colorVar('text85'), flex: 1, minWidth: 0, ...clamp }}>{value}</span>
      </div>
    );
  }
  return (
    <div data-testid="equipment-cell" style={{ flex: 1, minWidth: 0, fontSize: rpx(26) }}>
      <div style={{ color: colorVar('caption45'), ...clamp }}>{label}：</div>
      <div style={{ color: colorVar('text85'), marginTop: rpx(6), ...clamp }}>{value}</div>
    </div>
  );
}
