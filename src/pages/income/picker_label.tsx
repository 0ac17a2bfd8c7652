import './income.css';

/** A label of the month and year pickers' title row. */
export function PickerLabel({ text }: { text: string }) {
  return <span className="qen-income-picker-label">{text}</span>;
}
