import { useEffect, useState } from 'react';
import { currentUser } from '@/global/current_user';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { type JsonMap, textOf } from '@/model/json_record';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, rpx } from '@/utils/design';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { usePageState } from '@/utils/use_page_state';
import { AppbarSearch } from '@/widgets/appbar_search';
import { FilterSelectModal, type FilterEntry } from '@/widgets/dropdown_filter';
import { IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { withLoading } from '@/overlays/overlay';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import './picker_page.css';
import { useSingleSelectLoads, type TemplateQuery } from './use_single_select_list';
import { useMountEffect } from '@/utils/use_mount_effect';

/** A choice as the back end (or the opener) gives it; `id` and `name` are filled in. */
interface Row extends JsonMap {
  id?: unknown;
  name?: unknown;
  key?: unknown;
  value?: unknown;
  verId?: unknown;
}

/** Gives every row a text `id` and a `name`, in place. */
export function formatDatasFn(rows: Row[], { key }: { key?: string } = {}): Row[] {
  for (const row of rows) {
    if (key) row.id = textOf(row[key]);
    else row.id = row.key !== undefined && row.key !== null ? row.key : textOf(row.id);
    row.name = row.value !== undefined && row.value !== null ? row.value : row.name;
  }
  return rows;
}

const levelOptions = (): FilterEntry[] => [
  { key: 'ALL', value: '全部', index: 0, isChecked: false, status: 'MAINTAIN' },
  { key: 'FIRST_LEVEL', value: '一级', index: 1, isChecked: false, status: 'MAINTAIN' },
  { key: 'SECOND_LEVEL', value: '二级', index: 2, isChecked: false, status: 'MAINTAIN' },
  { key: 'THREE_LEVEL', value: '三级', index: 3, isChecked: false, status: 'MAINTAIN' },
];

interface ListState {
  rows: Row[];
  isShowFilter: boolean;
  maintainLevel: string;
  /** true: the platform's templates are shown */
  isPlatform: boolean;
  titleLabel: string;
  selectedIds: string[];
}

/** The single- or multiple-choice list picker of equipment types, sources, templates, staff and the like. */
export function SingleSelectList({ args }: PageProps<'/single_select_list'>) {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);
  const kinds = Constant.euipmentInfoPageTypeName;
  const [ctx] = useState(() => {
    const a = args ?? {};
    const userInfo = currentUser();
    return {
      pageTypeName: a.pageTypeName as string | undefined,
      appbarTitle: textOf(a.appbarTitle),
      selectedParentId: a.selectedParentId,
      selectedParentName: a.selectedParentName,
      selectedNames: Array.isArray(a.selectedNames) ? (a.selectedNames as unknown[]) : [],
      customerInfo: a.customerInfo as Row | null | undefined,
      initialData: a.initialData as Row[] | null | undefined,
      callBack: a.callBack as ((choice: unknown) => unknown) | undefined,
      multiple: a.multiple === true,
      applyType: a.applyType ?? null,
      userInfo,
      isMaintainer: userInfo.isMaintainer === true,
      controller: new TextEditingController(''),
      focusNode: new FocusNode(),
      options: levelOptions(),
    };
  });
  const [state, setState] = usePageState<ListState>(() => ({
    rows: [],
    isShowFilter: false,
    maintainLevel: 'ALL',
    isPlatform: false,
    titleLabel: '本机构模板',
    selectedIds: Array.isArray(args?.selectedIds) ? (args!.selectedIds as unknown[]).map(String) : [],
  }));
  useEffect(() => () => ctx.focusNode.dispose(), [ctx]);

  const setRows = (rows: Row[]) =>
    setState((s) => {
      s.rows = rows;
    });

  const loads = useSingleSelectLoads((rows, normalise) => setRows(normalise ? formatDatasFn(rows) : rows));

  const dictNameListLeavesAPIFn = () => {
    const orgId = ctx.isMaintainer ? textOf(customerBloc.lastCr?.siteOrgId ?? null) || 'null' : '';
    return loads.types(ctx.controller.text.trim(), orgId);
  };

  const loadTemplates = ({ templateFor = 'OTHER_PLATFORM' }: { templateFor?: string } = {}) =>
    withLoading(async () => {
      try {
        if (ctx.initialData) {
          setRows(formatDatasFn(ctx.initialData));
          return;
        }
        const level = state.maintainLevel === 'ALL' ? {} : { maintainLevel: state.maintainLevel };
        let query: TemplateQuery;
        if (ctx.userInfo.isHospital !== true) {
          const crId = customerBloc.lastCr?.id;
          if (crId === undefined || crId === null)
            throw new Error('no current customer: template list not requested');
          query = { crId, applyType: ctx.applyType, ...level };
        } else {
          query =
            templateFor === 'OTHER_PLATFORM'
              ? { orgId: ctx.userInfo.orgId, templateFor, applyType: ctx.applyType, ...level }
              : { templateFor, applyType: ctx.applyType, ...level };
        }
        // a refusal's message is shown by the HTTP client
        const rows = await loads.templates(query);
        if (rows) setRows(formatDatasFn(rows));
      } catch (e) {
        console.error(e);
      }
    });

  const loadEngineers = () => {
    const engineers = ctx.customerInfo?.engineers;
    if (!Array.isArray(engineers) || engineers.length === 0) return;
    const key =
      engineers[0]?.employeeId !== undefined && engineers[0]?.employeeId !== null ? 'employeeId' : 'id';
    setRows(formatDatasFn(engineers, { key }));
  };

  const initPageFn = () => {
    switch (ctx.pageTypeName) {
      case kinds.TYPE:
        return void dictNameListLeavesAPIFn();
      case kinds.SOURCETYPE:
        return void loads.sources();
      case kinds.PURCHASEMETHOD:
        return setRows(
          formatDatasFn(Object.values(Constant.equipmentEnumPurchaseMethod).map((e) => ({ ...e }))),
        );
      case kinds.MAINTAINTEMPLATE:
        return void loadTemplates();
      case kinds.MAINTAINEMPLOYEE:
        return void loads.employees();
      case kinds.MAINTAINENGINEER:
        return loadEngineers();
      case kinds.ADVERSE_EVENT_PARAMS:
        return setRows(Array.isArray(ctx.initialData) ? ctx.initialData : []);
      default:
        return undefined;
    }
  };

  useMountEffect(() => {
    if (args && Object.keys(args).length) initPageFn();
  });

  const isTemplates = ctx.pageTypeName === kinds.MAINTAINTEMPLATE;
  const hasSourceSwitch = isTemplates && ctx.userInfo.isHospital === true;

  const switchSource = () => {
    setState((s) => {
      s.maintainLevel = 'ALL';
      if (s.isPlatform) {
        s.titleLabel = '本机构模板';
        s.isPlatform = false;
      } else {
        s.titleLabel = '平台模板';
        s.isPlatform = true;
      }
    });
    void loadTemplates({ templateFor: state.isPlatform ? 'PLATFORM' : 'OTHER_PLATFORM' });
  };

  const isHighlighted = (row: Row) =>
    ctx.multiple
      ? state.selectedIds.includes(textOf(row.id)) || ctx.selectedNames.includes(row.name)
      : (ctx.selectedParentId !== undefined &&
          ctx.selectedParentId !== null &&
          textOf(row.id) === String(ctx.selectedParentId)) ||
        (ctx.selectedParentName !== undefined &&
          ctx.selectedParentName !== null &&
          row.name === ctx.selectedParentName);

  const onRowTap = (row: Row) => {
    if (!ctx.multiple) {
      ctx.callBack?.({ id: textOf(row.id), name: row.name, verId: row.verId ?? '' });
      NavigatorUtil.goBackPage(navigator);
      return;
    }
    const id = textOf(row.id);
    setState((s) => {
      const at = s.selectedIds.indexOf(id);
      if (at >= 0) s.selectedIds.splice(at, 1);
      else s.selectedIds.push(id);
    });
  };

  const title = hasSourceSwitch ? (
    <span
      role="button"
      data-testid="template-source"
      onClick={switchSource}
      style={{ display: 'inline-flex', alignItems: 'center', gap: rpx(8), cursor: 'pointer' }}
    >
      {state.titleLabel}
      <IconFont code="swap" size={rpx(32)} />
    </span>
  ) : (
    ctx.appbarTitle
  );

  const right = (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: rpx(20), justifyContent: 'flex-end' }}>
      {isTemplates ? (
        <span
          role="button"
          aria-label="筛选"
          onClick={() => setState((s) => void (s.isShowFilter = !s.isShowFilter))}
          style={{ display: 'inline-flex', cursor: 'pointer' }}
        >
          <IconFont code="more" size="24px" color={argb(ColorUtil.t333)} />
        </span>
      ) : null}
      {ctx.multiple ? (
        <BarAction
          label="确定"
          color={argb(ColorUtil.t3370fe)}
          onTap={() => {
            ctx.callBack?.([...state.selectedIds]);
            NavigatorUtil.goBackPage(navigator);
          }}
        />
      ) : null}
    </span>
  );

  return (
    <PageScaffold title={title} right={right}>
      {ctx.pageTypeName === kinds.TYPE ? (
        <div className="qen-picker-strip">
          <AppbarSearch
            controller={ctx.controller}
            focusNode={ctx.focusNode}
            hintText="请输入医院自有分类查询"
            onFieldSubmitted={() => void dictNameListLeavesAPIFn()}
          />
        </div>
      ) : null}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div className="qen-picker-scroll">
          <div style={{ background: '#fff', minHeight: rpx(600), marginTop: rpx(20) }}>
            {state.rows.length === 0 ? (
              <NoData />
            ) : (
              state.rows.map((row, i) => {
                const on = isHighlighted(row);
                return (
                  <div
                    key={`${textOf(row.id)}-${i}`}
                    className="qen-picker-row"
                    role="option"
                    aria-selected={on}
                    data-testid="select-row"
                    onClick={() => onRowTap(row)}
                  >
                    <span
                      className="qen-picker-row-text"
                      style={
                        on
                          ? { color: argb(ColorUtil.t007AFC), fontWeight: 700, fontSize: rpx(30) }
                          : { color: argb(ColorUtil.t333), fontSize: rpx(28) }
                      }
                    >
                      {textOf(row.name)}
                    </span>
                  </div>
                );
              })
            )}
          </div>
        </div>
        {isTemplates ? (
          <FilterSelectModal
            options={ctx.options}
            isShow={state.isShowFilter}
            width={300}
            callBack={(result) => {
              setState((s) => void (s.isShowFilter = false));
              if (typeof result.key !== 'string') return;
              setState((s) => void (s.maintainLevel = result.key as string));
              void loadTemplates({ templateFor: state.isPlatform ? 'PLATFORM' : 'OTHER_PLATFORM' });
            }}
          />
        ) : null}
      </div>
    </PageScaffold>
  );
}
