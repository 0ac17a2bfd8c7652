import { useState } from 'react';
import dayjs from 'dayjs';
import { fetchMeteringManageListRecordByPage } from '@/api/service/metering';
import type { RecordRow } from '@/api/contract/metering';
import { useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import type { PageProps } from '@/routers/route_args';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { usePageState } from '@/utils/use_page_state';
import { showEquipmentPhotos } from '@/widgets/equipment_photos';
import { useFirstRequest } from '@/widgets/use_load';
import { pageFrom, usePagedList, type PagedList } from '@/widgets/use_paged_list';
import { FIELDS, PAGE_SIZE, recordsQuery, recordsScope, type FieldName } from './records_load';

export { readRecordRow, type RecordRow } from '@/api/contract/metering';

export { PAGE_SIZE, recordsQuery, type FieldName, type QueryScope, type QueryTexts } from './records_load';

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
    const texts = Object.fromEntries(FIELDS.map((f) => [f, s.fields[f].text])) as Record<FieldName, string>;
    return recordsQuery(
      { ...texts, dateStart: s.dateStart, dateEnd: s.dateEnd },
      recordsScope(employeeMode, customers.lastCr?.id),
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

  const first = useFirstRequest();
  const list: PagedList<RecordRow> = usePagedList<RecordRow>({
    pageSize: PAGE_SIZE,
    overlay: 'every',
    autoLoad: true,
    // the first page is the one the route's loader asked at the push (`recordsRequests`)
    load: async (pageNum, pageSize) =>
      pageFrom(
        await first.request(fetchMeteringManageListRecordByPage, { ...state.query, pageNum, pageSize }),
      ),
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
