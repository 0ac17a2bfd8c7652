/*
 * Lists maintenance orders with a status chooser, a search field and a filter page, all working on
 * the state held by useMaintainListAll. A new status or filter is written to that state first and
 * refreshFn then reloads the list. Each row's status passes through allOrdersCard, which decides
 * the badge, the footer and the optional lines handed to the shared card.
 */
import { useRef } from 'react';
import { Dropdown, type DropdownRef } from 'antd-mobile';
import { textOf, textOrNull } from '@/model/json_record';
import { NavigatorUtil } from '@/routers/navigator';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { AppbarSearch } from '@/widgets/appbar_search';
import { HasRepair } from '@/widgets/has_repair';
import { NoData } from '@/widgets/no_data';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { showEquipmentPhotos } from '@/widgets/equipment_photos';
import { pickTaskDepartments } from '@/widgets/work_order/list_openers';
import { openMaintainFilter, type PeriodOption } from './list_shared';
import { useMaintainListAll } from './use_list_all';
import './lists.css';

/**
 * The choices offered by the filter page; the value is the code that goes with each label.
 */
const PERIODS: PeriodOption[] = [
  { label: '全部', value: 'ALL' },
  { label: '日保养', value: 'DAYS' },
  { label: '周保养', value: 'WEEKLY' },
  { label: '月保养', value: 'MONTHLY' },
  { label: '季度', value: 'QUARTER' },
  { label: '半年', value: 'SEMESTER' },
  { label: '年保养', value: 'YEAR' },
  { label: '自定义保养', value: 'CUSTOMIZED' },
];

/**
 * The value is what the page keeps as its status, and countKey finds the number shown beside the
 * label. They differ only for "全部", whose null value cannot name a count.
 */
export const STATUS_OPTIONS: Array<{ label: string; value: string | null; countKey: string }> = [
  { label: '全部', value: null, countKey: 'allNum' },
  { label: '待响应', value: 'INIT', countKey: 'INIT' },
  { label: '待保养', value: 'ASSIGNED', countKey: 'ASSIGNED' },
  { label: '保养中', value: 'DOING', countKey: 'DOING' },
  { label: '转单中', value: 'TRANSFER', countKey: 'TRANSFER' },
  { label: '待验收', value: 'PENDING', countKey: 'PENDING' },
  { label: '已验收', value: 'FIXED', countKey: 'FIXED' },
];

const ICON_WAIT = 0xe660;
const ICON_WORK = 0xe674;

/** The card's badge, footer and which lines it shows, by status. */
export function allOrdersCard(status: unknown, isMaintainer: boolean) {
  // Each entry holds colour, badge text, icon and footer label, in that order. The footer label
  // also selects the date field below, so changing its wording here means changing the comparison
  // there.
  const badge: Record<string, [number, string, number, string]> = {
    INIT: [ColorUtil.active, '待响应', ICON_WAIT, ''],
    ASSIGNED: [ColorUtil.t007AFC, '待保养', ICON_WAIT, '计划保养日期：'],
    TRANSFER: [ColorUtil.t007AFC, '转单中', ICON_WAIT, '计划保养日期：'],
    DOING: [ColorUtil.t006928, '保养中', ICON_WORK, '开始保养时间：'],
    RECORDING: [ColorUtil.t006928, '保养中', ICON_WORK, '开始保养时间：'],
    PENDING: [ColorUtil.active, '待验收', ICON_WORK, ''],
    FIXED: [ColorUtil.t00dda1, '已验收', ICON_WORK, ''],
  };
  // a handed-in supplementary record is listed with the tasks awaiting acceptance
  badge.PENDING_RECORD = badge.PENDING;
  // A status without an entry gives undefined: statusData is then null, which hides the badge, and
  // the footer has neither label nor field.
  const b = badge[String(status)];
  // For DOING, a user who is not a maintainer gets the type line, the engineer line and
  // opBeginTime in the footer. ASSIGNED gets neither line, and its footer shows planBeginTime.
  const lines = ['DOING', 'PENDING', 'FIXED'].includes(String(status));
  return {
    statusData: b ? { color: b[0], iconText: b[1], codePoint: b[2] } : null,
    footerLabel: b?.[3] ?? '',
    footerField: b?.[3] === '计划保养日期：' ? 'planBeginTime' : b?.[3] ? 'opBeginTime' : undefined,
    typeLine: lines,
    engineerLine: lines && !isMaintainer,
  };
}

