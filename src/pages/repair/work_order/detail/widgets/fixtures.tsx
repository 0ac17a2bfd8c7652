/*
 * Seeded repair tasks and form inputs for the status form's tests and its dev harness: one
 * task per status, with the values and callbacks of the detail page, flat, so a test names
 * what it changes. `SeededStatusForm` shows them as the page would: its state and handlers.
 * Every callback reports to `log` with its name and argument.
 */
import { TextEditingController } from '@/utils/text_input';
import type {
  AttachmentMap,
  ChosenItem,
  FaultPhotoData,
  MalfunctionPart,
  StandByOption,
  StatusHandlers,
  StatusState,
  TaskInfo,
  VoiceNote,
} from './types';
import { WorkOrderStatus } from './work_order_status';
import { pageMode } from '../detail_rules';

type Callback = () => void;

/** The seeded inputs of the form, one field a value or a callback of the page. */
export interface WorkOrderStatusProps {
  /**
   * stateOf writes the delay count and the channel into this object, so two forms should not share
   * one.
   */
  taskInfo: TaskInfo;
  audioList: VoiceNote[];
  ticketPhotos: AttachmentMap[];
  videoList?: unknown[] | null;
  faultPhotoData?: FaultPhotoData | null;
  initReasonController: TextEditingController;
  taskCostStr?: string | null;
  /**
   * For this and the other chosen items, null or undefined reaches the form as an empty object,
   * meaning nothing is chosen.
   */
  repairResultItem?: ChosenItem | null;
  repairResultOnTap: Callback;
  postSuggestItem?: ChosenItem | null;
  postSuggestOnTap: Callback;
  eqUseStatusItem?: ChosenItem | null;
  eqUseStatusOnTap: Callback;
  initChannelItem?: ChosenItem | null;
  initChannelOnTap: Callback;
  initTimeOnTap: Callback;
  opBeginTimeOnTap: Callback;
  opEndTimeOnTap: Callback;
  /**
   * Null or undefined becomes 0 for both the number of parts and their amount.
   */
  partsNum?: number | null;
  partsAmount?: number | null;
  partsOnTap: Callback;
  returnExplainController: TextEditingController;
  faultController: TextEditingController;
  diagnosisController: TextEditingController;
  feeController: TextEditingController;
  descriptionController: TextEditingController;
  suggestExplainController: TextEditingController;
  /**
   * Typed more loosely than the form's own groups, so a test may leave out fields; stateOf casts
   * the list without filling anything in.
   */
  scenePhotos: Array<{ category?: string; images?: AttachmentMap[]; [k: string]: unknown }>;
  scenePhotosOnChange: (images: AttachmentMap[]) => void;
  repairMannerName?: string | null;
  loadRepairMannerOnTap: Callback;
  /**
   * Only true makes the manner required; null, undefined and false all count as no.
   */
  isInnerManner?: boolean | null;
  workOrderRepairMannerItem?: ChosenItem | null;
  workOrderRepairMannerOnTap: Callback;
  partApplyTime?: string | null;
  partApplyTimeOnTap: Callback;
  partPresentTime?: string | null;
  partPresentTimeOnTap: Callback;
  malfunctionParts?: MalfunctionPart[] | null;
  /**
   * Handed to the form as it is, so null, undefined and an empty string stay distinct.
   */
  sceneSignPicId?: string | null;
  sceneSignPicOnTap: (picId: string) => void;
  deferredCount?: number | null;
  deferredOnTap: Callback;
  isStandByOptions: StandByOption[];
  isStandBy?: string | null;
  isStandByOnTap: (key: string) => void;
  initChannel?: string | null;
  isMaintainer?: boolean | null;
  /**
   * Reaches the form as its engineerSigned handler, although the log keeps this name.
   */
  maintainerSignPicOnTap: (picId: string) => void;
  engineerSignPicId?: string | null;
}

