/*
 * Shows a date range as text in a tappable field and lets the user change it in a calendar popup.
 * A confirmation only parks the chosen dates in a ref; the close that follows turns them into
 * text, stores them and reports them. Closing without a confirmation empties the range. The two
 * time props seed the state at mount only, so later changes to them don't reach the field.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { RangeCalendarPicker } from './calendar_picker';
import dayjs from 'dayjs';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { IconFont } from './icon_font';

export interface DateRangePickerProps {
  startTime?: string | null;
  endTime?: string | null;
  /** runs after every close of the picker: the chosen range, or two empty values */
  onChange?: (start: string | undefined, end: string | undefined) => void;
}

/**
 * Formats in local time and drops the time of day: new Date(2024, 0, 5, 23, 0) gives "2024-01-05".
 */
const dayText = (d: Date) => dayjs(d).format('YYYY-MM-DD');

/** A stand-alone date-range field with its own state. */
export function DateRangePicker({ startTime, endTime, onChange }: DateRangePickerProps) {
  const [range, setRange] = useState<{ start?: string; end?: string }>(() => ({
    start: startTime ?? undefined,
    end: endTime ?? undefined,
  }));
  const [open, setOpen] = useState(false);
  // antd-mobile reports a confirmation and then the close; the close settles either way
  const confirmed = useRef<[Date, Date] | null>(null);
  // One end alone still counts as a range: a start of "2024-01-05" with no end reads "2024-01-05 ~
  // ".
  const empty = !range.start && !range.end;

  const selectTime = (value: [Date, Date] | null) => {
    setOpen(false);
    const next = value
      ? { start: dayText(value[0]), end: dayText(value[1]) }
      : { start: undefined, end: undefined };
    setRange(next);
    onChange?.(next.start, next.end);
  };

  return (
    <>
      <div
        role="button"
        data-testid="date-range-picker"
        onClick={() => setOpen(true)}
        style={{
          height: rpx(50),
          margin: `0 ${rpx(20)}`,
          padding: `0 ${rpx(20)}`,
          background: colorVar('fill04'),
          borderRadius: rpx(10),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          fontSize: rpx(28),
        }}
      >
        <span style={{ color: colorVar(empty ? 'caption45' : 'icon54') }}>
          {empty ? '请选择时间范围' : `${range.start ?? ''} ~ ${range.end ?? ''}`}
        </span>
        <IconFont code="arrowDown" size={rpx(42)} color={colorVar('caption45')} />
      </div>
      <RangeCalendarPicker
        visible={open}
        selectionMode="range"
        min={new Date(2020, 0, 1)}
        max={new Date(2100, 0, 1)}
        // the picker's popup lives outside this field: its own style carries the colour
        popupStyle={{ '--adm-color-primary': argb(ColorUtil.cyan) } as CSSProperties}
        onConfirm={(v) => {
          confirmed.current = v;
        }}
        onClose={() => {
          const v = confirmed.current;
          // Emptied on each close; otherwise a later close without a confirmation would report
          // these dates again.
          confirmed.current = null;
          selectTime(v);
        }}
      />
    </>
  );
}
