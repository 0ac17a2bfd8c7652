/*
 * Lays out an equipment card and the caption-value cells that callers put in its grey panel. Both
 * are stateless and take their look from the style sheet, with inline styles only where a tag has
 * its own colours or a cell a longer clamp. Missing texts are handled by kind: the alias and the
 * tag disappear, the model, maker and cell values turn into "--", and the head and title stay as
 * blank lines.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Color } from './color';
import { EquipmentThumb } from './equipment_thumb';
import './easy_equipment_item.css';

export interface EasyEquipmentItemProps {
  headText?: string | null;
  /**
   * Null or undefined leaves the tag out; an empty string still draws it.
   */
  tagText?: string | null;
  /** the tag's gradient, left to right; black at 38 % when absent */
  tagColors?: [Color, Color] | Color[] | null;
  imageRes?: string | null;
  title?: string | null;
  /**
   * Null, undefined and empty all mean no alias; the info block then also loses its has-alias
   * class.
   */
  aliasText?: string | null;
  modelText?: string | null;
  manufacturerText?: string | null;
  /** content of the grey panel */
  cells?: ReactNode;
  footer?: ReactNode;
  overlay?: ReactNode;
  /**
   * The photo is drawn only for true, so leaving this out hides it even when imageRes is set.
   */
  isShowImage?: boolean;
  /**
   * The picture keeps its taps even without this handler, so they never trigger a tap handler
   * around the card.
   */
  imageOnTap?: () => void;
}

/** The tag's own gradient, as the two stops its class reads; the class's grey when absent. */
function tagStops(colors: EasyEquipmentItemProps['tagColors']): CSSProperties | undefined {
  // A gradient needs two stops, so a list of one colour falls back to the class as well; colours
  // after the second are ignored.
  if (!colors || colors.length < 2) return undefined;
  // The cast is needed because CSSProperties doesn't know custom properties.
  return { '--qen-eqi-from': cssColor(colors[0]), '--qen-eqi-to': cssColor(colors[1]) } as CSSProperties;
}

/** The compact equipment card used as the row of most equipment, task and record lists. */
export function EasyEquipmentItem(p: EasyEquipmentItemProps) {
  const hasAlias = p.aliasText !== undefined && p.aliasText !== null && p.aliasText !== '';
  // The panel is left out only for null or undefined cells, so passing false, as a failed &&
  // condition does, still draws an empty panel.
  return (
    <div data-testid="easy-equipment-item" className="qen-eqi">
      <div className="qen-eqi-head">
        <span className="qen-eqi-head-text qen-eqi-line">{p.headText ?? ''}</span>
        {p.tagText !== undefined && p.tagText !== null ? (
          <span data-testid="equipment-tag" className="qen-eqi-tag" style={tagStops(p.tagColors)}>
            {p.tagText}
          </span>
        ) : null}
      </div>
      <div className="qen-eqi-title qen-eqi-line">{p.title ?? ''}</div>
      <div className="qen-eqi-body">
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
        <div className={hasAlias ? 'qen-eqi-info has-alias' : 'qen-eqi-info'}>
          {hasAlias ? <div className="qen-eqi-alias qen-eqi-line">{p.aliasText}</div> : null}
          <div className="qen-eqi-model qen-eqi-line">{p.modelText ? p.modelText : '--'}</div>
          <div className="qen-eqi-maker qen-eqi-line">{p.manufacturerText ? p.manufacturerText : '--'}</div>
        </div>
      </div>
      {p.cells !== undefined && p.cells !== null ? <div className="qen-eqi-cells">{p.cells}</div> : null}
      {p.footer}
      {p.overlay ? <div className="qen-eqi-overlay">{p.overlay}</div> : null}
    </div>
  );
}

export interface EasyEquipmentCellProps {
  label: string;
  content?: string | null;
  isRow?: boolean;
  /**
   * With 3, a stacked cell clamps both label and value at three lines; a row cell clamps only its
   * value.
   */
  maxLines?: number;
}

/** A caption-value cell of the equipment card's grey panel. */
export function EasyEquipmentCell({ label, content, isRow, maxLines = 1 }: EasyEquipmentCellProps) {
  // Only missing or empty content becomes "--"; a text such as "0" is shown as it is.
  const value = content === undefined || content === null || content === '' ? '--' : content;
  // one line is the class's; only a longer clamp is the cell's own
  const lines = maxLines === 1 ? undefined : { WebkitLineClamp: maxLines };
  if (isRow) {
    return (
      <div data-testid="equipment-cell" className="qen-eqi-cell is-row">
        <span className="qen-eqi-cell-label">{label}：</span>
        <span className="qen-eqi-cell-value qen-eqi-cell-clamp" style={lines}>
          {value}
        </span>
      </div>
    );
  }
  return (
    <div data-testid="equipment-cell" className="qen-eqi-cell">
      <div className="qen-eqi-cell-label qen-eqi-cell-clamp" style={lines}>
        {label}：
      </div>
      <div className="qen-eqi-cell-value qen-eqi-cell-clamp" style={lines}>
        {value}
      </div>
    </div>
  );
}
