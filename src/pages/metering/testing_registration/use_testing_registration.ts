import { useState } from 'react';
import dayjs from 'dayjs';
import {
  fetchMeteringGetRecordInfo,
  fetchMeteringManageListRecordByPage,
  fetchMeteringManageSaveRecord,
} from '@/api/service/metering';
import type { MeteringSaveRequest } from '@/api/contract/metering';
import { currentUser } from '@/global/current_user';
import { isJsonMap, mapsOf, textOf } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import type { PageProps } from '@/routers/route_args';
import type { Rule } from '@/utils/form_rules';
import { usePageState } from '@/utils/use_page_state';
import { checkForm } from '@/widgets/form_fields';
import { createGuard } from '@/widgets/settle_write';
import { dataOf, useSubmit } from '@/widgets/use_load';
import { pageFrom } from '@/widgets/use_paged_list';
import { recordsQuery, type QueryScope } from './use_testing_records';
import type { DetectionFileEntry } from './detection_file';
import { useDetectionFiles, type FileLists } from './use_detection_files';

export const TEXT_MAX = 300;
export const UPLOADING = '文件正在上传，请稍候';

export interface RegistrationState extends FileLists {
  /** "yyyy-MM-dd" once chosen */
  date: string | undefined;
  explain: string;
  remark: string;
  picking: boolean;
  /** where the picker opens: today, at every opening */
  pickerDay: Date;
}

/** An untouched registration. */
export const emptyRegistration = (): RegistrationState => ({
  date: undefined,
  explain: '',
  remark: '',
  picking: false,
  pickerDay: new Date(),
  records: [],
  reports: [],
  uploading: 0,
  sheet: null,
});

/** The checks of "提交", in this order; nothing is asked of the remark. */
export const registrationRules: Rule<RegistrationState>[] = [
  { field: 'date', message: '请填写检测日期', fails: (s) => !s.date },
  // spaces count: an explanation of spaces is sent as typed
  { field: 'explain', message: '请填写检测说明', fails: (s) => s.explain === '' },
  { field: 'records', message: '请上传检测记录', fails: (s) => s.records.length === 0 },
  { field: 'reports', message: '请上传检测报告', fails: (s) => s.reports.length === 0 },
];

/** What the registration reads of the equipment it is opened with. */
export interface TestedEquipment {
  id?: number;
  name?: string;
  alias?: string;
  manufacturerName?: string;
  modelName?: string;
  sn?: string;
  roomNo?: string;
  departmentId?: number;
  departmentName?: string;
  orgId?: number;
  orgName?: string;
}

/** The save body, keys in the back end's order. */
export function saveBody(
  state: RegistrationState,
  equipment: TestedEquipment,
  crId: number | null,
): MeteringSaveRequest {
  const entries = (list: DetectionFileEntry[]) => list.map((e) => ({ ...e }));
  return {
    crId,
    departmentId: equipment.departmentId ?? null,
    departmentName: equipment.departmentName ?? null,
    detectionDate: state.date,
    detectionExplain: state.explain,
    detectionRecord: entries(state.records),
    detectionReport: entries(state.reports),
    equipmentId: equipment.id ?? null,
    equipmentName: equipment.name ?? null,
    orgId: equipment.orgId ?? null,
    orgName: equipment.orgName ?? null,
    remark: state.remark,
  };
}

/** The uploaded objects a record holds: no two registrations share one. */
const objectsOf = (lists: unknown[]) =>
  lists
    .flatMap((l) => mapsOf(l))
    .map((e) => textOf(e.res))
    .sort()
    .join(',');

/**
 * Whether the user's records of the day hold the one this body makes (a save whose reply was
 * lost): the same piece, explanation and uploaded files.
 */
export async function findSavedRecord(body: MeteringSaveRequest, scope: QueryScope): Promise<boolean> {
  const date = textOf(body.detectionDate);
  const blank = { departmentName: '', detectionNo: '', equipmentName: '', inspectorName: '', keyword: '' };
  const query = recordsQuery(
    { ...blank, manufacturerName: '', modelName: '', dateStart: date, dateEnd: date },
    { ...scope, employeeMode: true },
  );
  const reply = await fetchMeteringManageListRecordByPage({ ...query, pageNum: 1, pageSize: 50 });
  const rows = pageFrom(reply).rows.filter((r) => String(r.equipmentId) === String(body.equipmentId));
  const wanted = objectsOf([body.detectionRecord, body.detectionReport]);
  for (const row of rows) {
    const info = dataOf(await fetchMeteringGetRecordInfo(row.id));
    if (!info || info.detectionExplain !== body.detectionExplain) continue;
    if (objectsOf([info.detectionRecords, info.detectionReports]) === wanted) return true;
  }
  return false;
}

/**
 * The registration of one metering test. A save replaces the page with the menu page and the
 * records list over it, so the filled form is never there to be sent again.
 */
export function useTestingRegistration(args: PageProps<'/testing_registration_add_page'>['args']) {
  const navigator = useNavigator();
  const customers = useRead(CustomerBloc);
  usePrefetch('/more_menu', '/testing_records_page');
  const [fixed] = useState(() => {
    const images = args?.equipmentImages?.images;
    const first = Array.isArray(images) ? images[0] : undefined;
    const equipment: TestedEquipment = args?.data ?? {};
    return {
      equipment,
      photoKey: isJsonMap(first) && typeof first.res === 'string' ? first.res : undefined,
      create: createGuard(),
    };
  });
  const [state, setState] = usePageState<RegistrationState>(emptyRegistration);
  const files = useDetectionFiles(state, setState);

  const save = useSubmit(async () => {
    const cr = customers.lastCr;
    const user = currentUser();
    const crId = user.isMaintainer && cr?.id !== undefined ? cr.id : null;
    const body = saveBody(state, fixed.equipment, crId);
    const landed = () =>
      findSavedRecord(body, {
        isMaintainer: user.isMaintainer === true,
        customerId: cr?.id,
        orgId: user.orgId,
        employeeId: user.employeeId,
        employeeMode: true,
      });
    const settled = await fixed.create.send(() => fetchMeteringManageSaveRecord(body), { landed });
    // a refusal's message was shown by the HTTP client; the form keeps everything
    if (settled !== 'done') return;
    void navigator.pushReplacementNamed('/more_menu');
    void navigator.push('/testing_records_page');
    TooltipMsg.showCustomText({ text: '操作成功' });
  });

  return {
    ...fixed,
    state,
    setState,
    files,
    save,
    submit() {
      if (state.uploading > 0) {
        TooltipMsg.showCustomText({ text: UPLOADING });
        return;
      }
      if (checkForm(registrationRules, state)) void save.run();
    },
    openDatePicker: () =>
      setState((s) => {
        s.picking = true;
        s.pickerDay = new Date();
      }),
    pickDate: (day: Date) => setState((s) => void (s.date = dayjs(day).format('YYYY-MM-DD'))),
    closeDatePicker: () => setState((s) => void (s.picking = false)),
  };
}
