/*
 * Renders the list of approval requests under a custom head with a back button, a search field and
 * tabs. `useOaAuditList` owns the list, the chosen tab and the actions; a tab tap or a submitted
 * search goes to the hook, and the rows are drawn from the list it returns. Each row filters the
 * shared actions by its own status and the current tab, then shows what remains as buttons.
 */
import { useNavigator } from '@/platform/navigator/hooks';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { AppbarSearch } from '@/widgets/appbar_search';
import { Button } from '@/widgets/button';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { StatusStamp } from '@/widgets/status_stamp';
import {
  FLOW_LOOKS,
  FLOW_TABS,
  processStatus,
  type FlowRow,
  type FlowTab,
  type RowAction,
} from './flow_model';
import { useOaAuditList } from './use_oa_audit_list';
import { FlowGlyph } from './widgets/flow_glyphs';
import './oa_audit.css';

/**
 * An absolute path from the site root, so the picture is fetched by URL and not imported as a
 * module.
 */
const HEAD_PICTURE = '/assets/oa/sheet_bg_top.png';

function FlowCardRow({
  row,
  tab,
  actions,
  onOpen,
}: {
  row: FlowRow;
  /**
   * Passed down because the same row offers different buttons in different tabs.
   */
  tab: FlowTab;
  /**
   * The full, unfiltered set; the row decides which of them apply.
   */
  actions: RowAction[];
  onOpen: () => void;
}) {
  // The stamp depends on the status alone, while the round badge takes `row.color`, so a row
  // without a stamp still has a coloured badge.
  const stamp = processStatus(row.status);
  // In the tab of type 3 a row with status 1 keeps just "revoke"; in the tabs of type 2 and 4
  // nothing passes, and the strip of buttons is then left out.
  const shown = actions.filter((a) => a.visible(row, tab));
  // The buttons sit beside the clickable area and not inside it, so tapping one does not bubble
  // into `onOpen`. `perform` gets undefined as its second argument because these actions declare
  // no context.
  return (
    <div className="qen-oa-row" data-testid="flow-row">
      <div className="qen-oa-row-badge" style={{ background: argb(row.color) }} data-testid="flow-row-badge">
        <IconFont shape={FlowGlyph.seal} size="60%" color={colorVar('textOnColor')} label="审批" />
      </div>
      <div className="qen-oa-row-main">
        <div className="qen-oa-row-time" style={{ color: argb(ColorUtil.grey45) }}>
          {row.taskTime}
        </div>
        <div className="qen-oa-row-card">
          <div role="button" aria-label={row.title} className="qen-oa-row-open" onClick={onOpen}>
            {stamp ? (
              <div className="qen-oa-row-stamp">
                <StatusStamp stampColor={stamp.color} stampText={stamp.label} />
              </div>
            ) : null}
            <div className="qen-oa-row-title">{row.title}</div>
            {row.details.map((d, i) => (
              <div key={i} className="qen-oa-row-line" data-testid="flow-row-line">
                <span style={{ color: argb(ColorUtil.grey45) }}>{d.label}：</span>
                <span>{d.value}</span>
              </div>
            ))}
          </div>
          {shown.length > 0 ? (
            <div className="qen-oa-row-actions" style={{ borderTopColor: argb(ColorUtil.hairline) }}>
              {shown.map((a) => (
                <Button
                  key={a.key}
                  label={a.label}
                  className="qen-oa-row-action"
                  variant={FLOW_LOOKS[a.look]}
                  onTap={() => a.perform(row, undefined)}
                />
              ))}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The approval requests that concern the user, in four tabs. */
export function OaAuditListPage() {
  const navigator = useNavigator();
  // One `tab` value serves both the highlighted tab and the rows' button rules, which keeps the
  // two in step.
  const { page, list, tab, chooseTab, search, actions, open } = useOaAuditList();

  // The scaffold's bar is hidden, so the head supplies the way back itself, using the right arrow
  // turned by 180 degrees. The active tab is found by comparing `type`, not object identity. The
  // row key appends the position to the request id, so a request listed twice, say P1 at 0 and 3,
  // still gets the distinct keys P1-0 and P1-3.
  return (
    <PageScaffold title="" hideBar testId="oa-list-page" className="qen-oa-list">
      <div className="qen-oa-head">
        <img className="qen-oa-head-picture" src={HEAD_PICTURE} alt="" />
        <div className="qen-oa-head-bar">
          <span
            role="button"
            aria-label="返回"
            className="qen-oa-head-back"
            onClick={() => navigator.maybePop()}
          >
            <IconFont
              code={Glyph.arrowRight}
              size="100%"
              color={colorVar('textOnColor')}
              style={{ transform: 'rotate(180deg)' }}
            />
          </span>
          <span className="qen-oa-head-title">OA审批</span>
        </div>
        <div className="qen-oa-search">
          <AppbarSearch
            controller={page.search}
            focusNode={page.focus}
            hintText="输入关键字"
            onFieldSubmitted={search}
          />
        </div>
        <div className="qen-oa-tabs" role="tablist">
          {FLOW_TABS.map((t) => (
            <span
              key={t.type}
              role="tab"
              aria-selected={t.type === tab.type}
              className={`qen-oa-tab${t.type === tab.type ? ' is-active' : ''}`}
              style={t.type === tab.type ? { color: argb(ColorUtil.cyan) } : undefined}
              onClick={() => chooseTab(t.type)}
            >
              {t.label}
            </span>
          ))}
        </div>
      </div>
      <div className="qen-oa-list-body">
        <PagedList
          list={list}
          empty={<NoData />}
          failed
          loadMoreOn="pull"
          rowKey={(row, i) => `${row.processInstanceId}-${i}`}
          renderRow={(row) => (
            <FlowCardRow row={row} tab={tab} actions={actions} onOpen={() => void open(row)} />
          )}
        />
      </div>
    </PageScaffold>
  );
}
