/*
 * Draws one month's income: a header with the month and the total, then one card for fixed pay and
 * one for piece-rate pay. State, loading and navigation live in useIncomeDetail; the page turns
 * the hook's two item lists into groups and passes them down to GroupBox and ItemRow. Amounts are
 * looked up by key in the earnings map while drawing, so a change of month swaps the numbers and
 * leaves the rows in place. Scrolling goes back to the hook, which decides whether the app bar is
 * transparent, and the status bar follows that flag.
 */
import { useEffect } from 'react';
import { DatePicker } from 'antd-mobile';
import type { JsonMap } from '@/model/json_record';
import { statusBar } from '@/platform/status_bar';
import type { PageProps } from '@/routers/route_args';
import { amountText } from '@/utils/amount_text';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { AppBar } from '@/platform/navigator/app_bar';
import { LoadFailed, PageScaffold } from '@/widgets/page_scaffold';
import { FIRST_DAY, firstDayOf, incomeIcon, monthLine, withinPicker, type IncomeItem } from './income_text';
import { PickerLabel } from './picker_label';
import './income.css';

const HEADER_PICTURE = '/assets/myself/integral_header-bg.png';

import { useIncomeDetail } from './use_income_detail';

export { SOLID_BAR_FROM } from './use_income_detail';

/**
 * One card of the page. The three colours are numbers that argb turns into CSS colours when the
 * card is drawn.
 */
interface Group {
  title: string;
  /**
   * Names the earnings field with the card's total. The total is read from the answer, not summed
   * from the rows, so the two can differ.
   */
  totalKey: string;
  items: IncomeItem[];
  color: number;
  fill: number;
  border: number;
  /**
   * Rows of a piece-rate group get an arrow, and the page gives only this group a tap handler.
   */
  isPiece: boolean;
}

interface ItemRowProps {
  item: IncomeItem;
  value: unknown;
  group: Group;
  last: boolean;
  /**
   * Left out for a row that leads nowhere; the row then has no button role either.
   */
  onTap?: () => void;
}

/**
 * The icon's background and the amount share the group's colour, so a row needs no colour of its
 * own.
 */
function ItemRow({ item, value, group, last, onTap }: ItemRowProps) {
  const color = argb(group.color);
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid="income-item"
      className={last ? 'qen-income-item is-last' : 'qen-income-item'}
      onClick={onTap}
    >
      <span className="qen-income-item-icon" style={{ background: color }}>
        <img src={incomeIcon(item.icon)} alt="" data-icon={item.icon} />
      </span>
      <span className="qen-income-item-title">{item.title}</span>
      <b className="qen-income-item-value" style={{ color }}>
        {amountText(value, '--')}
      </b>
      {group.isPiece ? <IconFont code={Glyph.arrowRight} color={colorVar('revoked')} size={rpx(30)} /> : null}
    </div>
  );
}

interface GroupBoxProps {
  group: Group;
  shown: JsonMap;
  onTapItem?: (item: IncomeItem) => void;
}

/**
 * One handler serves the whole card, and each row gets a closure that passes its own item. Without
 * a handler the rows receive undefined, not an empty function, because ItemRow takes its button
 * role from the handler's presence.
 */
function GroupBox({ group, shown, onTapItem }: GroupBoxProps) {
  return (
    <section
      className="qen-income-group"
      data-testid="income-group"
      style={{ background: argb(group.fill), borderColor: argb(group.border) }}
    >
      <div className="qen-income-group-head">
        <b>{group.title}</b>
        <b style={{ color: argb(group.color) }} data-testid="income-group-total">
          {amountText(shown[group.totalKey], '--')}
        </b>
      </div>
      <div className="qen-income-group-rows">
        {group.items.map((item, i) => (
          <ItemRow
            key={item.key}
            item={item}
            value={shown[item.key]}
            group={group}
            last={i === group.items.length - 1}
            onTap={onTapItem ? () => onTapItem(item) : undefined}
          />
        ))}
      </div>
    </section>
  );
}

