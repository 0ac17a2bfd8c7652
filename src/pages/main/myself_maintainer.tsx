/*
 * Draws the engineer's personal page from what `useMyselfMaintainer` returns: a header, a level
 * card and panels for income, work, points and extras. The income, progress and points loads
 * settle separately, so each panel gets its own load, shows its own failure and retry, and leaves
 * the others alone. Missing figures read "--", which keeps them apart from a real 0. The page
 * component itself adds only the scroll position's effect on the title bar and a wrapper for work
 * taps, and passes each memoised panel just the values it draws.
 */
import { memo, type ReactNode } from 'react';
import { NavBar, ProgressCircle } from 'antd-mobile';
import { NavigatorUtil, type BuildContext } from '@/routers/navigator';
import { ColorUtil, colorVar, tone } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { amountText } from '@/utils/amount_text';
import { argb, rpx, withAlpha } from '@/utils/design';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { LoadFailed, PageScaffold, type ScaffoldLoad } from '@/widgets/page_scaffold';
import { sameRowProps, useStableHandler } from '@/widgets/use_list_tick';
import { useMyselfMaintainer, type JsonMap, type WorkEntry, type WorkFigures } from './use_myself_maintainer';
import { Avatar, LogoText, MyselfIcon } from './widgets/myself_pictures';
import { PointsChart } from './widgets/points_chart';
import './myself.css';

/**
 * The subtitles reuse the title's colour at alpha 0x73, which is 115 of 255 or about 45 percent.
 * `bgColor` holds the start and the end of the tile's gradient, in that order.
 */
const TILES = [
  {
    title: '积分兑换',
    subtitle: '使用积分',
    thirdTitle: '兑换丰富好物',
    icon: 'integral',
    colorTitle: tone('cardGoldTitle'),
    colorSubtitle: withAlpha(tone('cardGoldTitle'), 0x73),
    bgColor: [tone('cardGold'), tone('cardGoldFill')],
  },
  {
    title: '积分活动',
    subtitle: '使用积分',
    thirdTitle: '参与缤纷活动',
    icon: 'activity',
    colorTitle: tone('cardRustTitle'),
    colorSubtitle: withAlpha(tone('cardRustTitle'), 0x73),
    bgColor: [tone('cardRust'), tone('cardRustFill')],
  },
] as const;

/**
 * Ranks start at 1, not 0, because they are compared directly with the engineer's level and
 * printed in the "LV." labels.
 */
const LEVELS = Array.from({ length: 10 }, (_, i) => ({ name: `${i + 1}级工程师`, rank: i + 1 }));

/** A figure of a reply, or "--" when it did not load. */
const figure = (n: number | undefined) => (n === undefined ? '--' : String(n));

/** "¥ " and the amount, "--" for a missing one; "****" while the income is hidden. */
export function incomeText(income: JsonMap, key: string): string {
  // Anything but a real `true` masks the amount, so a missing flag or the text "true" hides it as
  // well. The test comes before the amount is read: a masked figure does not reveal whether there
  // was one.
  if (income.isShowIncome !== true) return '****';
  return amountText(income[key], '--');
}

/**
 * The shared frame of the panels. `more` may be left out, as the tiles panel does, and the head
 * then holds the title alone.
 */
function Panel({ title, more, children }: { title: string; more?: ReactNode; children: ReactNode }) {
  return (
    <section className="qen-myself-panel">
      <div className="qen-myself-panel-head">
        <b>{title}</b>
        {more}
      </div>
      {children}
    </section>
  );
}

function MoreLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="qen-myself-more" onClick={onTap}>
      {label}
      <IconFont code={Glyph.arrowRight} />
    </button>
  );
}

/** The failure of a panel's load, with its retry; the panel's figures read "--" meanwhile. */
function PanelFailed({ load, what }: { load: ScaffoldLoad; what: string }) {
  // A failure is reported only while there is nothing to show. If a reload fails after an earlier
  // success, `data` is still set, so the panel keeps its figures and no notice appears.
  if (!load.error || load.data !== undefined) return null;
  return (
    <div className="qen-myself-failed">
      <LoadFailed text={`${what}加载失败`} onRetry={load.reload} />
    </div>
  );
}

/**
 * Taken from the hook's return type, so the panels' props follow a change there and a mismatch
 * fails at compile time.
 */
type Page = ReturnType<typeof useMyselfMaintainer>;

// The panels are drawn again only when what they show changed: each of the page's loads
// re-renders the page as its reply lands.

