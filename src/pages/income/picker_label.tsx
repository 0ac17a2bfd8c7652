import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';

/** A label of the month and year pickers' title row. */
export function PickerLabel({ text }: { text: string }) {
  return <span style={{ color: argb(ColorUtil.t333) }}>{text}</span>;
}
