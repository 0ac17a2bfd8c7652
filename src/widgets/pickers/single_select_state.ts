import { useEffect, useState } from 'react';
import { currentUser } from '@/global/current_user';
import { textOf } from '@/model/json_record';
import { withLoading } from '@/overlays/overlay';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { useMountEffect } from '@/utils/use_mount_effect';
import { usePageState } from '@/utils/use_page_state';
import { formatDatasFn, levelOptions, type Row } from './single_select_rows';
import { useSingleSelectLoads, type TemplateQuery } from './use_single_select_list';

interface ListState {
  rows: Row[];
  isShowFilter: boolean;
  maintainLevel: string;
  /** true: the platform's templates are shown */
  isPlatform: boolean;
  titleLabel: string;
  selectedIds: string[];
}

/** The list picker's arguments, rows, choices and loads, by the kind of list it opened as. */
export function useSingleSelectPage(args: PageProps<'/single_select_list'>['args']) {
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

  return {
    navigator,
    ctx,
    state,
    setState,
    kinds,
    isTemplates,
    hasSourceSwitch,
    dictNameListLeavesAPIFn,
    loadTemplates,
    switchSource,
    isHighlighted,
    onRowTap,
  };
}
