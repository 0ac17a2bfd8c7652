import { useState } from 'react';
import dayjs from 'dayjs';
import { fetchMeteringManageListRecordByPage } from '@/api/service/metering';
import { currentUser } from '@/global/current_user';
import type { MeteringListQuery, RecordRow } from '@/api/contract/metering';
import { idOrNull, textOf } from '@/model/json_record';
import { useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import type { PageProps } from '@/routers/route_args';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { usePageState } from '@/utils/use_page_state';
import { showEquipmentPhotos } from '@/widgets/equipment_photos';
import { pageFrom, usePagedList, type PagedList } from '@/widgets/use_paged_list';

export { readRecordRow, type RecordRow } from '@/api/contract/metering';

export const PAGE_SIZE = 10;

/** The texts a query is built from, exactly as typed. */
export interface QueryTexts {
  departmentName: string;
  detectionNo: string;
  equipmentName: string;
  inspectorName: string;
  keyword: string;
  manufacturerName: string;
  modelName: string;
  dateStart: string;
  dateEnd: string;
}

/** Whose records: the role, the current customer, the organisation and the employee mode. */
export interface QueryScope {
  isMaintainer: boolean;
  customerId: number | undefined;
  orgId: unknown;
  employeeId: unknown;
  employeeMode: boolean;
}

/** An id held as text, read as a whole number; null for anything else. */
function integerOf(value: unknown): number | null {
  const text = textOf(value);
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/**
 * The list's query, keys in the back end's order: a maintainer with a current customer asks by
 * the customer, anybody else by the organisation; employee mode adds the user's own id.
 */
export function recordsQuery(t: QueryTexts, scope: QueryScope): MeteringListQuery {
  const byCustomer = scope.isMaintainer && scope.customerId !== undefined;
  return {
    crId: byCustomer ? (scope.customerId ?? null) : null,
    departmentIds: [],
    departmentName: t.departmentName,
    detectionDateEnd: t.dateEnd,
    detectionDateStart: t.dateStart,
    detectionNo: t.detectionNo,
    equipmentName: t.equipmentName,
    inspectorName: t.inspectorName,
    keyword: t.keyword,
    manufacturerName: t.manufacturerName,
    modelName: t.modelName,
    orgId: byCustomer ? null : integerOf(scope.orgId),
    sn: '',
    status: null,
    engineerId: scope.employeeMode ? idOrNull(scope.employeeId) : null,
  };
}

const FIELDS = [
  'departmentName',
  'detectionNo',
  'equipmentName',
  'inspectorName',
  'keyword',
  'manufacturerName',
  'modelName',
] as const;

export type FieldName = (typeof FIELDS)[number];

/**
 * The metering records: ten a page under the query built by the search box, "确定" or
 * "重置"; pulls keep the query their rows were asked with.
 */
export function useTestingRecords(args: PageProps<'/testing_records_page_employee'>['args']) {
  const navigator = useNavigator();
  usePrefetch('/testing_records_info_page');
  const customers = useRead(CustomerBloc);
  const [employeeMode] = useState(() => args?.isEmployee === true);
  const queryOf = (s: {
    fields: Record<FieldName, TextEditingController>;
    dateStart: string;
    dateEnd: string;
  }) => {
    const info = currentUser();
    const texts = Object.fromEntries(FIELDS.map((f) => [f, s.fields[f].text])) as Record<FieldName, string>;
    return recordsQuery(
      { ...texts, dateStart: s.dateStart, dateEnd: s.dateEnd },
      {
        isMaintainer: info.isMaintainer === true,
        customerId: customers.lastCr?.id,
        orgId: info.orgId,
        employeeId: info.employeeId,
        employeeMode,
      },
    );
  };
  const [state, setState] = usePageState(() => {
    const fields = Object.fromEntries(FIELDS.map((f) => [f, new TextEditingController()]));
    const start = {
      fields: fields as Record<FieldName, TextEditingController>,
      focus: Object.fromEntries(FIELDS.map((f) => [f, new FocusNode()])) as Record<FieldName, FocusNode>,
      dateStart: '',
      dateEnd: '',
    };
    return { ...start, query: queryOf(start) };
  });

  /** The query from every field as it is now, typed in the panel or the search box. */
  const getParams = () => setState((s) => void (s.query = queryOf(s)));

  const clearParams = () =>
    setState((s) => {
      for (const f of FIELDS) s.fields[f].clear();
      s.dateStart = '';
      s.dateEnd = '';
      s.query = queryOf(s);
    });

  const list: PagedList<RecordRow> = usePagedList<RecordRow>({
    pageSize: PAGE_SIZE,
    overlay: 'every',
    autoLoad: true,
    load: async (pageNum, pageSize) =>
      pageFrom(await fetchMeteringManageListRecordByPage({ ...state.query, pageNum, pageSize })),
  });

  return {
    state,
    list,
    /** the search box's submit and the panel's "确定" */
    search() {
      getParams();
      void list.refresh();
    },
    /** the panel's "重置": everything emptied and asked again, the panel left open */
    reset() {
      clearParams();
      void list.refresh();
    },
    pickRange([start, end]: [Date, Date]) {
      setState((s) => {
        s.dateStart = dayjs(start).format('YYYY-MM-DD');
        s.dateEnd = dayjs(end).format('YYYY-MM-DD');
      });
    },
    async open(row: RecordRow) {
      await navigator.push('/testing_records_info_page', { id: row.id });
      // whatever the detail did, the list starts again from page 1
      void list.refresh();
    },
    photos: (row: RecordRow) => void showEquipmentPhotos(navigator, row.equipmentId),
  };
}
