/*
 * Renders one statement as a clickable card and keeps no state of its own: the look follows from
 * the row and the page's selection. While a selection is under way, rows of its status show a tick
 * box in place of the icon, and other rows keep the icon. Taps and long presses go back to the
 * page through the two callbacks, which decide what becomes of the selection.
 */
import type { JsonMap } from '@/model/json_record';
import { useLongPress } from '@/widgets/use_long_press';
import { STATUS_LABEL, isMarked, type Selection } from './statement_logic';
import './statement_pages.css';

/** One statement of the list: number, status, department, template, month and order count. */
export function StatementCard(props: {
  row: JsonMap;
  title: string;
  selection: Selection;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const { row, selection } = props;
  // The press handlers and the click handler below share this object, so a press already taken as
  // long can be told from a plain tap.
  const press = useLongPress(props.onLongPress);
  const status = String(row.status ?? '');
  const marked = isMarked(selection, row);
  // The test against '' matters because a row without a status also yields ''; with no selection
  // it would otherwise match and show a tick box.
  const selecting = selection.status !== '' && selection.status === status;
  return (
    <div
      role="button"
      data-testid="statement-card"
      aria-selected={marked}
      className={`qen-mm-card qen-mm-${status.toLowerCase()}${marked ? ' qen-mm-card-on' : ''}`}
      {...press.handlers}
      onClick={() => {
        // A click reported as part of a long press is dropped; otherwise the row just selected
        // could be toggled off again by the same press.
        if (!press.consumeLongPress()) props.onTap();
      }}
    >
      <div className="qen-mm-band">
        {selecting ? (
          <span className={marked ? 'qen-mm-mark qen-mm-mark-on' : 'qen-mm-mark'} aria-hidden>
            {marked ? '✓' : ''}
          </span>
        ) : (
          <span className="qen-mm-icon" aria-hidden />
        )}
        <span className="qen-mm-band-end">
          <span className="qen-mm-no">{String(row.orderNo ?? '')}</span>
          <b className="qen-mm-status">{STATUS_LABEL[status] ?? status}</b>
        </span>
      </div>
      <div className="qen-mm-title">
        {String(row.deptName ?? '')}
        {props.title}
      </div>
      <div className="qen-mm-sub">{String(row.templateName ?? '')}</div>
      <div className="qen-mm-line">
        <span>
          时间：<b>{String(row.month ?? '')}月</b>
        </span>
        <b>{String(row.orderQuantity ?? 0)}单</b>
      </div>
    </div>
  );
}
