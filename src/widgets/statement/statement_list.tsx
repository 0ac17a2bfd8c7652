import { useEffect, useReducer, useState } from 'react';
import { DatePicker, Picker, Popup } from 'antd-mobile';
import type { ReplyBody } from '@/api/http';
import type { Body, BodyList } from '@/api/service/types';
import { GlobalUser } from '@/global/global_user';
import { colorVar } from '@/utils/color_util';
import type { JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { withLoading } from '@/overlays/overlay';
import { useNavigator } from '@/platform/navigator/hooks';
import { RepairAndMaintainTaskNo } from '@/provider/maintain/repair_and_maintain_task_no';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil, type BuildContext } from '@/routers/navigator';
import { didChange } from '@/routers/route_results';
import { Button } from '@/widgets/button';
import { NoData } from '@/widgets/no_data';
import {
  FilterContainer,
  FilterInput,
  FilterItem as PanelItem,
  FilterRadio,
} from '@/widgets/filter_container';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { useMountEffect } from '@/utils/use_mount_effect';
import { PagedList } from '@/widgets/paged_list';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import { settleWrite } from '@/widgets/settle_write';
import { expectOk, replyOk, useSubmit } from '@/widgets/use_load';
import { useLongPress } from '@/widgets/use_long_press';
import {
  STATUS_LABEL,
  actionFor,
  actionLabel,
  batchRefusal,
  isMarked,
  longPress,
  noSelection,
  seenAgain,
  toggle,
  type Selection,
} from './statement_logic';
import './statement_pages.css';
import { currentUser } from '@/global/current_user';

type Service<B> = (body: B) => Promise<ReplyBody | undefined>;

/** What tells one family's monthly statements from another's. */
export interface StatementListConfig {
  testId: string;
  /** behind the department on a card, leading blank included */
  cardTitle: string;
  /** the key the engineer's id is sent under */
  engineerKey: string;
  /** the inspection type picker: its options, the first one the start value */
  types?: readonly { label: string; value: string }[];
  services: {
    list: Service<Body>;
    depts: Service<Body>;
    check: Service<BodyList>;
    audit: Service<Body>;
  };
  openDetail: (navigator: BuildContext, id: number) => Promise<unknown>;
}

interface Dept {
  deptId: unknown;
  deptName: string;
  orderQuantity: unknown;
  selected: boolean;
}

const STATUS_OPTIONS = [
  { label: '全部', key: 'ALL' },
  { label: '待提交', key: 'NOT_SUBMITTED' },
  { label: '待验收', key: 'NOT_ACCEPTED' },
  { label: '已验收', key: 'PASS' },
];

interface PanelValues {
  orderNo: string;
  templateName: string;
  status: string;
}

/** What the drawer holds, kept by the page while it is closed; "确定" applies it. */
interface PanelDraft {
  orderNo: TextEditingController;
  templateName: TextEditingController;
  status: string;
}

const emptyDraft = (): PanelDraft => ({
  orderNo: new TextEditingController(''),
  templateName: new TextEditingController(''),
  status: 'ALL',
});

/** The end drawer's fields: number, template name and status; "确定" applies them. */
function StatementFilterPanel(props: { draft: PanelDraft; onConfirm: (v: PanelValues) => void }) {
  const { draft } = props;
  const [focus] = useState(() => [new FocusNode(), new FocusNode()]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <FilterContainer
      height={260}
      leftText="重置"
      onLeftTap={() => {
        Object.assign(draft, emptyDraft());
        redraw();
      }}
      rightText="确定"
      onRightTap={() =>
        props.onConfirm({
          orderNo: draft.orderNo.text,
          templateName: draft.templateName.text,
          status: draft.status,
        })
      }
    >
      <PanelItem
        label="单据编号"
        child={<FilterInput controller={draft.orderNo} focusNode={focus[0]} hintText="请输入单据编号" />}
      />
      <PanelItem
        label="模版名称"
        child={<FilterInput controller={draft.templateName} focusNode={focus[1]} hintText="请输入模版名称" />}
      />
      <PanelItem
        label="单据状态"
        child={
          <FilterRadio
            options={STATUS_OPTIONS}
            value={draft.status}
            onChange={(o) => {
              draft.status = String(o.key);
              redraw();
            }}
          />
        }
      />
    </FilterContainer>
  );
}

