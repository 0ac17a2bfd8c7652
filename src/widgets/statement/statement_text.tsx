const LIMIT = 300;

/** A titled text section of a statement form, at most 300 characters. */
export function StatementText({
  title,
  value,
  onChange,
}: {
  title: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <section className="qen-st-wrap">
      <div className="qen-st-title">{title}</div>
      <textarea
        className="qen-st-text"
        rows={5}
        maxLength={LIMIT}
        placeholder={`请输入${title}`}
        value={value}
        onChange={(e) => onChange(e.target.value.slice(0, LIMIT))}
      />
    </section>
  );
}
