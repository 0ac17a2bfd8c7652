import { useRef } from 'react';
import { fetchInsObj, fetchInsRecordObj } from '@/api/service/inspection';
import { fetchCommonEquipmentStatus } from '@/api/service/task';
import { msSpectTemplateMetaSpecsAPI } from '@/api/service/template';
import { currentUser } from '@/global/current_user';
import { readInsEntries, type InsRecordReply, type InsTemplateEntry } from '@/model/inspection_record';
import { isJsonMap, type JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRouteNavigator } from '@/routers/navigator';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { MsTaskAndEquipmentInfoBloc } from '@/provider/maintain/ms_task_and_equipment_info_bloc';
import { MsTemplateDetailBloc } from '@/provider/maintain/ms_template_detail_bloc';
import type { RouteArgs } from '@/routers/route_args';
import { refreshed, type ResultOf } from '@/routers/route_results';
import { usePageState } from '@/utils/use_page_state';
import { dataOf, replyOk, useLoad } from '@/widgets/use_load';
import { matchingEntry, type Sender } from './record_rules';

type Args = RouteArgs['/inspection_new_template'];

export interface RecordPageState {
  /** the object status chosen on the page ('' while none is) */
  insObjStatus: string;
  remark: string;
  /** the on-site photos: the page's own list when open, the record's list otherwise */
  photos: JsonMap[];
  /** open: the object's template entries, and the one the record is saved with */
  entries: InsTemplateEntry[];
  entry: InsTemplateEntry | undefined;
  templateName: string;
  insObjName: string;
  alias: string;
  /** other statuses: the record as loaded */
  record: InsRecordReply | undefined;
}

const hasVersion = (v: unknown) => v !== undefined && v !== null;
const readsOnly = (status: unknown) => status === 'BE_ACCEPTED' || status === 'ACCEPTED';

/**
 * One inspection record: at NOT_COMPLETE the object's template entries and the matching
 * entry's template, with the equipment's status pre-selected; at any other status the record
 * with its template and saved answers. The question engine is emptied first, so no other
 * template's questions can show or be sent with this record.
 */
/** What was typed on a record and not yet sent, kept when its leave question says 保存. */
interface RecordDraft {
  insObjStatus: string;
  remark: string;
  photos: JsonMap[];
  answers: unknown[];
}

// Kept per record until it is finished, saved or redone: the back end stores a record only
// whole, so what is typed on a half-done one lives here between openings.
const recordDrafts = new Map<string, RecordDraft>();

/** What tells typed notes and photos apart (the upload widget numbers the photos). */
const typedKey = (s: Pick<RecordPageState, 'remark' | 'photos'>) =>
  JSON.stringify([s.remark, s.photos.map((p) => String(p.res ?? ''))]);

