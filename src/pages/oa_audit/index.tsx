import { fetchFlowAgree, fetchFlowRefuse, fetchFlowRevoke, fetchListFlow } from '@/api/service/approval';
import { visibleActions } from '@/mixins/work_order_actions';
import { withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { ApprovalComment } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { usePageState } from '@/utils/use_page_state';
import { AppbarSearch } from '@/widgets/appbar_search';
import { Button } from '@/widgets/button';
import { confirm } from '@/widgets/confirm';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { StatusStamp } from '@/widgets/status_stamp';
import { replyOk, useSubmit } from '@/widgets/use_load';
import { useListQuery, type ListQuery } from '@/widgets/use_list_query';
import { pageFrom, usePagedList, type PagedList as PagedListState } from '@/widgets/use_paged_list';
import {
  FLOW_TABS,
  processStatus,
  readFlowRow,
  rowActions,
  type FlowRow,
  type FlowTab,
  type RowAction,
} from './flow_model';
import './oa_audit.css';

const PAGE_SIZE = 3;
const HEAD_PICTURE = '/assets/oa/sheet_bg_top.png';

interface Query {
  type: number;
  /** the keyword the rows held were asked with */
  keyword: string;
}

function FlowCardRow({
  row,
  tab,
  actions,
  onOpen,
}: {
  row: FlowRow;
  tab: FlowTab;
  actions: RowAction[];
  onOpen: () => void;
}) {
  const stamp = processStatus(row.status);
  const shown = visibleActions(actions, row, tab);
  return (
    <div className="qen-oa-row" data-testid="flow-row">
      <div className="qen-oa-row-badge" style={{ background: argb(row.color) }} data-testid="flow-row-badge">
        <IconFont code="seal" size="60%" color="white" label="审批" />
      </div>
      <div className="qen-oa-row-main">
        <div className="qen-oa-row-time" style={{ color: argb(ColorUtil.grey45) }}>
          {row.taskTime}
        </div>
        <div role="button" className="qen-oa-row-card" onClick={onOpen}>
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
          {shown.length > 0 ? (
            <div
              className="qen-oa-row-actions"
              style={{ borderTopColor: argb(ColorUtil.hairline) }}
              onClick={(e) => e.stopPropagation()}
            >
              {shown.map((a) => (
                <Button
                  key={a.key}
                  label={a.label}
                  height={64}
                  fontSize={26}
                  className="qen-oa-row-action"
                  bgColor={a.key === 'agree' ? ColorUtil.cyan : ColorUtil.white}
                  textColor={
                    a.key === 'agree'
                      ? ColorUtil.white
                      : a.key === 'revoke'
                        ? ColorUtil.flowApproving
                        : ColorUtil.t333
                  }
                  borderColor={
                    a.key === 'agree'
                      ? ColorUtil.cyan
                      : a.key === 'revoke'
                        ? ColorUtil.flowApproving
                        : ColorUtil.tD1
                  }
                  borderRadius={`calc(8 * var(--u))`}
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

/**
 * The approval requests that concern the user, in four tabs, three a page. Pull-downs and
 * pull-ups keep the keyword their rows were asked with; the search action takes the new one.
 */
export function OaAuditListPage() {
  const navigator = useNavigator();
  const [page] = usePageState(() => ({ search: new TextEditingController(), focus: new FocusNode() }));
  const list: PagedListState<FlowRow> = usePagedList<FlowRow>({
    pageSize: PAGE_SIZE,
    overlay: 'every',
    initialKey: 1,
    autoLoad: true,
    load: async (pageNum, pageSize) => {
      const { keyword, type } = query.values;
      return pageFrom(await fetchListFlow(keyword, pageNum, pageSize, type), readFlowRow);
    },
  });
  const query: ListQuery<Query> = useListQuery<Query>(
    { type: 1, keyword: '' },
    { list, keyOf: (v) => v.type },
  );
  const tab = FLOW_TABS.find((t) => t.type === query.values.type) ?? FLOW_TABS[0];
  // one action at a time: a second tap opens no second comment page or dialog
  const busy = useSubmit((run: () => Promise<void>) => run(), { overlay: false });

  const decide = (key: 'agree' | 'refuse', row: FlowRow) =>
    void busy.run(async () => {
      let sent = false;
      await NavigatorUtil.goOaAuditCommontPage(navigator, {
        title: '审核意见',
        onConfirm: async (answer: ApprovalComment) => {
          const body = { ...answer, processInstanceId: row.processInstanceId, taskId: row.taskId };
          sent = replyOk(await (key === 'agree' ? fetchFlowAgree(body) : fetchFlowRefuse(body)));
          return sent;
        },
      });
      if (!sent) return;
      TooltipMsg.showCustomText({ text: '审核成功' });
      void list.refresh();
    });

  const revoke = (row: FlowRow) =>
    void busy.run(async () => {
      const revoked = await confirm(navigator, {
        content: '确定要撤销吗',
        confirmText: Constant.ensure,
        isShowClose: true,
        action: async () => replyOk(await withLoading(() => fetchFlowRevoke(row.processInstanceId))),
      });
      if (!revoked) return;
      TooltipMsg.showCustomText({ text: '撤销成功' });
      void list.refresh();
    });

  const actions = rowActions((key, row) => (key === 'revoke' ? revoke(row) : decide(key, row)));

  const open = async (row: FlowRow) => {
    const result = await NavigatorUtil.goOaAuditDetailPage(navigator, {
      processInstanceId: row.processInstanceId,
    });
    if (result !== undefined && result !== null) void list.refresh();
  };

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
              color="white"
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
            onFieldSubmitted={(text) => query.apply({ keyword: text.trim() })}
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
              onClick={() => query.apply({ type: t.type })}
            >
              {t.label}
            </span>
          ))}
        </div>
      </div>
      <div className="qen-oa-list-body">
        <PagedList list={list} empty={<NoData />} failed>
          {list.rows.map((row, i) => (
            <FlowCardRow
              key={`${row.processInstanceId}-${i}`}
              row={row}
              tab={tab}
              actions={actions}
              onOpen={() => void open(row)}
            />
          ))}
        </PagedList>
      </div>
    </PageScaffold>
  );
}