const pad = (n: number) => String(n).padStart(2, '0');
const ym = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
const shortLabel = (label: string) => (label.length > 10 ? `${label.slice(0, 10)}...` : label);

/** The monthly statements the user may see, with batch submission and acceptance. */
export function StatementListPage({ config }: { config: StatementListConfig }) {
  const navigator = useNavigator();
  const customers = useRead(CustomerBloc);
  const taskNo = useRead(RepairAndMaintainTaskNo);
  const [fixed] = useState(() => ({
    maintainer: currentUser().isMaintainer,
    acl: !GlobalUser.globalAuthorities.includes('ALL'),
    cr: customers.lastCr,
  }));
  const [filter, setFilter] = useState({
    deptIds: [] as unknown[],
    deptLabel: '科室',
    typeLabel: '巡检类型',
    type: '',
    month: '',
    orderNo: '',
    templateName: '',
    status: 'ALL',
  });
  // the drawer's values live here, so a close by a tap outside keeps what was typed
  const [panel] = useState(emptyDraft);
  const [depts, setDepts] = useState<Dept[]>([]);
  const [deptSearch, setDeptSearch] = useState('');
  const [sheet, setSheet] = useState<'dept' | 'type' | 'month' | undefined>();
  const [selection, setSelection] = useState<Selection>(noSelection);

  const scope = () => {
    const user = currentUser();
    return {
      isAcl: fixed.acl,
      crId: fixed.maintainer ? (fixed.cr?.id ?? null) : null,
      orgId: fixed.maintainer ? null : Number(user.orgId),
      [config.engineerKey]: fixed.maintainer ? (user.employeeId ?? null) : null,
    };
  };

  const query = (pageNum: number, pageSize: number) => ({
    deptIds: filter.deptIds,
    ...(config.types ? { insType: filter.type && filter.type !== 'ALL' ? filter.type : null } : {}),
    month: filter.month,
    orderNo: filter.orderNo.trim(),
    templateName: filter.templateName.trim(),
    status: filter.status === 'ALL' ? null : filter.status,
    ...scope(),
    pageNum,
    pageSize,
  });

  const list = usePagedList<JsonMap>({
    overlay: 'every',
    load: async (pageNum, pageSize) => {
      const reply = await config.services.list(query(pageNum, pageSize));
      const page = pageFrom<JsonMap>(reply);
      // a reload shows the selected statements as they are now
      setSelection((sel) => seenAgain(sel, page.rows));
      return { rows: page.rows };
    },
  });

  const loadDept = async (name: string) => {
    const reply = await config.services.depts({ ...scope(), deptName: name.trim() });
    if (replyOk(reply) && Array.isArray(reply.data)) {
      setDepts(
        (reply.data as JsonMap[]).map(
          (d) => ({ ...d, deptName: String(d.deptName ?? ''), selected: false }) as Dept,
        ),
      );
    }
  };

  // the filter is read by the load; each change reloads from page 1
  const { refresh } = list;
  useEffect(() => {
    void refresh();
  }, [filter, refresh]);
  useMountEffect(() => void loadDept(''));

  const batch = useSubmit(
    async () => {
      const refusal = batchRefusal(selection, fixed.maintainer);
      if (refusal) {
        TooltipMsg.showText(refusal);
        return;
      }
      const ids = [...selection.picked.keys()];
      const action = actionFor(fixed.maintainer, selection.status);
      const from = selection.status;
      // every chosen statement has left the status it was chosen in (each looked up by its number)
      const movedOn = {
        landed: async () => {
          for (const [id, seen] of selection.picked) {
            const still = pageFrom<JsonMap>(
              await config.services.list({ ...query(1, 20), orderNo: seen.orderNo, status: from }),
            );
            if (still.rows.some((r) => Number(r.id) === id)) return false;
          }
          return true;
        },
        refresh: () => list.refresh(),
      };
      if (action === 'submit') {
        // the back end says why these statements cannot be submitted yet
        expectOk(await config.services.check(ids));
        const result = await NavigatorUtil.goMaintainMonthSubmitPage(navigator, {
          isScreen: false,
        });
        if (!result) return;
        const reply = await withLoading(() =>
          config.services.audit({ monthlyIds: ids, remark: result.remark, status: 'NOT_ACCEPTED' }),
        );
        if ((await settleWrite(reply, movedOn)) !== 'done') return;
        TooltipMsg.showText('批量提交成功');
      } else {
        const result = await NavigatorUtil.goMaintainMonthAuditPage(navigator, { isScreen: false });
        if (!result) return;
        const reply = await withLoading(() =>
          config.services.audit({
            monthlyIds: ids,
            signPicId: result.signPicId,
            checkerId: result.checkerId,
            checkerName: result.checkerName,
            auditOpinion: result.auditOpinion,
            status: 'PASS',
          }),
        );
        if ((await settleWrite(reply, movedOn)) !== 'done') return;
        TooltipMsg.showText(fixed.maintainer ? '现场批量验收通过' : '批量验收通过');
      }
      setSelection(noSelection());
      await list.refresh();
    },
    { overlay: false },
  );

  const onTap = async (row: JsonMap) => {
    if (selection.status) {
      setSelection((sel) => toggle(sel, row));
      return;
    }
    const result = await config.openDetail(navigator, Number(row.id));
    if (didChange(result) || (result && typeof result === 'object')) await list.refresh();
  };
  const onLongPress = (row: JsonMap) => {
    const next = longPress(selection, row, fixed.maintainer);
    if (typeof next === 'string') TooltipMsg.showText(next);
    else if (next) setSelection(next);
  };

  const confirmDepts = () => {
    const chosen = depts.filter((d) => d.selected);
    setFilter((f) => ({
      ...f,
      deptIds: chosen.map((d) => d.deptId),
      deptLabel: chosen.length ? chosen.map((d) => d.deptName).join(',') : '科室',
    }));
    setSheet(undefined);
  };

  // back leads to the more-menu page and leaves this list open beneath it
  const back = () => {
    taskNo.clear();
    NavigatorUtil.goMoreMenuPage(navigator);
  };

  const openFilter = () =>
    void navigator.showEndDrawer((close) => (
      <StatementFilterPanel
        draft={panel}
        onConfirm={(v) => {
          close();
          setFilter((f) => ({ ...f, ...v }));
        }}
      />
    ));

  const footer = selection.status ? (
    <div className="qen-mm-footer">
      <Button
        label="取消"
        variant="plain"
        className="qen-mm-cancel"
        onTap={() => setSelection(noSelection())}
      />
      <Button
        label={`${actionLabel(fixed.maintainer, selection.status)}(${selection.picked.size})`}
        variant="primary"
        size="bar"
        loading={batch.pending}
        disabled={batch.pending}
        onTap={() => void batch.run()}
      />
    </div>
  ) : undefined;

  return (
    <PageScaffold
      title="月统计表"
      testId={config.testId}
      onBack={back}
      bottomBar={footer}
      right={<BarAction label="筛选" color={colorVar('accent')} onTap={openFilter} />}
    >
      <div className="qen-mm-header">
        <FilterItem
          label={shortLabel(filter.deptLabel)}
          onTap={() => setSheet('dept')}
          onLongPress={() => TooltipMsg.showText(filter.deptLabel)}
        />
        {config.types ? <FilterItem label={filter.typeLabel} onTap={() => setSheet('type')} /> : null}
        <FilterItem label={filter.month || '时间'} onTap={() => setSheet('month')} />
      </div>
      <PagedList
        list={list}
        className="qen-mm-list"
        empty={<NoData />}
        failed
        lanes={2}
        rowKey={(row) => String(row.id)}
        renderRow={(row) => (
          <StatementCard
            row={row}
            title={config.cardTitle}
            selection={selection}
            onTap={() => void onTap(row)}
            onLongPress={() => onLongPress(row)}
          />
        )}
      />
      {config.types ? (
        <Picker
          visible={sheet === 'type'}
          title="巡检类型"
          columns={[config.types.map((t) => ({ label: t.label, value: t.value }))]}
          defaultValue={[config.types[0]?.value ?? '']}
          confirmText="确认"
          cancelText="取消"
          onClose={() => setSheet(undefined)}
          onConfirm={(value) => {
            const chosen = config.types?.find((t) => t.value === value[0]);
            if (chosen) setFilter((f) => ({ ...f, type: chosen.value, typeLabel: chosen.label }));
          }}
        />
      ) : null}
      <DatePicker
        visible={sheet === 'month'}
        precision="month"
        min={new Date(2000, 0, 1)}
        max={new Date(2100, 11, 30)}
        defaultValue={new Date()}
        cancelText="取消"
        confirmText="确认"
        onClose={() => setSheet(undefined)}
        onConfirm={(d) => setFilter((f) => ({ ...f, month: ym(d) }))}
      />
      <Popup
        visible={sheet === 'dept'}
        onMaskClick={() => setSheet(undefined)}
        bodyStyle={{ height: '50vh' }}
      >
        <div className="qen-mm-sheet" data-testid="dept-sheet">
          <div className="qen-mm-sheet-head">
            <span />
            <b>选择科室</b>
            <span role="button" className="qen-mm-link" onClick={confirmDepts}>
              确认
            </span>
          </div>
          <input
            className="qen-mm-search"
            placeholder="请输入科室名称查询"
            value={deptSearch}
            onChange={(e) => setDeptSearch(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void loadDept(deptSearch);
            }}
          />
          <div className="qen-mm-chips">
            {depts.map((d, i) => (
              <span
                key={`${String(d.deptId)}-${i}`}
                role="button"
                aria-pressed={d.selected}
                className={d.selected ? 'qen-mm-chip qen-mm-chip-on' : 'qen-mm-chip'}
                onClick={() =>
                  setDepts((all) => all.map((x, k) => (k === i ? { ...x, selected: !x.selected } : x)))
                }
              >
                {d.deptName}({String(d.orderQuantity ?? 0)})
              </span>
            ))}
          </div>
        </div>
      </Popup>
    </PageScaffold>
  );
}