/** The page state the inputs stand for; lists and controllers are the inputs' own. */
function stateOf(p: WorkOrderStatusProps): StatusState {
  // the page reads these two from its task
  p.taskInfo.deferredCount = p.deferredCount ?? undefined;
  // A missing channel keeps the task's own, while an empty string replaces it. The delay count
  // above works differently: a missing one clears whatever the task held. For example, a task
  // seeded with deferredCount 3 beside the default input of 1 ends up with 1.
  p.taskInfo.initChannel = p.initChannel ?? p.taskInfo.initChannel;
  const fault = p.faultPhotoData ?? {};
  // The list is put on the caller's own object, so photos added to it are still there when the
  // next render calls stateOf again.
  if (!Array.isArray(fault.images)) fault.images = [];
  return {
    record: p.taskInfo,
    voiceNotes: p.audioList ?? [],
    ticketPhotos: p.ticketPhotos ?? [],
    videos: p.videoList ?? [],
    faultPhotoGroup: fault as FaultPhotoData & { images: AttachmentMap[] },
    initReasonController: p.initReasonController,
    taskCostText: p.taskCostStr ?? '',
    chosenRepairResult: p.repairResultItem ?? {},
    chosenSuggest: p.postSuggestItem ?? {},
    chosenEqUseStatus: p.eqUseStatusItem ?? {},
    chosenInitChannel: p.initChannelItem ?? {},
    chosenRepairManner: p.workOrderRepairMannerItem ?? {},
    partsNum: p.partsNum ?? 0,
    partsAmount: p.partsAmount ?? 0,
    returnExplainController: p.returnExplainController,
    reportFaultController: p.faultController,
    reportDiagnosisController: p.diagnosisController,
    reportFeeController: p.feeController,
    reportDescriptionController: p.descriptionController,
    suggestExplainController: p.suggestExplainController,
    scenePhotoGroups: p.scenePhotos as StatusState['scenePhotoGroups'],
    dictRepairManner: { name: p.repairMannerName ?? undefined },
    isInnerMannerRequired: p.isInnerManner === true,
    partApplyTime: p.partApplyTime,
    partPresentTime: p.partPresentTime,
    malfunctionParts: p.malfunctionParts ?? [],
    sceneSignPicId: p.sceneSignPicId,
    engineerSignPicId: p.engineerSignPicId,
    yesNoOptions: p.isStandByOptions,
    isStandBy: p.isStandBy,
    isMaintainer: p.isMaintainer === true,
  };
}

/**
 * Turns the flat callbacks into the form's handlers: those that differ only by sheet or time field
 * are gathered behind one function with a lookup, the rest are passed through under the form's
 * names.
 */
function handlersOf(p: WorkOrderStatusProps): StatusHandlers {
  // The keys are the kinds the form asks for, so they must match its spelling exactly;
  // sheet("order_manner"), for instance, runs workOrderRepairMannerOnTap.
  const sheets = {
    repair_result: p.repairResultOnTap,
    repair_suggest: p.postSuggestOnTap,
    repair_eq_use_status: p.eqUseStatusOnTap,
    repair_init_channel: p.initChannelOnTap,
    order_manner: p.workOrderRepairMannerOnTap,
  };
  // Keyed by the name of the time field that was tapped.
  const times = {
    initTime: p.initTimeOnTap,
    opBeginTime: p.opBeginTimeOnTap,
    opEndTime: p.opEndTimeOnTap,
    partApplyTime: p.partApplyTimeOnTap,
    partPresentTime: p.partPresentTimeOnTap,
  };
  return {
    // There is no fallback: a kind without an entry above would throw when called. The callback
    // gets no argument, since its own name already tells the log which sheet was asked for.
    sheet: (kind) => sheets[kind](),
    time: (field) => times[field](),
    parts: p.partsOnTap,
    repairManner: p.loadRepairMannerOnTap,
    delays: p.deferredOnTap,
    scenePhotos: p.scenePhotosOnChange,
    sceneSigned: p.sceneSignPicOnTap,
    engineerSigned: p.maintainerSignPicOnTap,
    standBy: p.isStandByOnTap,
  };
}

