import { STATUS_ENTRIES } from './list_all_state';
import './list.css';

/** The status drop-down's entries, each with its count of the opening ("--" when it failed). */
export function StatusEntries({
  current,
  countText,
  onChoose,
  activeColor,
}: {
  current: string | undefined;
  countText: (key: string) => string;
  onChoose: (value: string | undefined) => void;
  activeColor: string;
}) {
  return (
    <div role="listbox" aria-label="状态">
      {STATUS_ENTRIES.map((entry) => {
        const active = entry.value === current;
        return (
          <div
            key={entry.label}
            role="option"
            aria-selected={active}
            className="qen-rwl-option"
            style={active ? { color: activeColor } : undefined}
            onClick={() => onChoose(entry.value)}
          >
            {`${entry.label}（${countText(entry.countKey)}）`}
          </div>
        );
      })}
    </div>
  );
}

/** The drop-down shows the chosen entry, "全部" while none is. */
StatusEntries.title = (current: string | undefined) =>
  (STATUS_ENTRIES.find((e) => e.value === current) ?? STATUS_ENTRIES[0]).label;
