/*
 * Draws a click layer with a box of options in it and reports a tap as either the chosen text or a
 * tap outside; it keeps no state, so the parent must hide it.
 */
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { PageContants, type FilterText } from '../constants';
import '../inspection.css';

export interface EquipmentFilterPanelProps {
  onChoose(filterText: FilterText): void;
  /** a tap on the panel's area outside the options */
  onOutside(): void;
}

/** The dark drop-down of the five row filters, at the upper right over the whole page. */
export function EquipmentFilterPanel({ onChoose, onOutside }: EquipmentFilterPanelProps) {
  // The outer div treats any click that reaches it as outside, so the box stops its own clicks
  // from bubbling. Without that, picking an option would call `onChoose` and then `onOutside` too.
  return (
    <div className="qen-ins-filter" data-testid="equipment-filter-panel" onClick={onOutside}>
      <div className="qen-ins-filter-box" onClick={(e) => e.stopPropagation()}>
        <IconFont
          code={Glyph.pointer}
          size="calc(28 * var(--u))"
          color={argb(ColorUtil.t313131)}
          className="qen-ins-filter-arrow"
        />
        <div className="qen-ins-filter-list" style={{ background: argb(ColorUtil.t313131) }}>
          {PageContants.EquipmentFilterStatus.map(({ statusText }) => (
            <div
              key={statusText}
              role="button"
              className="qen-ins-filter-option"
              style={{ borderBottomColor: argb(ColorUtil.t3c3b3b) }}
              onClick={() => onChoose(statusText)}
            >
              {statusText}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
