/*
 * Provides the text section and the footer button that statement form pages share. Both are
 * stateless: the caller owns the text and receives each edit, already cut to the limit, through
 * `onChange`.
 */
import { ColorUtil } from '@/utils/color_util';
import { Button } from '@/widgets/button';
import './statement.css';

/**
 * Applied twice: `maxLength` restrains typing in the browser, and the slice in `onChange` cuts
 * whatever still arrives longer, so 305 characters are passed on as 300. A longer `value` given by
 * the caller is not cut.
 */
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

/** The form's one button, larger on a landscape screen. */
export function StatementButton({
  label,
  isScreen,
  onTap,
}: {
  label: string;
  isScreen: boolean;
  onTap: () => void;
}) {
  return (
    <div className="qen-st-footer">
      <Button
        label={label}
        width={isScreen ? 300 : 200}
        height={isScreen ? 120 : 60}
        fontSize={isScreen ? 48 : 28}
        bgColor={ColorUtil.t3370fe}
        textColor={ColorUtil.white}
        borderColor={ColorUtil.white}
        onTap={onTap}
      />
    </div>
  );
}
