/*
 * Draws one inspection record as a card that can be tapped, long-pressed and marked. Almost all
 * row fields are typed `unknown`, so the card turns them into text or looks them up in a table
 * first; a value that yields nothing shows a dash or drops its piece. The card keeps no selection
 * of its own: the mark follows `selectMode` and `row.selected`, and every gesture is handed up to
 * the caller.
 */
import { textOf } from '@/model/json_record';
import { argb } from '@/utils/design';
import { periodOf, timeoutStateOf } from '@/utils/inspection_tables';
import { Tools } from '@/utils/tools';
import { NetworkImage } from '@/widgets/network_image';
import { useLongPress } from '@/widgets/use_long_press';
import './record_card.css';

export interface RecordCardRow {
  id?: unknown;
  objType?: unknown;
  objName?: unknown;
  planName?: unknown;
  periodType?: unknown;
  isTimeout?: unknown;
  manufacturerName?: unknown;
  modelName?: unknown;
  eqPhoto?: unknown;
  sn?: unknown;
  propertyNo?: unknown;
  placeDesc?: unknown;
  /**
   * Read only for the mark in selection mode; a missing value draws the mark for not selected.
   */
  selected?: boolean;
}

/**
 * The test is on the text, not on the raw value, so whatever `textOf` turns into an empty string
 * shows "--" as well.
 */
const orDash = (v: unknown) => textOf(v) || '--';

/** One inspection record of a department: plan, timeout band, object and, for equipment, its photo. */
export function RecordCard(p: {
  row: RecordCardRow;
  selectMode: boolean;
  onTap(): void;
  onLongPress(): void;
  onPhoto(): void;
}) {
  const press = useLongPress(p.onLongPress);
  const { row } = p;
  // Can be undefined for a value without a state; the band is then drawn empty and without an
  // inline background.
  const state = timeoutStateOf(row.isTimeout);
  const period = periodOf(row.periodType);
  // An exact match: a row of another type, or of none, gets no maker, number or photo parts and
  // shows its place line when `placeDesc` has text.
  const equipment = row.objType === 'EQUIPMENT';
  const photo = textOf(row.eqPhoto);
  return (
    <div
      role="button"
      className="qen-rec-card"
      data-testid={`record-${textOf(row.id)}`}
      {...press.handlers}
      onClick={() => {
        // Releasing a long press also produces a click. Asking the hook here first keeps that
        // click from running `onTap` right after `onLongPress`.
        if (!press.consumeLongPress()) p.onTap();
      }}
    >
      <div className="qen-rec-title">{orDash(row.planName)}</div>
      <div className="qen-rec-body">
        <div className="qen-rec-band" style={state ? { background: argb(state.color) } : undefined}>
          {state?.label ?? ''}
        </div>
        <div className="qen-rec-details">
          <div className="qen-rec-name">{orDash(row.objName)}</div>
          {equipment ? (
            <>
              <div className="qen-rec-line">
                <span className="qen-rec-maker">{orDash(row.manufacturerName)}</span>
                <span className="qen-rec-chip">{orDash(row.modelName)}</span>
              </div>
              {textOf(row.sn) || textOf(row.propertyNo) ? (
                <div className="qen-rec-cells">
                  {textOf(row.sn) ? (
                    <span className="qen-rec-cell">
                      <i>序</i>
                      {textOf(row.sn)}
                    </span>
                  ) : null}
                  {textOf(row.propertyNo) ? (
                    <span className="qen-rec-cell">
                      <i>固</i>
                      {textOf(row.propertyNo)}
                    </span>
                  ) : null}
                </div>
              ) : null}
            </>
          ) : textOf(row.placeDesc) ? (
            <div className="qen-rec-place">{textOf(row.placeDesc)}</div>
          ) : null}
        </div>
        {equipment ? (
          <button
            type="button"
            className="qen-rec-photo"
            aria-label="设备照片"
            onClick={(e) => {
              // The button lies inside the clickable card, so without this the click would bubble
              // up and run `onTap` besides opening the photo.
              e.stopPropagation();
              p.onPhoto();
            }}
          >
            {photo ? (
              <NetworkImage
                src={Tools.getImage(photo, { clipSize: 200 })}
                style={{ width: '100%', height: '100%' }}
              />
            ) : (
              <img src="/assets/myself/logo_text.png" alt="" />
            )}
          </button>
        ) : null}
      </div>
      {period ? (
        <img className="qen-rec-period" src={`/assets/task/${period.icon}.png`} alt={period.label} />
      ) : null}
      {p.selectMode ? (
        <img
          className="qen-rec-mark"
          src={`/assets/task/inspection_select${row.selected ? 'ed' : ''}.png`}
          alt={row.selected ? '已选' : '未选'}
        />
      ) : null}
    </div>
  );
}