/** The role switch and the user's avatar, organisation, name and phone. */
const UserHeader = memo(function UserHeader({
  navigator,
  info,
}: {
  navigator: BuildContext;
  /** plain values: the session's user view reads the session at each access, so it is always the same object */
  info: Pick<Page['state']['userInfo'], 'employeePhone' | 'employeeAvator' | 'employeeName' | 'orgName'>;
}) {
  // Only a null or undefined phone removes the icon and the number. The organisation is treated
  // differently: `||` also replaces an empty name with the "无机构" text.
  const phone = info.employeePhone;
  return (
    <>
      <button
        type="button"
        className="qen-myself-switch"
        onClick={() => NavigatorUtil.goRelatedPage(navigator)}
      >
        <MyselfIcon name="switch" size={30} color={colorVar('textOnColor')} />
        切换角色
      </button>
      <div
        role="button"
        className="qen-myself-user is-maintainer"
        onClick={() => void NavigatorUtil.goMyselfUserPage(navigator)}
      >
        <Avatar avatar={info.employeeAvator} name={info.employeeName} />
        <div className="qen-myself-user-text">
          <div className="qen-myself-org">{info.orgName || '无机构'}</div>
          <div className="qen-myself-name">
            <span>{info.employeeName ?? ''}</span>
            {phone === undefined || phone === null ? null : (
              <>
                <MyselfIcon name="phone" size={28} color={colorVar('textOnColor')} />
                <span>{phone}</span>
              </>
            )}
          </div>
        </div>
        <IconFont code={Glyph.arrowRight} className="qen-myself-user-arrow" />
      </div>
    </>
  );
}, sameRowProps);