/** Every maintenance work order in the user's scope, by status, with its number per status. */
export function MaintainListAllPage() {
  const { navigator, fields, state, setState, list, stageList, refreshFn, openTask } = useMaintainListAll();
  const dropdown = useRef<DropdownRef>(null);

  // The filter page receives the draft, the confirmed filter and the chosen departments from the
  // page state, so it opens with what was set before.
  const openFilter = () =>
    openMaintainFilter(navigator, {
      draft: state.filterDraft,
      filter: state.filter,
      departments: state.departments,
      periods: PERIODS,
      withEngineer: true,
      // The picker is limited to the status now chosen: DOING is passed as a list of one, while
      // "全部" (null) is passed as an empty list.
      pickDepartments: (selected, done) =>
        pickTaskDepartments(
          navigator,
          { taskType: 'MAINTAIN', selected, status: state.status ? [state.status] : [] },
          done,
        ),
      onConfirm: (filter, departments) => {
        // Filter and departments are stored in one update, before the refresh, so that the two
        // belong to the same confirmation.
        setState((s) => {
          s.filter = filter;
          s.departments = departments;
        });
        void refreshFn();
      },
    });

  // Falls back to "全部" for a status that is not among the options, so there is always an option to
  // take the title from.
  const chosen = STATUS_OPTIONS.find((o) => o.value === state.status) ?? STATUS_OPTIONS[0];
  // Used for both the title and the options, so the two show the same number. A count of 12 reads
  // "全部（12）", and one that failed to load reads "--".
  const itemText = (o: (typeof STATUS_OPTIONS)[number]) => `${o.label}（${stageList.countText(o.countKey)}）`;
  return (
    <PageScaffold
      title={
        <AppbarSearch
          controller={fields.search}
          focusNode={fields.focus}
          hintText="单号/设备名称/序列号/编号"
          onFieldSubmitted={() => void refreshFn()}
        />
      }
      wideTitle
      right={<BarAction label="筛选" color={colorVar('text')} onTap={openFilter} />}
      onBack={() => {
        // The remembered task number is dropped before leaving, so a list opened later does not
        // start by searching for it.
        stageList.forgetTaskNo();
        NavigatorUtil.goMoreMenuPage(navigator);
      }}
      className="qen-ml-page is-white"
      testId="maintain-list-all-page"
    >
      <div className="qen-ml-status" data-testid="status-chooser">
        <Dropdown ref={dropdown}>
          <Dropdown.Item key="status" title={state.status === null ? '请选择' : itemText(chosen)}>
            {STATUS_OPTIONS.map((o) => (
              <div
                key={String(o.value)}
                role="option"
                aria-selected={o.value === state.status}
                className="qen-ml-status-item"
                onClick={() => {
                  // The dropdown does not close by itself for custom content like this, so each
                  // option closes it through the ref.
                  dropdown.current?.close();
                  // Only the status changes here; the confirmed filter and departments stay and go
                  // on narrowing the list under the new status.
                  setState((s) => {
                    s.status = o.value;
                  });
                  void refreshFn();
                }}
              >
                {itemText(o)}
              </div>
            ))}
          </Dropdown.Item>
        </Dropdown>
      </div>
      <PagedList
        list={{ ...list, refresh: refreshFn }}
        className="qen-ml-list"
        empty={<NoData />}
        failed
        header={<div className="qen-ml-cards" />}
        rowKey={(row, i) => String(row.id ?? i)}
        renderRow={(row) => {
          // The engineer's name depends on who is looking, so the role is passed along with the
          // row's status. A null from either optional line tells the shared card that there is no
          // value for it.
          const card = allOrdersCard(row.status, state.isMaintainer);
          return (
            <div role="button" data-testid={`order-row-${String(row.id)}`} onClick={() => void openTask(row)}>
              <HasRepair
                title={row.equipmentName ?? ''}
                alias={row.alias}
                manufacturerText={textOf(row.eqManufacturer, '暂无')}
                modelText={textOf(row.eqModel, '暂无')}
                departmentName={row.departmentName ?? '--'}
                sn={textOrNull(row.sn)}
                propertyNo={textOrNull(row.propertyNo)}
                isScrap={row.isScrap}
                opEndTime={textOrNull(row.opEndTime) || null}
                imageRes={textOf(row.res)}
                statusKey={String(row.status ?? '')}
                isShowStatus={card.statusData !== null}
                statusData={card.statusData}
                footerLLabel={card.footerLabel}
                footerLTitle={card.footerField ? String(row[card.footerField] ?? '') : ''}
                typeName={card.typeLine ? textOrNull(row.typeName) : null}
                engineerName={card.engineerLine ? row.engineerName : null}
                imageOnTap={() => void showEquipmentPhotos(navigator, row.equipmentId)}
              />
            </div>
          );
        }}
      />
    </PageScaffold>
  );
}
