import type { TaskKey } from '@/api/contract/task';
import { useCallback, useRef } from 'react';
import { fetchDictInfo } from '@/api/service/dict';
import { fetchMaintainTask } from '@/api/service/engineer';
import { getPrincipalViewKvAPI } from '@/api/service/equipment';
import { getTaskIdAPI, maintainGetextAPI } from '@/api/service/maintain';
import { getVideosByBizIdAPI } from '@/api/service/repair';
import { fetchCommonEquipmentStatus } from '@/api/service/task';
import {
  idOrNull,
  isJsonMap,
  mapsOf,
  textOf,
  textOrNull,
  wholeIdOf,
  type JsonMap,
} from '@/model/json_record';
import { orderFound } from '@/api/contract/repair';
import type { WorkOrder } from '@/model/work_order';
import { Parts } from '@/widgets/work_order/parts';
import { useRead } from '@/provider/app_state';
import { MsTaskAndEquipmentInfoBloc } from '@/provider/maintain/ms_task_and_equipment_info_bloc';
import { MsTemplateDetailBloc } from '@/provider/maintain/ms_template_detail_bloc';
import { MsTemplateEndDrawerBloc } from '@/provider/maintain/ms_template_end_drawer_bloc';
import { afterFrames } from '@/utils/after_frames';
import { Constant } from '@/utils/constant';
import { TextEditingController } from '@/utils/text_input';
import { usePageState } from '@/utils/use_page_state';
import {
  Refused,
  dataOf,
  drawFirst,
  awaitCovered,
  replyOk,
  useLoad,
  type FirstRequest,
} from '@/widgets/use_load';
import { sendItself } from '@/routers/route_page';
import { currentUser } from '@/global/current_user';
import {
  freesQuestions,
  noteTemplate,
  noteUnderWay,
  openingOf,
  questionReadsAhead,
  templateReadsAhead,
} from './template_ahead';

export type EquipmentStatusKey = 'NORMAL' | 'ABNORMAL' | 'REPAIRING' | 'LENT';

export const EQUIPMENT_STATUS_OPTIONS: ReadonlyArray<{ label: string; key: EquipmentStatusKey }> = [
  { label: '正常', key: 'NORMAL' },
  { label: '异常', key: 'ABNORMAL' },
  { label: '维修中', key: 'REPAIRING' },
  { label: '转借中', key: 'LENT' },
];

export const EQUIPMENT_STATUS_LABELS: Record<string, string> = Object.fromEntries(
  EQUIPMENT_STATUS_OPTIONS.map((o) => [o.key, o.label]),
);

export { freesQuestions };

/** The list stage of a task status. */
export function stageOf(status: unknown): string {
  switch (status) {
    case 'INIT':
      return 'maintainInit';
    case 'ASSIGNED':
      return 'maintenanceReport';
    case 'DOING':
      return 'maintainRecording';
    case 'TRANSFER':
      return 'maintainTransfer';
    case 'PENDING':
      return 'maintainPendingRecord';
    default:
      return 'maintainFixed';
  }
}

/** A value's plain text, "null" when absent, as the page keeps its record. */

/**
 * The page's task record: its ids as texts ("null" when absent), the shown values as texts
 * (null when absent), the flags as sent. Empty until the task has loaded.
 */
export type TaskDetail = {
  actionNameType?: string;
  /** set when an action took the task off its list */
  actionName?: string | null;
  id?: string;
  equipmentId?: string;
  equipmentOrgId?: string;
  departmentId?: string;
  newEngineerId?: string;
  initPersonId?: string;
  deadline?: string;
  opBeginTime?: string;
  taskNo?: string;
  status?: string | null;
  manufacturerName?: string | null;
  name?: string | null;
  modelName?: string | null;
  sn?: string | null;
  equipmentNo?: string | null;
  equipmentImgSrc?: string | null;
  departmentName?: string | null;
  equipNameNew?: string | null;
  isScrap?: string | null;
  newOrgName?: string | null;
  newEngineerName?: string | null;
  alias?: string | null;
  equipmentName?: string | null;
  opEndTime?: string | null;
  engineerName?: string | null;
  typeName?: string | null;
  isSigned?: unknown;
  bindTem?: unknown;
  noVideoReason?: unknown;
  maintEqStatus?: unknown;
  internalAuditStatus?: unknown;
};