/** The engineer's level, points and the ladder of levels. */
const RankCard = memo(function RankCard({
  level,
  totalScore,
}: {
  /**
   * Both props are plain numbers (or undefined), so the default comparison of `memo` is enough
   * here, without `sameRowProps`.
   */
  level: number;
  totalScore: number | undefined;
}) {
  return (
    <div className="qen-myself-rank">
      <div className="qen-myself-rank-level">
        <i>{level}</i>
        <span>级工程师</span>
      </div>
      <div className="qen-myself-rank-points">
        累计获得<b data-testid="total-score">{figure(totalScore)}</b>积分
      </div>
      <span className="qen-myself-rank-btn" aria-hidden>
        等级权益
      </span>
      <div className="qen-myself-levels" data-testid="level-bar">
        {LEVELS.map((entry) => {
          // `reached` colours the line leading up to a level, `current` marks its dot and label.
          // At level 3 the lines before levels 2 and 3 are solid, the later ones are faint, and
          // only the third dot has the tick. Rank 1 has no line before it, so ten dots are joined
          // by nine lines. A level above 10 makes all lines solid and ticks no dot.
          const reached = entry.rank <= level;
          const current = entry.rank === level;
          return (
            <div key={entry.rank} className="qen-myself-level">
              <div className="qen-myself-level-marks">
                {entry.rank === 1 ? null : (
                  <span
                    className="qen-myself-level-line"
                    style={{
                      background: argb(reached ? ColorUtil.darkBlue : withAlpha(ColorUtil.darkBlue, 0x40)),
                    }}
                  />
                )}
                <span className={`qen-myself-level-dot${current ? ' is-current' : ''}`}>
                  {current ? '✓' : ''}
                </span>
              </div>
              <span
                className={`qen-myself-level-label${current ? ' is-current' : ''}`}
              >{`LV.${entry.rank}`}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
});

/** This month's income, hidden as "****" when the back end says so. */
const IncomePanel = memo(function IncomePanel({
  navigator,
  state,
  income,
}: Pick<Page, 'navigator' | 'state' | 'income'>) {
  const incomeFigures = income.data ?? { isShowIncome: true };
  return (
    <Panel
      title="本月收益"
      more={
        <MoreLink
          label="收益明细"
          onTap={() =>
            void NavigatorUtil.goIncomeDetailPage(navigator, {
              queryDate: state.queryDate,
              type: 'myselef',
            })
          }
        />
      }
    >
      <PanelFailed load={income} what="收益" />
      <div className="qen-myself-income">
        <div>
          <div className="qen-myself-income-main" data-testid="income-current">
            {incomeText(incomeFigures, 'currentRevenue')}
          </div>
          <div className="qen-myself-income-sub">
            基本收益：
            <span data-testid="income-basic">{incomeText(incomeFigures, 'basicYield')}</span>
          </div>
          <div className="qen-myself-income-sub">
            绩效收益：<span data-testid="income-piece">{incomeText(incomeFigures, 'pieceRate')}</span>
          </div>
        </div>
        <span className="qen-myself-motto">一分耕耘，一分收获！</span>
      </div>
    </Panel>
  );
}, sameRowProps);

/** One card of each kind of work with its progress ("--" while it did not load). */
const WorkPanel = memo(function WorkPanel({
  navigator,
  work,
  progress,
  onTapWork,
}: Pick<Page, 'navigator' | 'progress'> & {
  /**
   * The position of an entry matters: the progress figures are looked up by the same index, so
   * sorting or filtering this list alone would put figures on the wrong cards.
   */
  work: readonly WorkEntry[];
  /**
   * Part of the props that `memo` compares, so the caller should pass a function that stays the
   * same between renders.
   */
  onTapWork: (entry: WorkEntry) => void;
}) {
  // unknown ("--") while the progress did not load
  const figuresOf = (index: number): WorkFigures | undefined =>
    progress.data === undefined ? undefined : (progress.data[index] ?? { pace: 0, sum: 0 });
  return (
    <Panel
      title="我的工作"
      more={
        <MoreLink
          label="服务医院"
          onTap={() => void NavigatorUtil.goServiceHospitalMaintainerPage(navigator)}
        />
      }
    >
      <PanelFailed load={progress} what="工作进度" />
      <div className="qen-myself-work">
        {work.map((entry, index) => {
          // Three cases come out of this. Without a loaded reply it is undefined, and both pace
          // and total read "--". A loaded reply with no entry at this index gives zeros, so the
          // card says there is no task and a total of 0. Otherwise the entry's own figures are
          // used.
          const figures = figuresOf(index);
          // `pace` is a fraction, multiplied by 100 for display. 0.456 draws the ring at 45.6 and
          // prints "46%". The ring is capped at 100 but the text is not: 1.2 fills the ring and
          // prints "120%". A pace of 0 takes the "no task" branch, so no empty ring is drawn.
          return (
            <div
              key={entry.value}
              data-testid="work-card"
              className="qen-myself-work-card"
              style={{
                background: `linear-gradient(135deg, ${argb(entry.bgColor[0])}, ${argb(entry.bgColor[1])})`,
              }}
            >
              <div className="qen-myself-work-name">{entry.name}</div>
              {figures === undefined ? (
                <div className="qen-myself-work-pace">当前进度 --</div>
              ) : figures.pace > 0 ? (
                <div className="qen-myself-work-pace">
                  当前进度
                  <ProgressCircle
                    percent={Math.min(100, figures.pace * 100)}
                    className="qen-myself-work-ring"
                  >
                    <span className="qen-myself-work-percent">{`${(figures.pace * 100).toFixed(0)}%`}</span>
                  </ProgressCircle>
                </div>
              ) : (
                <div className="qen-myself-work-pace">当前暂无任务</div>
              )}
              <div className="qen-myself-work-sum">
                累计完成<b>{figure(figures?.sum)}</b>单
              </div>
              <span className="qen-myself-work-picture">
                <MyselfIcon name={entry.icon} size={72} color={colorVar('sheen55')} />
              </span>
              <button
                type="button"
                aria-label={`查看${entry.name}`}
                className="qen-myself-work-arrow"
                onClick={() => void onTapWork(entry)}
              >
                <IconFont code={Glyph.arrowRight} />
              </button>
            </div>
          );
        })}
      </div>
    </Panel>
  );
}, sameRowProps);

/** The points earned, as a ring of the kinds of work. */
const PointsPanel = memo(function PointsPanel({
  navigator,
  integral,
  totalScore,
  pie,
}: Pick<Page, 'navigator' | 'integral' | 'totalScore' | 'pie'>) {
  // `integral` is used here only for the failure notice and its retry; the chart draws from
  // `totalScore` and `pie`, which arrive as props of their own.
  return (
    <Panel
      title="累计积分"
      more={<MoreLink label="积分明细" onTap={() => void NavigatorUtil.goIntegralDetailPage(navigator)} />}
    >
      <PanelFailed load={integral} what="积分" />
      {/* the ring spans the panel's padding: its labels need the width */}
      <div className="qen-myself-chart">
        <PointsChart total={totalScore} pie={pie} width="100%" height={rpx(480)} />
      </div>
    </Panel>
  );
}, sameRowProps);

/** The points tiles, the privacy policy and the platform's name. */
const MoreAndFooter = memo(function MoreAndFooter({ navigator }: { navigator: BuildContext }) {
  // The address comes from `Constant`, while the title is given here because the web view page is
  // shared and gets its title from its caller. `void` marks the result as deliberately not
  // awaited.
  const openPrivacy = () =>
    void NavigatorUtil.goWebviewPage(navigator, { url: Constant.PrivacyUrl, title: '隐私政策' });
  // Nothing in this part depends on a load, so with `navigator` as its only prop it is not drawn
  // again when a reply lands, as long as that object stays the same.
  return (
    <>
      <Panel title="更多功能">
        <div className="qen-myself-tiles">
          {TILES.map((tile) => (
            <div
              key={tile.title}
              className="qen-myself-tile"
              style={{
                background: `linear-gradient(135deg, ${argb(tile.bgColor[0])}, ${argb(tile.bgColor[1])})`,
              }}
            >
              <div>
                <b style={{ color: argb(tile.colorTitle) }}>{tile.title}</b>
                <div style={{ color: argb(tile.colorSubtitle) }}>{tile.subtitle}</div>
                <div style={{ color: argb(tile.colorSubtitle) }}>{tile.thirdTitle}</div>
              </div>
              <MyselfIcon name={tile.icon} size={72} color={argb(tile.colorTitle)} />
            </div>
          ))}
        </div>
      </Panel>
      <div className="qen-myself-footer">
        <button type="button" className="qen-myself-link" onClick={openPrivacy}>
          《隐私政策》
        </button>
        <LogoText />
        <div className="qen-myself-company">澜启台医疗设备服务平台 提供技术支持</div>
      </div>
    </>
  );
});

/** The engineer's personal page: level, income, work progress, points and more. */
export function MyselfMaintainerPage() {
  // The single call of the hook for the whole page. The panels receive their loads from here;
  // calling the hook again inside a panel would give it state and loads separate from the page's.
  const page = useMyselfMaintainer();
  // `totalScore` goes to both the level card and the points panel, so the two show the same
  // number.
  const { navigator, state, setState, totalScore } = page;
  // An arrow function written directly in the JSX would be new on each render and hand the
  // memoised work panel a changed prop every time a reply lands.
  const onTapWork = useStableHandler((entry: WorkEntry) => void page.onTapWork(entry));
  // The scaffold's own bar is hidden, and a solid one is drawn only once the list has been
  // scrolled. Its back arrow depends on the navigator: with nothing beneath this page `back` is
  // null and no arrow appears, while the empty string gives an arrow without text.
  return (
    <PageScaffold
      title=""
      hideBar
      className="qen-myself"
      bodyClassName="qen-myself-body"
      testId="myself-maintainer-page"
    >
      {state.headerTransparent ? null : (
        <NavBar
          className="qen-myself-solid-bar"
          back={navigator.canPop() ? '' : null}
          onBack={() => navigator.maybePop()}
        >
          个人中心
        </NavBar>
      )}
      <div
        className="qen-myself-list"
        onScroll={(e) => {
          // At the top and up to just under 20 pixels the header stays transparent; at 20 the
          // solid bar appears. With 19 the test is true, with 20 it is false.
          const transparent = e.currentTarget.scrollTop < 20;
          // Scroll events arrive in quick succession, and this page re-renders on a state change.
          // Comparing first means that only crossing the threshold sets state: going from 0 to 300
          // pixels updates it once, and so does the way back.
          if (transparent !== state.headerTransparent) {
            // The updater changes the state object in place and returns nothing, the way this
            // setter is used on the home shell too.
            setState((s) => {
              s.headerTransparent = transparent;
            });
          }
        }}
      >
        <div className="qen-myself-stack">
          <div className="qen-myself-header-bg" />
          <UserHeader
            navigator={navigator}
            info={{
              employeePhone: state.userInfo.employeePhone,
              employeeAvator: state.userInfo.employeeAvator,
              employeeName: state.userInfo.employeeName,
              orgName: state.userInfo.orgName,
            }}
          />
          <RankCard level={state.level} totalScore={totalScore} />
          <div className="qen-myself-panels">
            <IncomePanel navigator={navigator} state={state} income={page.income} />
            <WorkPanel
              navigator={navigator}
              work={state.work}
              progress={page.progress}
              onTapWork={onTapWork}
            />
            <PointsPanel
              navigator={navigator}
              integral={page.integral}
              totalScore={totalScore}
              pie={page.pie}
            />
            <MoreAndFooter navigator={navigator} />
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}
