/*
 * Holds the two date pickers of the form, of which at most one is visible, as chosen by the page's
 * picker value. Both start from the string stored in the form, or from the present moment if that
 * string is no valid date, and write a formatted string back on confirm.
 */
import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { Constant } from '@/utils/constant';
import type { PickerKind, RepairsModel } from './repairs_rows';

/** The report time (to the minute, none later than now) and the wanted repair date. */
export function RepairsPickers({
  r,
  picker,
  close,
}: {
  r: RepairsModel;
  picker: PickerKind;
  close: () => void;
}) {
  const { form, setForm } = r;
  // Taken anew on each render, so the upper limit of the report time moves along with the clock.
  const now = new Date();
  return (
    <>
      <DatePicker
        visible={picker === 'initTime'}
        title="报修时间"
        precision="minute"
        min={new Date(2000, 0, 1, 0, 0)}
        max={now}
        value={dayjs(form.initTime, 'YYYY-MM-DD HH:mm').isValid() ? dayjs(form.initTime).toDate() : now}
        confirmText={Constant.confirm}
        cancelText={Constant.cancel}
        onClose={close}
        onConfirm={(value) =>
          setForm((f) => {
            // The same pattern as in the initial form and in the validity check above, so the
            // stored text can be read again when the picker reopens.
            f.initTime = dayjs(value).format('YYYY-MM-DD HH:mm');
          })
        }
      />
      <DatePicker
        visible={picker === 'planEndTime'}
        title="期望修复故障时间"
        precision="day"
        min={new Date(2000, 0, 1)}
        max={new Date(2100, 11, 30)}
        value={
          form.planEndTime !== Constant.select && dayjs(form.planEndTime).isValid()
            ? dayjs(form.planEndTime).toDate()
            : now
        }
        confirmText={Constant.confirm}
        cancelText={Constant.cancel}
        onClose={close}
        onConfirm={(value) =>
          setForm((f) => {
            f.planEndTime = dayjs(value).format('YYYY-MM-DD');
            // A date chosen by hand belongs to no quick tag, so the highlighted tag in the basic
            // card is cleared.
            f.planEndDays = undefined;
          })
        }
      />
    </>
  );
}
