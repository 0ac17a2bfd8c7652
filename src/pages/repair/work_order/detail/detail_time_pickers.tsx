import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { memo, useEffect, useState } from 'react';
import type { SetPageState } from '@/utils/use_page_state';
import { Constant } from '@/utils/constant';
import { Tools } from '@/utils/tools';
import type { DetailState } from './detail_rules';
import type { TimeField } from './widgets/types';

/** The times the pickers start from, as the page holds them. */
export type PickerTimes = Record<TimeField, unknown>;

export function pickerTimesOf(state: DetailState): PickerTimes {
  const r = state.record;
  return {
    initTime: r.initTime,
    opBeginTime: r.opBeginTime,
    opEndTime: r.opEndTime,
    partApplyTime: state.partApplyTime,
    partPresentTime: state.partPresentTime,
  };
}

/**
 * The time pickers of the form: the order's times, and the parts' application and arrival.
 * Memoised on plain values: the page redraws as each of its replies lands, and five closed
 * pickers drawn again with it delayed the form. A picker is built the first time it is asked
 * for, closed, and opens on the next render (so it still slides in): five closed pickers built
 * with the order cost the page several renders after its first frame.
 */
export const DetailTimePickers = memo(function DetailTimePickers({
  picker,
  close,
  setState,
  ...times
}: {
  picker: TimeField | null;
  close: () => void;
  setState: SetPageState<DetailState>;
} & PickerTimes) {
  const [built, setBuilt] = useState<readonly TimeField[]>([]);
  useEffect(() => {
    if (picker && !built.includes(picker)) setBuilt((b) => [...b, picker]);
  }, [picker, built]);
  const drawn = (field: TimeField) => built.includes(field) || picker === field;
  const open = (field: TimeField) => picker === field && built.includes(field);

  function pickerValue(field: TimeField): Date | undefined {
    const current = times[field];
    const text = typeof current === 'string' ? current : '';
    const parsed = dayjs(text);
    if (text && text !== Constant.select && parsed.isValid()) return parsed.toDate();
    return field.startsWith('part') ? undefined : new Date();
  }

  function confirmTime(field: TimeField, value: Date) {
    const text = Tools.showDateAndymdhm(dayjs(value).format('YYYY-MM-DD HH:mm:ss'));
    setState((s) => {
      if (field === 'partApplyTime' || field === 'partPresentTime') s[field] = `${text}:00`;
      else s.record[field] = text;
    });
  }

  return (
    <>
      {(['initTime', 'opBeginTime', 'opEndTime'] as const).filter(drawn).map((field) => (
        <DatePicker
          key={field}
          visible={open(field)}
          precision="minute"
          min={new Date(2000, 0, 1)}
          max={new Date(2100, 11, 30, 23, 59)}
          defaultValue={pickerValue(field)}
          confirmText={Constant.confirm}
          cancelText={Constant.cancel}
          onClose={close}
          onConfirm={(value) => confirmTime(field, value)}
        />
      ))}
      {(['partApplyTime', 'partPresentTime'] as const).filter(drawn).map((field) => (
        <DatePicker
          key={field}
          visible={open(field)}
          precision="minute"
          min={new Date(2020, 0, 1)}
          max={new Date()}
          defaultValue={pickerValue(field)}
          renderLabel={(type, value) =>
            type === 'hour'
              ? `${String(value).padStart(2, '0')}时`
              : type === 'minute'
                ? `${value}分`
                : String(value)
          }
          confirmText={Constant.confirm}
          cancelText={Constant.cancel}
          onClose={close}
          onConfirm={(value) => confirmTime(field, value)}
        />
      ))}
    </>
  );
});