/** The page's task record, built from the engineer centre's reply. */
export function taskDetailOf(data: WorkOrder): TaskDetail {
  const equipment = data.equipment ?? {};
  return {
    actionNameType: stageOf(data.status),
    id: textOf(data.id, 'null'),
    manufacturerName: textOrNull(equipment.manufacturerName),
    name: textOrNull(equipment.name),
    modelName: textOrNull(equipment.modelName),
    sn: textOrNull(equipment.sn),
    equipmentNo: textOrNull(equipment.equipmentNo),
    isSigned: equipment.isSigned,
    equipmentImgSrc: isJsonMap(data.eqAttachment) ? textOrNull(data.eqAttachment.res) : null,
    equipmentId: textOf(equipment.id, 'null'),
    equipmentOrgId: textOf(equipment.orgId, 'null'),
    departmentId: textOf(data.departmentId, 'null'),
    departmentName: data.departmentName,
    status: data.status,
    equipNameNew: textOrNull(data.equipNameNew),
    isScrap: data.isScrap,
    bindTem: data.bindTem,
    newOrgName: textOrNull(data.newOrgName),
    newEngineerName: textOrNull(data.newEngineerName),
    noVideoReason: data.noVideoReason,
    alias: data.alias,
    equipmentName: data.equipmentName,
    opEndTime: textOrNull(data.opEndTime),
    engineerName: data.engineerName,
    typeName: textOrNull(data.typeName),
    maintEqStatus: data.maintEqStatus,
    internalAuditStatus: data.internalAuditStatus,
    deadline: textOf(data.planBeginTime),
    opBeginTime: textOf(data.opBeginTime),
    taskNo: data.taskNo ?? '',
    initPersonId: textOf(data.initPersonId),
    newEngineerId: textOf(data.newEngineerId, 'null'),
  };
}

export interface MaintainTaskState {
  taskDetail: TaskDetail;
  templateChoice: { id: string; name: string; verId: string; initialData: JsonMap[] | null };
  templateExpanded: boolean;
  manner: { id: string; name: string };
  equipmentStatus: string;
  suggestController: TextEditingController;
  sceneAttachments: [{ category: string; images: JsonMap[] }];
  videoList: unknown[];
  partsAmount: number;
  principalDepartments: Array<{ key: number | string; value: unknown }>;
  isPrincipal: boolean;
  /** the template data could not be read; the questions block offers a retry */
  extFailed: boolean;
  isRevoking: boolean;
  isShowFilterModal: boolean;
}

function initialState(): MaintainTaskState {
  return {
    taskDetail: {},
    templateChoice: { id: '', name: '', verId: '', initialData: null },
    templateExpanded: false,
    manner: { id: '', name: '' },
    equipmentStatus: 'NORMAL',
    suggestController: new TextEditingController(),
    sceneAttachments: [{ category: Constant.category.MP_REPAIR_SCENE.key, images: [] }],
    videoList: [],
    partsAmount: 0,
    principalDepartments: [],
    isPrincipal: false,
    extFailed: false,
    isRevoking: false,
    isShowFilterModal: false,
  };
}

/**
 * Resolves once the page's first frame is on the screen and the next one has begun (or by
 * 250 ms where no frame comes). The reads whose replies only fill a row in later (parts,
 * manner, videos, the hand-over's engineers) leave then: sent in the build, each send held
 * the first frame back.
 */
export const painted = () =>
  new Promise<void>((resolve) => afterFrames(resolve, { frames: 2, latestMs: 250 }));

// a refusal was shown by the HTTP client; anything else is worth a log line
const warn = (what: string) => (e: unknown) => {
  if (!(e instanceof Refused)) console.warn(`${what} failed`, e);
};

const record = (data: unknown): JsonMap => {
  if (!isJsonMap(data)) throw new Error('reply data is not an object');
  return data;
};

/** The maintenance task page's state and loads. */
/** What is typed beside the answers, which the answers' save does not store. */
interface TypedFields {
  suggest: string;
  images: JsonMap[];
  equipmentStatus: string;
}

// Kept per task when the leave question's save stores the answers, and put back when the
// task is opened again, until it is submitted: the save sends the answers only, and what was
// typed beside them must not be lost on back.
const typedDrafts = new Map<string, TypedFields>();

const typedOf = (s: MaintainTaskState): TypedFields =>
  structuredClone({
    suggest: s.suggestController.text,
    images: s.sceneAttachments[0].images,
    equipmentStatus: s.equipmentStatus,
  });

/** What tells typed fields apart: the photos by their objects (the upload widget numbers them). */
const typedKey = (t: TypedFields) =>
  JSON.stringify({ ...t, images: t.images.map((i) => String(i.res ?? '')) });

