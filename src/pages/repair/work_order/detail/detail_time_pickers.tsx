import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { Constant } from '@/utils/constant';
import { Tools } from '@/utils/tools';
import type { WorkOrderDetail } from './use_work_order_detail';
import type { TimeField } from './widgets/types';

/** The time pickers of the form: the order's times, and the parts' application and arrival. */
export function DetailTimePickers({
  detail,
  picker,
  close,
}: {
  detail: WorkOrderDetail;
  picker: TimeField | null;
  close: () => void;
}) {
  const { state, setState } = detail;
  const r = state.record;

  function pickerValue(field: TimeField): Date | undefined {
    const current = field === 'partApplyTime' || field === 'partPresentTime' ? state[field] : r[field];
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
      {(['initTime', 'opBeginTime', 'opEndTime'] as const).map((field) => (
        <DatePicker
          key={field}
          visible={picker === field}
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
      {(['partApplyTime', 'partPresentTime'] as const).map((field) => (
        <DatePicker
          key={field}
          visible={picker === field}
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
}