/** The status form over seeded inputs, as the detail page shows it. */
export function SeededStatusForm(p: WorkOrderStatusProps) {
  // State and handlers are built anew on each render, but the controllers and the given lists
  // inside them are the same objects, so typed text and added photos survive a redraw.
  return <WorkOrderStatus state={stateOf(p)} on={handlersOf(p)} />;
}

/**
 * The const assertion keeps the literal strings, from which SeedStatus is derived; a status added
 * here joins that type by itself.
 */
export const STATUSES = [
  'INIT',
  'ASSIGNED',
  'DOING',
  'CANCELED',
  'RECORDING',
  'PENDING',
  'PENDING_RECORD',
  'FIXED',
  'TRANSFER',
] as const;
export type SeedStatus = (typeof STATUSES)[number];

/**
 * Builds a new record per call, so changes made by one test do not leak into another. The extra
 * fields are spread last and win over the defaults, even with undefined: { engineerName: undefined
 * } gives a task without an engineer name. The page mode is worked out for a maintainer unless
 * extra brings its own.
 */
export function seededTask(status: string, extra: TaskInfo = {}): TaskInfo {
  return {
    id: 7001,
    status,
    actionNameType: pageMode(status, true),
    equipmentId: 301,
    engineerId: 11,
    engineerName: '李工',
    engineerPhone: '13800000011',
    undertakerName: '康维医疗服务有限公司',
    initPersonHospitalOrgName: '市第一人民医院',
    initPersonName: '王护士',
    initPersonTel: '13900000001',
    createdByName: '张工程师',
    initChannel: 'TEL',
    enteringChannel: 'APP',
    repairsType: 'PRESENT',
    floor: '3楼 302',
    departmentName: '影像科',
    deptLocation: '门诊楼三层',
    isScrap: 'COMMON',
    planEndTime: '2026-12-28 18:00',
    reportPerson: '王护士',
    reportPersonTel: '13900000001',
    initTime: '2026-12-24 09:12',
    taskRemark: '上午尽快处理',
    assignTime: '2026-12-24 09:30',
    opBeginTime: '2026-12-24 10:05',
    opEndTime: '2026-12-24 15:40',
    initReason: '开机后屏幕无显示，电源指示灯闪烁',
    suggestExplain: '建议每季度清洁散热风扇',
    returnExplain: '已归还至科室',
    ...extra,
  };
}

/**
 * The argument is left out for plain taps and present for callbacks that carry a value.
 */
export type FormLog = (name: string, arg?: unknown) => void;