/**
 * The notices of the task records' changes in a page's first opening, drawn with its first
 * data (`drawFirst`): each told as it came redrew the whole page, before that draw and again
 * in it. The clearing's notice is held, as the records' own notice tells it too.
 */
interface TaskNotices {
  hold(notice: () => void): void;
  tell(notice: () => void): void;
  /** tells what is still held */
  flush(): void;
}

function taskNotices(): TaskNotices {
  let held: (() => void) | undefined;
  return {
    hold: (notice) => void (held = notice),
    tell: (notice) => {
      held = undefined;
      drawFirst(notice);
    },
    flush: () => {
      if (held) drawFirst(held);
      held = undefined;
    },
  };
}

/**
 * The opening's reads sent once the page has painted, for a tap that needs their reply: the
 * completion checks the manner, the videos row opens the videos.
 */
interface LaterReads {
  manner: Promise<void>;
  videos: Promise<void>;
}

const NONE_YET: LaterReads = { manner: Promise.resolve(), videos: Promise.resolve() };

export function useMaintainTask(args: { taskId?: unknown; actionNameType?: unknown } | null | undefined) {
  const taskId = wholeIdOf(args?.taskId);
  // what the typed fields held when loaded or last kept
  const keptTyped = useRef('');
  const openedOnce = useRef(false);
  // the template and answer reads started with the opening, for the questions' first load
  const templateAhead = useRef<FirstRequest>(sendItself);
  const laterReads = useRef<LaterReads>(NONE_YET);
  const waitingTaps = useRef(new Set<keyof LaterReads>());
  const info = useRead(MsTaskAndEquipmentInfoBloc);
  const engine = useRead(MsTemplateDetailBloc);
  const drawer = useRead(MsTemplateEndDrawerBloc);
  const [state, setState] = usePageState(initialState);
  // one function for the page's life, so the questions block is not drawn again for a new one
  const aheadOf = useCallback((): FirstRequest => templateAhead.current, []);

  const clearTemplate = () => {
    engine.clearTQuestionProvider();
    drawer.setMtIsOpenEndDrawerTemplateDetailProvider(false);
  };

  /** The engine's template data, or the empty record when the task has none. */
  const extInfo = (): JsonMap =>
    info.mtExtInfo && Object.keys(info.mtExtInfo).length > 0
      ? info.mtExtInfo
      : { taskId: '', templateId: '', templateName: '', templateVerId: '' };

  /**
   * `early`: the questions block mounts afresh once this reply is in (an opening whose record
   * lets nothing hide it, `openingOf`), so its reads leave with this reply.
   */
  const loadExtInfo = async (
    isCurrent: () => boolean,
    ahead: FirstRequest = sendItself,
    early = false,
    tell?: (notice: () => void) => void,
  ) => {
    const reply = await ahead.request(maintainGetextAPI, state.taskDetail.id ?? 'null');
    if (!isCurrent()) return;
    if (!replyOk(reply) || !reply.data.extInfo) {
      clearTemplate();
      setState((s) => void (s.extFailed = true));
      return;
    }
    const { extInfo } = reply.data;
    const taskInfo: JsonMap = reply.data.taskInfo ?? {};
    const ext: JsonMap = {
      ...extInfo,
      templateId: textOf(extInfo.templateId, 'null'),
      templateType: 'MAINTAIN',
      isReadonly: false,
    };
    if (early && ext.templateId) {
      templateAhead.current = questionReadsAhead(
        ahead,
        String(ext.templateId),
        String(ext.taskId ?? ''),
        reply,
      );
    }
    info.setMtQuestionDatasProvider(state.taskDetail, ext, taskInfo, tell);
    setState((s) => {
      s.extFailed = false;
      s.taskDetail.noVideoReason = taskInfo.noVideoReason;
    });
    clearTemplate();
  };

  const loadOrderInfo = async (isCurrent: () => boolean, tell?: (notice: () => void) => void) => {
    const data = dataOf(await getTaskIdAPI(state.taskDetail.id ?? 'null'));
    if (!isCurrent()) return;
    info.setMtQuestionDatasProvider(state.taskDetail, undefined, data, tell);
    setState((s) => {
      s.taskDetail.noVideoReason = data.noVideoReason;
      s.taskDetail.newOrgName = textOrNull(data.newOrgName);
      s.taskDetail.newEngineerName = textOrNull(data.newEngineerName);
      s.taskDetail.newEngineerId = textOf(data.newEngineerId, 'null');
    });
    clearTemplate();
  };

  const loadParts = async (isCurrent: () => boolean) => {
    const before = state.partsAmount;
    await painted();
    if (!isCurrent()) return;
    const { partsAmount } = await Parts.getTaskPartsInfo(state.taskDetail.status, state.taskDetail.id);
    // none is what the page starts with: nothing to draw again; an amount the parts page
    // handed back meanwhile is newer than this reply
    if (isCurrent() && state.partsAmount === before && partsAmount !== before) {
      setState((s) => void (s.partsAmount = partsAmount));
    }
  };

  const loadEquipmentStatus = async (
    equipmentId: TaskKey,
    isCurrent: () => boolean,
    ahead: FirstRequest = sendItself,
  ) => {
    const data = dataOf(await ahead.request(fetchCommonEquipmentStatus, equipmentId), record);
    const eqStatus = data.eqStatus;
    if (isCurrent() && typeof eqStatus === 'string') setState((s) => void (s.equipmentStatus = eqStatus));
  };

  /** The departments a hospital user heads: asked with the task, applied once it is in. */
  const fetchPrincipalView = async () => {
    const user = currentUser();
    if (user.isHospital !== true) return undefined;
    return dataOf(await getPrincipalViewKvAPI(user.employeeId));
  };

  const applyPrincipalView = (entries: JsonMap[] | undefined) => {
    if (!entries) return;
    const user = currentUser();
    const primary = Number(user.primaryDepartmentId);
    setState((s) => {
      s.principalDepartments = entries.map((e) => ({ key: e.key as number, value: e.value }));
      if (Number.isInteger(primary) && String(user.primaryDepartmentId ?? '') !== '') {
        s.principalDepartments.push({ key: primary, value: user.primaryDepartmentName });
      }
    });
  };

  const loadMannerName = async (code: unknown, isCurrent: () => boolean) => {
    const id = idOrNull(code);
    if (id === null || id === '') {
      setState((s) => void (s.manner.name = '--'));
      return;
    }
    const before = { ...state.manner };
    await painted();
    if (!isCurrent()) return;
    const data = dataOf(await fetchDictInfo('MAINTAIN_MANNER', id));
    if (!data) throw new Error('reply data is not an object');
    // a manner picked meanwhile is newer than this reply
    const picked = state.manner.id !== before.id || state.manner.name !== before.name;
    if (isCurrent() && !picked) {
      setState((s) => {
        s.manner.id = String(data.dictCode ?? '');
        s.manner.name = String(data.dictName ?? '');
      });
    }
  };

  const loadVideos = async (status: unknown, isCurrent: () => boolean) => {
    if (status !== 'PENDING' && status !== 'FIXED') return;
    await painted();
    if (!isCurrent()) return;
    const data = dataOf(await getVideosByBizIdAPI(taskId));
    if (isCurrent()) setState((s) => void (s.videoList = data));
  };

  const open = async (
    isCurrent: () => boolean,
    first: FirstRequest,
    notices: TaskNotices | undefined,
  ): Promise<boolean> => {
    const firstOpening = notices !== undefined;
    const tell = notices?.tell;
    // nothing of an earlier task may show while this one loads
    clearTemplate();
    info.setMtQuestionDatasProvider(undefined, undefined, undefined, notices?.hold);
    // independent of the task: asked alongside it
    const principal = fetchPrincipalView().catch((e: unknown) => {
      warn('principal departments')(e);
      return undefined;
    });
    // the template reads a known bound template needs leave with the task's on the first
    // opening (the route's loader started both with the push); a reload sends each after
    // what it depends on
    const ahead = !firstOpening ? sendItself : first === sendItself ? templateReadsAhead(taskId) : first;
    openedOnce.current = true;
    templateAhead.current = ahead;
    // the route's loader may have asked it with the push
    const data = orderFound(dataOf(await first.request(fetchMaintainTask, taskId)));
    if (!isCurrent()) return false;
    const detail = taskDetailOf(data);
    const plan = openingOf(data);
    setState((s) => {
      Object.assign(s, initialState(), {
        taskDetail: detail,
        suggestController: new TextEditingController(
          data.suggestExplain === undefined || data.suggestExplain === null
            ? ''
            : String(data.suggestExplain),
        ),
      });
      s.sceneAttachments[0].images = mapsOf(data.maintSceneAttachments);
      if (plan.equipmentStatus !== undefined) s.equipmentStatus = plan.equipmentStatus;
    });
    laterReads.current = {
      manner: loadMannerName(data.repairManner, isCurrent).catch(warn('manner')),
      videos: loadVideos(detail.status, isCurrent).catch(warn('videos')),
    };
    const waits: Promise<unknown>[] = [];
    noteUnderWay(taskId, plan.underWay?.equipmentId);
    if (plan.underWay) {
      waits.push(
        loadEquipmentStatus(plan.underWay.equipmentId, isCurrent, ahead).catch(warn('equipment status')),
      );
    }
    if (plan.template) {
      waits.push(
        loadExtInfo(isCurrent, ahead, firstOpening && plan.questionsEarly, tell).catch(warn('template data')),
      );
      void loadParts(isCurrent).catch(warn('parts'));
    } else {
      waits.push(loadOrderInfo(isCurrent, tell).catch(warn('task record')));
    }
    const entries = await principal;
    if (!isCurrent()) return false;
    applyPrincipalView(entries);
    const draft = taskId === undefined ? undefined : typedDrafts.get(String(taskId));
    setState((s) => {
      if (draft && (detail.status === 'DOING' || detail.status === 'RECORDING')) {
        s.suggestController = new TextEditingController(draft.suggest);
        s.sceneAttachments[0].images = draft.images;
        s.equipmentStatus = draft.equipmentStatus;
      }
      keptTyped.current = typedKey(typedOf(s));
    });
    // the overlay stays until the task's own reads are in; the template shows its own
    await Promise.all(waits);
    if (!isCurrent()) return false;
    const ext = info.mtExtInfo;
    const shown = !!ext?.templateId && !freesQuestions(state.equipmentStatus);
    noteTemplate(
      taskId,
      detail.bindTem === true,
      shown ? { templateId: String(ext.templateId), answersOf: String(ext.taskId ?? '') } : undefined,
    );
    // questions hidden now are read anew when they show
    if (!shown) templateAhead.current = sendItself;
    return true;
  };

  const opening = useLoad(
    async (isCurrent, first) => {
      if (openedOnce.current) return open(isCurrent, first, undefined);
      const notices = taskNotices();
      try {
        return await open(isCurrent, first, notices);
      } finally {
        notices.flush();
      }
    },
    [taskId],
    { overlay: true, enabled: taskId !== undefined },
  );

  const retryExtInfo = async () => {
    await loadExtInfo(() => true).catch(warn('template data'));
  };

  /** What the page hands its opener when it is left by back. */
  const backResult = () => ({
    actionName: state.taskDetail.actionName ?? null,
    status: state.taskDetail.status,
    bindTem: state.taskDetail.bindTem,
  });

  /** After an action: the task's new status, and whether the opener drops its row. */
  const updateEquipmentStatus = (status: string, { isRemove = false }: { isRemove?: boolean } = {}) => {
    setState((s) => {
      s.taskDetail.status = status;
      if (isRemove) s.taskDetail.actionName = Constant.actionName.remove;
    });
    if (info.mtTaskInfo) info.mtTaskInfo.status = status;
  };

  /** The typed fields beside the answers differ from what was loaded or last kept. */
  const typedChanged = () => typedKey(typedOf(state)) !== keptTyped.current;
  /** Keeps the typed fields for a later opening (`false`: the task was submitted, or they are dropped). */
  const keepTyped = (keep: boolean) => {
    if (taskId === undefined) return;
    if (keep) typedDrafts.set(String(taskId), typedOf(state));
    else typedDrafts.delete(String(taskId));
    keptTyped.current = typedKey(typedOf(state));
  };

  return {
    taskId,
    typedChanged,
    keepTyped,
    actionNameType: typeof args?.actionNameType === 'string' ? args.actionNameType : null,
    state,
    setState,
    opening,
    extInfo,
    engineTask: (): WorkOrder | undefined => info.mtTaskInfo,
    /** the reads the questions' first load may take (each taken once) */
    templateAhead: aheadOf,
    retryExtInfo,
    reloadEquipmentStatus: () =>
      loadEquipmentStatus(wholeIdOf(state.taskDetail.equipmentId), () => true).catch(
        warn('equipment status'),
      ),
    backResult,
    updateEquipmentStatus,
    setPartsAmount: (amount: number) => setState((s) => void (s.partsAmount = amount)),
    /**
     * Runs `tap` once the opening's later read of `what` is in (or failed); a second tap while
     * the first waits is dropped, as it would open a second question or page.
     */
    afterLaterRead: async (what: keyof LaterReads, tap: () => unknown): Promise<void> => {
      if (waitingTaps.current.has(what)) return;
      waitingTaps.current.add(what);
      try {
        await awaitCovered(laterReads.current[what]);
      } finally {
        waitingTaps.current.delete(what);
      }
      await tap();
    },
  };
}

export type MaintainTask = ReturnType<typeof useMaintainTask>;