/** An engineer's income of one month: the total, the fixed pay and the piece-rate pay. */
export function IncomeDetailPage({ args }: PageProps<'/income_detail'>) {
  const page = useIncomeDetail(args);
  const { state, mine } = page;

  // Runs on opening and when the flag flips, not on each scroll event. The catch keeps a rejected
  // status bar call from becoming an unhandled rejection; the page works without it.
  useEffect(() => {
    void (state.transparent ? statusBar.setLightContent() : statusBar.setDarkContent()).catch(
      () => undefined,
    );
  }, [state.transparent]);
  // the pages beneath draw under light app bars
  useEffect(() => () => void statusBar.setDarkContent().catch(() => undefined), []);

  // The titles double as React keys below, so they must stay different from each other.
  const groups: Group[] = [
    {
      title: '基本收益',
      totalKey: 'basicYield',
      items: state.fixed,
      color: ColorUtil.cyan,
      fill: ColorUtil.incomeBasicFill,
      border: ColorUtil.incomeBasicBorder,
      isPiece: false,
    },
    {
      title: '绩效收益',
      totalKey: 'pieceRate',
      items: state.piece,
      color: ColorUtil.orange,
      fill: ColorUtil.incomePieceFill,
      border: ColorUtil.incomePieceBorder,
      isPiece: true,
    },
  ];

  // When mine is false the month is plain text, and neither the history button nor the picker is
  // drawn. A failed load puts the retry notice above the cards, which stay in place with '--' for
  // their amounts. The picker's value is clamped because the month can come from the page's
  // arguments: "2019-05" gives 2019-05-01, which lies before FIRST_DAY, so the picker starts on
  // 2020-01-01.
  return (
    <PageScaffold title="" hideBar className="qen-income" testId="income-detail-page">
      <img className="qen-income-picture" src={HEADER_PICTURE} alt="" />
      <AppBar
        className={state.transparent ? 'qen-income-bar is-transparent' : 'qen-income-bar'}
        back
        onBack={page.back}
      >
        收益明细
      </AppBar>
      <div
        className="qen-income-scroll"
        data-testid="income-scroll"
        onScroll={(e) => page.onScroll(e.currentTarget.scrollTop)}
      >
        <div className="qen-income-head">
          <div className="qen-income-head-text">
            <div
              role={mine ? 'button' : undefined}
              className="qen-income-month"
              data-testid="income-month"
              onClick={mine ? page.openPicker : undefined}
            >
              {monthLine(state.month)}
              {mine ? <IconFont code="arrowDown" size={rpx(32)} label="选择月份" /> : null}
            </div>
            <div className="qen-income-total" data-testid="income-total">
              {amountText(page.shown.currentRevenue, '--')}
            </div>
          </div>
          {mine ? (
            <button type="button" className="qen-income-history" onClick={page.openHistory}>
              查看历史收益
              <IconFont code={Glyph.arrowRight} size={rpx(24)} />
            </button>
          ) : null}
        </div>
        <div className="qen-income-card">
          {page.failed ? <LoadFailed text="收益加载失败" onRetry={page.earnings.reload} /> : null}
          {groups.map((group) => (
            <GroupBox
              key={group.title}
              group={group}
              shown={page.shown}
              onTapItem={group.isPiece ? page.openPart : undefined}
            />
          ))}
        </div>
      </div>
      {mine ? (
        <DatePicker
          visible={state.picking}
          precision="month"
          min={FIRST_DAY}
          max={new Date()}
          value={withinPicker(firstDayOf(state.month))}
          confirmText={<PickerLabel text={Constant.confirm} />}
          cancelText={<PickerLabel text={Constant.cancel} />}
          onClose={page.closePicker}
          onConfirm={page.pickMonth}
        />
      ) : null}
    </PageScaffold>
  );
}