function FilterItem({
  label,
  onTap,
  onLongPress,
}: {
  label: string;
  onTap: () => void;
  onLongPress?: () => void;
}) {
  const press = useLongPress(() => onLongPress?.());
  return (
    <span
      role="button"
      className="qen-mm-filter"
      {...press.handlers}
      onClick={() => {
        if (!press.consumeLongPress()) onTap();
      }}
    >
      {label} ▾
    </span>
  );
}

function StatementCard(props: {
  row: JsonMap;
  title: string;
  selection: Selection;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const { row, selection } = props;
  const press = useLongPress(props.onLongPress);
  const status = String(row.status ?? '');
  const marked = isMarked(selection, row);
  const selecting = selection.status !== '' && selection.status === status;
  return (
    <div
      role="button"
      data-testid="statement-card"
      aria-selected={marked}
      className={`qen-mm-card qen-mm-${status.toLowerCase()}${marked ? ' qen-mm-card-on' : ''}`}
      {...press.handlers}
      onClick={() => {
        if (!press.consumeLongPress()) props.onTap();
      }}
    >
      <div className="qen-mm-band">
        {selecting ? (
          <span className={marked ? 'qen-mm-mark qen-mm-mark-on' : 'qen-mm-mark'} aria-hidden>
            {marked ? '✓' : ''}
          </span>
        ) : (
          <span className="qen-mm-icon" aria-hidden />
        )}
        <span className="qen-mm-band-end">
          <span className="qen-mm-no">{String(row.orderNo ?? '')}</span>
          <b className="qen-mm-status">{STATUS_LABEL[status] ?? status}</b>
        </span>
      </div>
      <div className="qen-mm-title">
        {String(row.deptName ?? '')}
        {props.title}
      </div>
      <div className="qen-mm-sub">{String(row.templateName ?? '')}</div>
      <div className="qen-mm-line">
        <span>
          时间：<b>{String(row.month ?? '')}月</b>
        </span>
        <b>{String(row.orderQuantity ?? 0)}单</b>
      </div>
    </div>
  );
}