export function useInspectionRecord(args: Args) {
  const draftKey = [args.id, args.recordId, args.objId].map((v) => String(v ?? '')).join('|');
  const draft = useRef(recordDrafts.get(draftKey));
  // the notes and photos as loaded or last kept
  const keptTyped = useRef(typedKey({ remark: '', photos: [] }));
  const navigator = useRouteNavigator<'/inspection_new_template'>();
  const engine = useRead(MsTemplateDetailBloc);
  const info = useRead(MsTaskAndEquipmentInfoBloc);
  const customers = useRead(CustomerBloc);
  const orderStatus = args.orderStatus ?? null;
  const open = orderStatus === 'NOT_COMPLETE';
  const [state, setState] = usePageState<RecordPageState>(() => ({
    insObjStatus: '',
    remark: '',
    photos: [],
    entries: [],
    entry: undefined,
    templateName: '',
    insObjName: '',
    alias: '',
    record: undefined,
  }));

  const user = currentUser();
  const sender = (): Sender => ({
    crId: customers.lastCr?.id,
    employeeId: user.employeeId,
    employeeName: user.employeeName,
    orgId: user.orgId,
    orgType: user.orgType,
    isMaintainer: user.isMaintainer,
  });

  const holdTemplateInfo = (templateId: unknown, readonly: boolean) =>
    info.setMtQuestionDatasProvider(
      {},
      { templateId: String(templateId), templateType: 'INSPECTION', isReadonly: readonly },
      {},
    );

  /** The template meta into the engine, with the saved answers; a deleted template empties it. */
  const loadTemplate = async (
    templateId: unknown,
    verId: unknown,
    answers: unknown[],
    readonly: boolean,
    isCurrent: () => boolean,
  ) => {
    if (!hasVersion(verId)) {
      TooltipMsg.showCustomText({ text: '该巡检下的模板已被删除' });
      engine.clear();
      return;
    }
    const reply = await msSpectTemplateMetaSpecsAPI(String(templateId), { sds: false, verId: String(verId) });
    if (!isCurrent()) return;
    const meta = dataOf(reply);
    if (!meta) throw new Error('template without data');
    engine.setTemplateData(meta, { values: answers });
    holdTemplateInfo(templateId, readonly);
  };

  /** The equipment's present status, taken only while the user has chosen none. */
  const preselect = async (isCurrent: () => boolean) => {
    if (args.objType !== 'EQUIPMENT') return;
    try {
      const reply = await fetchCommonEquipmentStatus(args.objId);
      const status = replyOk(reply) && isJsonMap(reply.data) ? reply.data.eqStatus : undefined;
      if (isCurrent() && typeof status === 'string') {
        setState((s) => {
          if (s.insObjStatus === '') s.insObjStatus = status;
        });
      }
    } catch (e) {
      console.warn('equipment status failed', e);
    }
  };

  const loadOpen = async (isCurrent: () => boolean) => {
    const reply = await fetchInsObj({
      crId: customers.lastCr?.id ?? '',
      executorId: user.employeeId,
      orgId: user.orgId,
      orgType: user.orgType,
      objId: args.objId,
      orderStatus,
      recordId: args.recordId,
    });
    if (!isCurrent()) return false;
    if (reply && !replyOk(reply)) {
      navigator.pop(refreshed() satisfies ResultOf<'/inspection_new_template'>);
      TooltipMsg.showCustomText({ text: '该设备暂无巡检任务' });
      return false;
    }
    const entries = dataOf(reply, readInsEntries);
    // several entries may match: the save sends the last, so that is the one loaded
    const entry = matchingEntry(entries, args.record);
    setState((s) => {
      s.entries = entries;
      s.entry = entry;
      s.templateName = entry?.templateName ?? '';
      s.insObjName = entry?.insObjName ?? '';
      s.alias = entry?.alias ?? '';
    });
    void preselect(isCurrent);
    if (!entry) return true;
    await loadTemplate(entry.templateId, entry.templateVerId, draft.current?.answers ?? [], false, isCurrent);
    if (isCurrent() && entry.templateVerId === '' && ['NORMAL', 'ABNORMAL'].includes(state.insObjStatus)) {
      TooltipMsg.showCustomText({ text: '该模版已被删除，无法完成巡检' });
    }
    return true;
  };

  const loadRecord = async (isCurrent: () => boolean) => {
    const record = dataOf(await fetchInsRecordObj(args.id));
    if (!isCurrent()) return false;
    const f = record.fields;
    // the photo card edits the record's own list
    const photos = Array.isArray(record.raw.attachmentInfos) ? (record.raw.attachmentInfos as JsonMap[]) : [];
    record.raw.attachmentInfos = photos;
    setState((s) => {
      s.record = record;
      s.remark = f.remark ?? '';
      s.insObjStatus = f.insObjStatus ?? '';
      s.photos = photos;
    });
    const answers = draft.current?.answers ?? f.insContent ?? [];
    await loadTemplate(f.templateId, f.templateVerId, answers, readsOnly(orderStatus), isCurrent);
    return true;
  };

  const opening = useLoad(
    async (isCurrent) => {
      engine.clear();
      const loaded = await (open ? loadOpen(isCurrent) : loadRecord(isCurrent));
      if (!loaded || !isCurrent()) return loaded;
      const typed = draft.current;
      setState((s) => {
        if (typed) {
          // a copy: the photo card edits the list it is given
          const photos = structuredClone(typed.photos);
          s.remark = typed.remark;
          s.photos = photos;
          if (s.record) s.record.raw.attachmentInfos = photos;
          if (typed.insObjStatus !== '') s.insObjStatus = typed.insObjStatus;
        }
        keptTyped.current = typedKey(s);
      });
      return loaded;
    },
    [],
    { overlay: true },
  );

  /** Answers, notes or photos typed since the record was loaded or last kept. */
  const typedChanged = () => engine.hasUnsavedAnswers() || typedKey(state) !== keptTyped.current;

  /** Keeps what is typed for the record's next opening, or (`false`) forgets it. */
  const keepTyped = (keep: boolean) => {
    const typed: RecordDraft = {
      insObjStatus: state.insObjStatus,
      remark: state.remark,
      photos: structuredClone(state.photos),
      answers: engine.draftTemplateValues(),
    };
    if (keep) recordDrafts.set(draftKey, typed);
    else recordDrafts.delete(draftKey);
    draft.current = keep ? typed : undefined;
    keptTyped.current = typedKey(state);
    engine.markAnswersStored();
  };

  return { args, state, setState, opening, open, sender, engine, typedChanged, keepTyped };
}

export type InspectionRecord = ReturnType<typeof useInspectionRecord>;