/** The inputs of the form for one seeded task, as the detail page would build them. */
export function seededInputs(
  status: string,
  {
    log = () => {},
    isMaintainer = true,
    actionNameType,
    task = {},
    ...over
  }: Partial<WorkOrderStatusProps> & {
    log?: FormLog;
    actionNameType?: string;
    /**
     * Changes fields of the task record, whereas the remaining options replace whole inputs of the
     * form.
     */
    task?: TaskInfo;
  } = {},
): WorkOrderStatusProps {
  // Fields in task are spread last, so an actionNameType given there beats the option of that
  // name, which in turn beats the computed mode. A null isMaintainer does not trigger the default
  // of true and counts as false for the mode.
  const taskInfo = seededTask(status, {
    actionNameType: actionNameType ?? pageMode(status, isMaintainer === true),
    ...task,
  });
  // Makes a callback that logs its own name and nothing else.
  const tap = (name: string) => () => log(name);
  // Some inputs are derived from the finished task, so task: { initReason: "x" } changes both the
  // record and the text in its controller. Overrides are spread last and replace an input whole:
  // partsNum: null removes the 2 set here, and stateOf then turns it into 0.
  return {
    taskInfo,
    audioList: [
      {
        res: 'demoVoice1',
        duration: '00:00:05',
        constant_duration: '00:00:05',
        isPlayerAndStop: false,
        audioFirstLoading: 'no_loaded',
        begin: '',
        expire: '',
        path: '',
      },
    ],
    ticketPhotos: [{ res: 'demoPhoto3', category: 'MP_TICKET_PHOTO', index: 0 }],
    videoList: [],
    faultPhotoData: {
      titles: [],
      images: [
        { res: 'demoPhoto1', category: 'MP_REPAIR_FAILURE', index: 0 },
        { res: 'demoPhoto2', category: 'MP_REPAIR_FAILURE', index: 1 },
      ],
    },
    initReasonController: new TextEditingController(String(taskInfo.initReason ?? '')),
    taskCostStr: '5小时35分钟',
    repairResultItem: { key: 'FIXED', value: '维修完成' },
    repairResultOnTap: tap('repairResultOnTap'),
    postSuggestItem: { key: 'NORMAL', value: '正常使用' },
    postSuggestOnTap: tap('postSuggestOnTap'),
    eqUseStatusItem: { key: 'NORMAL', value: '正常' },
    eqUseStatusOnTap: tap('eqUseStatusOnTap'),
    initChannelItem: { key: 'TEL', value: '电话报修' },
    initChannelOnTap: tap('initChannelOnTap'),
    initTimeOnTap: tap('initTimeOnTap'),
    opBeginTimeOnTap: tap('opBeginTimeOnTap'),
    opEndTimeOnTap: tap('opEndTimeOnTap'),
    partsNum: 2,
    partsAmount: 1234.5,
    partsOnTap: tap('partsOnTap'),
    returnExplainController: new TextEditingController(),
    faultController: new TextEditingController('更换电源板后开机正常'),
    diagnosisController: new TextEditingController('电源板老化'),
    feeController: new TextEditingController('200'),
    descriptionController: new TextEditingController(),
    suggestExplainController: new TextEditingController(String(taskInfo.suggestExplain ?? '')),
    scenePhotos: [
      { category: 'MP_REPAIR_SCENE', images: [{ res: 'demoPhoto4', category: 'MP_REPAIR_SCENE' }] },
    ],
    // Logs just the res values, so a test can compare a short list of strings instead of whole
    // photo records.
    scenePhotosOnChange: (images) =>
      log(
        'scenePhotosOnChange',
        images.map((i) => i.res),
      ),
    repairMannerName: '内部维修',
    loadRepairMannerOnTap: tap('loadRepairMannerOnTap'),
    isInnerManner: true,
    workOrderRepairMannerItem: { key: 'SCENE', value: '现场维修' },
    workOrderRepairMannerOnTap: tap('workOrderRepairMannerOnTap'),
    partApplyTime: '2026-12-24 11:00:00',
    partApplyTimeOnTap: tap('partApplyTimeOnTap'),
    partPresentTime: '2026-12-24 14:00:00',
    partPresentTimeOnTap: tap('partPresentTimeOnTap'),
    malfunctionParts: [{ productName: '电源板' }, { productName: '散热风扇' }],
    sceneSignPicId: '',
    // Signing and stand-by callbacks pass their value on to the log, so a test can check which
    // picture or option was reported.
    sceneSignPicOnTap: (id) => log('sceneSignPicOnTap', id),
    deferredCount: 1,
    deferredOnTap: tap('deferredOnTap'),
    isStandByOptions: [
      { label: '是', key: '1' },
      { label: '否', key: '0' },
    ],
    isStandBy: '0',
    // The key is that of an option above: choosing 是 is logged as "1", choosing 否 as "0".
    isStandByOnTap: (key) => log('isStandByOnTap', key),
    initChannel: String(taskInfo.initChannel ?? ''),
    isMaintainer,
    maintainerSignPicOnTap: (id) => log('maintainerSignPicOnTap', id),
    engineerSignPicId: 'demoPhoto5',
    ...over,
  };
}
