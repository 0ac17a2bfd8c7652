/*
 * Holds the state of a repair request and everything that happens to it. On opening it decides
 * whether the form may be used and fills in the equipment. Pickers, photos and voice notes then
 * change the one form object through setForm. Submitting first raises the task and afterwards
 * registers the attachments against its id, in that order, and the form remembers the task so that
 * a retry can go on from there. The recorder and the audio players live outside the page, so they
 * are released when it closes.
 */
import type { RepairInit } from '@/api/contract/repair';
import { useEffect, useRef } from 'react';
import dayjs from 'dayjs';
import { AttachmentToken } from '@/api/attachment_token';
import { attachmentInfoSaveAPI, saveImageUploadAPI } from '@/api/service/attachment';
import { fetchEquipmentDetail } from '@/api/service/equipment';
import { fetchDeptInfo } from '@/api/service/organization';
import { repairInitAPI } from '@/api/service/repair';
import { listActiveTaskAPI } from '@/api/service/task';
import type { ReplyBody } from '@/api/http';
import {
  idOrAbsent,
  idOrNull,
  isJsonMap,
  numberOrNull,
  textOf,
  textOrAbsent,
  type JsonMap,
} from '@/model/json_record';
import type { WorkOrder } from '@/model/work_order';
import { withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { AudioRecorderProvider, type VoiceNote } from '@/provider/audio_recorder_provider';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { RouterConstant } from '@/routers/router_constant';
import { AudioPlayers } from '@/utils/audio';
import { Constant } from '@/utils/constant';
import { Tools } from '@/utils/tools';
import { usePageState } from '@/utils/use_page_state';
import { checkForm, useFormFields } from '@/widgets/form_fields';
import { createGuard } from '@/widgets/settle_write';
import { useActiveTaskGate } from '@/widgets/work_order/active_task_gate';
import { REPAIR } from '@/widgets/work_order/families';
import { IsSignedDialog } from '@/widgets/is_signed_dialog';
import type { PhotoChangeRecord } from '@/widgets/photo_upload/photo_upload';
import { Refused, dataOf, replyOk, useLoad, useSubmit } from '@/widgets/use_load';
import {
  MAX_VOICE_NOTES,
  attachmentRecords,
  defaultEquipment,
  engineerPick,
  photoRecord,
  repairRules,
  requestBody,
  successArgs,
  voiceFileParts,
  type ChoicePick,
  type Picked,
  type RepairsForm,
  type VoiceNoteRecord,
} from './repair_rules';
import { dataMapOf, expectOk } from '@/api/reply';
import { currentUser } from '@/global/current_user';

export type RepairsArgs = NonNullable<PageProps<'/equipment_repairs'>['args']>;

/** How the opening ended: a usable form, a form blocked by open work, or a failed equipment load. */
export type Opening = 'ready' | 'blocked' | 'failed';

/** A release this far above the hold-to-talk button (logical pixels) throws the recording away. */
export const CANCEL_DISTANCE = 20;

/**
 * Choices not yet made hold Constant.select as their name, which the rows recognise as unset. The
 * signed-in user is filled in as the reporter, and the report time starts at the current minute.
 */
function initialForm(args: RepairsArgs | null | undefined): RepairsForm {
  const user = currentUser();
  return {
    actionNameType: textOf(args?.actionNameType),
    isSimple: args?.isSimple === true,
    equipment: defaultEquipment(),
    pageTitle: '',
    photos: [],
    fault: '',
    initPersonTel: textOf(user.employeePhone),
    floor: '',
    reportPerson: textOf(user.employeeName),
    reportPersonTel: textOf(user.employeePhone),
    taskRemark: '',
    equipmentName: '',
    isTextInput: true,
    isStartRecording: false,
    audioList: [],
    uploadingVoices: 0,
    planEndTime: Constant.select,
    initTime: dayjs().format('YYYY-MM-DD HH:mm'),
    engineer: { name: Constant.select },
    department: { name: '' },
    repairsType: { name: Constant.select },
    malfunctionParts: { name: Constant.select },
    initChannel: { name: Constant.select },
    location: '',
    planEndDays: undefined,
    sendSms: '0',
    errorMsg: '',
    createdTask: undefined,
  };
}

/** The new task of a successful request; a reply without a task id is no success. */
/** The raised task must name itself: the attachments are registered against its id. */
function taskOf(data: JsonMap): JsonMap {
  // Just undefined, null and the empty string are refused; an id of 0 would pass. Throwing here
  // happens before createdTask is stored, so a reply without an id is never remembered as a task.
  if (data.id === undefined || data.id === null || data.id === '') {
    throw new Error('repair request reply without a task');
  }
  return data;
}

/**
 * The player reports milliseconds and the formatter is given whole seconds: 2600 ms is passed on
 * as 3.
 */
const formatMs = (ms: number) => Tools.formatAudioRecorderDuration(Math.round(ms / 1000));

/** The repair request form's state, loads and actions. */
export function useRepairs(args: RepairsArgs | null | undefined) {
  const navigator = useNavigator();
  const recorder = useRead(AudioRecorderProvider);
  const fields = useFormFields();
  const [form, setForm] = usePageState<RepairsForm>(() => initialForm(args));

  const activeTask = useActiveTaskGate(REPAIR.gate);

  const showSignedDialog = () => {
    // An action name that is not in the table gives an empty label, so the dialog text just ends
    // earlier.
    const label = Constant.equipmentActionNameType[form.actionNameType as 'repairs']?.label ?? '';
    void navigator.showDialog(() => (
      <IsSignedDialog
        content={`该设备没有签约，不能${label}`}
        onTap={() => NavigatorUtil.goPrevBackPage(navigator)}
      />
    ));
  };

  // Fills in the location row on its own, beside the opening load. isCurrent is asked after the
  // wait, so an answer for a load that has been replaced does not touch the form.
  const loadLocation = async (departmentId: unknown, isCurrent: () => boolean) => {
    try {
      const data = dataOf(await fetchDeptInfo(idOrNull(departmentId)));
      if (!isCurrent()) return;
      setForm((f) => {
        // A reply without a location stores null, which the basic card passes to textOf with its
        // '-' fallback.
        f.location = data && data.location !== undefined ? (data.location as string | null) : null;
      });
    } catch (e) {
      // Nothing is thrown further, because the caller does not wait for this promise and a failure
      // would go unhandled. The form stays usable without a location.
      if (!(e instanceof Refused)) console.warn('department location', e);
    }
  };

  // The checks run from cheap to costly: a simple request needs none, then the id, then the open
  // work on the equipment, and only then its details. After each wait isCurrent is asked again
  // before the form is changed.
  const opening = useLoad<Opening>(
    async (isCurrent) => {
      if (form.isSimple) {
        setForm((f) => {
          f.pageTitle = '简易报修';
        });
        return 'ready';
      }
      const id = args?.id;
      if (id === undefined || id === null || id === '') {
        TooltipMsg.showCustomText({ text: '设备id不能为空！' });
        return 'ready';
      }
      // A failed check must not let the form through: the load fails and offers a retry.
      const blocked = await activeTask.blocks(id);
      if (!isCurrent() || blocked) return 'blocked';
      if (args?.departmentId !== undefined && args.departmentId !== null) {
        // Not awaited, so a slow department request does not hold back the form.
        void loadLocation(args.departmentId, isCurrent);
      }
      // A manufacturer name in the arguments is taken as the sign that the caller passed the
      // equipment itself. The arguments are then copied and no detail request is made. The title
      // is the serial number: sn 'A12' gives 'A12', and no sn gives the general title.
      if (textOf(args?.manufacturerName) !== '') {
        setForm((f) => {
          f.equipment = { ...(args as Record<string, unknown>) };
          f.pageTitle = args?.sn === undefined || args.sn === null ? '设备报修' : String(args.sn);
        });
        return 'ready';
      }
      setForm((f) => {
        f.pageTitle = '扫码结果';
      });
      const reply = await fetchEquipmentDetail(String(id));
      if (!isCurrent()) return 'failed';
      // No reply at all makes the load itself fail, whereas a refused reply below ends the load
      // normally with 'failed' and puts its message into errorMsg.
      if (!reply) throw new Refused(reply);
      // a refused load shows the server's words in place of the form
      const refusal = textOf(reply.msg) || '加载失败';
      if (!replyOk(reply)) {
        setForm((f) => {
          f.errorMsg = refusal;
        });
        return 'failed';
      }
      // A reply without an equipment object becomes an empty record, so the merge below keeps the
      // defaults and the signing check treats the equipment as not signed.
      const record = isJsonMap(reply.data) && isJsonMap(reply.data.equipment) ? reply.data.equipment : {};
      setForm((f) => {
        // Fields missing from the record keep their default; a field that is present wins, even
        // when it is null.
        f.equipment = { ...f.equipment, ...record };
      });
      // Only a literal true counts as signed. The dialog is not awaited, so the load finishes with
      // the form behind it.
      if (record.isSigned !== true) showSignedDialog();
      return 'ready';
    },
    [],
    { overlay: true },
  );

  // ---- pickers ----

  const pickDepartment = () => {
    NavigatorUtil.goPinyinLettersPage(navigator, {
      pageTypeName: 'department',
      hintText: '输入科室名称查询',
      selectedParentId: textOf(form.department.id),
      selectedParentName: textOf(form.department.name),
      callBack: (choice: Picked | null | undefined) => {
        // Coming back without a choice leaves the earlier department and location as they were.
        if (!choice) return;
        setForm((f) => {
          f.department = { id: idOrAbsent(choice.id), name: textOrAbsent(choice.name) };
          // The location comes with the chosen department, so no further request is needed; '--'
          // marks a department that has none.
          f.location =
            choice.location === undefined || choice.location === null ? '--' : textOf(choice.location);
        });
      },
    });
  };

  const pickEngineer = () => {
    void NavigatorUtil.goSelectRepairEngineer(navigator, {
      simple: form.isSimple,
      confirm: (record: Picked) => {
        // Anything but a record is ignored, and the engineer chosen before stays.
        if (!isJsonMap(record)) return;
        setForm((f) => {
          f.engineer = engineerPick(record);
        });
      },
    });
  };

  const pickReportPerson = () => {
    // A simple request passes null as the department, since its arguments describe no registered
    // equipment; otherwise the department from the arguments is used if there is one.
    void NavigatorUtil.goSelectReportPerson(navigator, {
      departmentId: form.isSimple ? null : (args?.departmentId ?? null),
      confirm: (person: Picked) => {
        if (!isJsonMap(person)) return;
        setForm((f) => {
          f.reportPerson = textOf(person.name);
          f.reportPersonTel = textOf(person.phone);
        });
      },
    });
  };

  const pickParts = () => {
    // The initial value has a name but no items, hence the empty list. The ids of the parts chosen
    // so far go along so that the page can start from them.
    const items = form.malfunctionParts.items ?? [];
    void NavigatorUtil.goPartsSelectPage(navigator, {
      modelId: numberOrNull(form.equipment.modelId),
      multiple: true,
      selectedIds: items.map((p) => p.modelId),
      confirm: (list: unknown) => {
        // The confirmed list replaces the old one as a whole. Two parts named A and B give the
        // name 'A，B', and an empty or unusable list gives an empty name and no items.
        const parts = Array.isArray(list) ? list.filter(isJsonMap) : [];
        setForm((f) => {
          f.malfunctionParts = { name: parts.map((p) => textOf(p.productName)).join('，'), items: parts };
        });
      },
    });
  };

  const choose = (key: 'repairsType' | 'initChannel', entry: ChoicePick) =>
    setForm((f) => {
      f[key] = entry;
    });

  const quickPlanEnd = (days: number) =>
    setForm((f) => {
      // Both fields are set together: the number lights the tag and the date is what the row
      // shows. A value of 2 on 10 May stores the 12th.
      f.planEndDays = days;
      f.planEndTime = dayjs().add(days, 'day').format('YYYY-MM-DD');
    });

  // ---- photos ----

  const onPhoto = (change: PhotoChangeRecord | null | undefined) => {
    if (!change) return;
    // Photos are removed by position, so this list must keep the same order as the upload
    // widget's. The index is checked because splice(-1, 1) would take away the last photo.
    setForm((f) => {
      if (change.action === 'insert') f.photos.push(photoRecord(change.fileName, change.res));
      else if (change.action === 'remove' && change.index >= 0) f.photos.splice(change.index, 1);
    });
  };

  // ---- voice notes ----

  const patchNote = (key: string, edit: (note: VoiceNoteRecord) => void) =>
    setForm((f) => {
      // The note is looked up by key at the time of the change. A player event arriving after the
      // note was removed finds nothing and has no effect.
      const note = f.audioList.find((n) => n.key === key);
      if (note) edit(note);
    });

  const toggleMode = () => {
    setForm((f) => {
      f.isTextInput = !f.isTextInput;
    });
    if (!form.isTextInput && !recorder.hasPermission) void recorder.init();
  };

  // Sends one recording to the storage and adds it to the list only when that has worked, so each
  // note in audioList has a storage key. The caller must have raised uploadingVoices by one
  // beforehand, as it is lowered here at the end.
  const uploadVoice = async (note: VoiceNote, time: string) => {
    try {
      await withLoading(async () => {
        const token = await AttachmentToken.checkCacheUploadAttachmentToken('AUDIOUPLOAD');
        const { fileName, contentType } = voiceFileParts(note.path);
        const reply = await saveImageUploadAPI(AttachmentToken.uploadForm(token, note.file, fileName));
        if (!reply) throw new Error('no reply from the object storage');
        // another code: the HTTP client has shown the storage's message (the catch says no more)
        expectOk(reply);
        // The storage key is what later identifies the file as an attachment, so a reply without
        // one is treated as a failed upload.
        const res = dataMapOf(reply).key;
        if (typeof res !== 'string' || !res) throw new Error('storage reply without a key');
        // The recording's path serves as the note's key. duration changes during playback, while
        // constant_duration keeps the full length to return to.
        setForm((f) => {
          f.audioList.push({
            key: note.path,
            category: 'MP_REPAIR_FAILURE_VOICE',
            res,
            path: note.path,
            fileName,
            contentType,
            duration: time,
            constant_duration: time,
            contentLength: 0,
            isShowRemove: false,
            isPlayerAndStop: false,
          });
        });
        recorder.setAudioRecorderVal();
      });
    } catch (e) {
      if (e instanceof Refused) return;
      console.warn('voice note upload failed', e);
      TooltipMsg.showCustomText({ text: '上传音频失败，请重新上传！' });
    } finally {
      // Runs after success and failure alike, so a failed upload frees its place under the limit.
      // After a success the new note has taken that place: 2 listed and 1 uploading becomes 3
      // listed and 0 uploading.
      setForm((f) => {
        f.uploadingVoices = Math.max(0, f.uploadingVoices - 1);
      });
    }
  };

  /** Ends the recording and uploads it a moment later (also when the recorder's time is up). */
  const endRecording = async () => {
    // Read before the recorder is stopped, so nothing that stop does can change the length given
    // to the note.
    const time = recorder.recordingTime;
    const note = await recorder.stop();
    setForm((f) => {
      f.isStartRecording = false;
      // Counted right away and not when the upload begins, because a new press within the 300 ms
      // delay must already see this note in the limit.
      if (note) f.uploadingVoices += 1;
    });
    if (note) setTimeout(() => void uploadVoice(note, time), 300);
  };

  // whether the hold-to-talk button is held down right now
  const pressing = useRef(false);
  // True from the beginning of pressStart's recorder work until it is over. It tells a release
  // whether there is a running recording to end or a start that will clean up after itself.
  const starting = useRef(false);

  const pressStart = async () => {
    // This press only asks for the permission. Even if it is granted, recording takes another
    // press.
    if (!recorder.hasPermission) {
      TooltipMsg.showCustomText({ text: '请授予麦克风权限才能开启录音功能！' });
      await recorder.init();
      return;
    }
    // Notes still uploading count as well: with a limit of 3, two listed and one on its way
    // already refuse the next.
    if (form.audioList.length + form.uploadingVoices >= MAX_VOICE_NOTES) {
      TooltipMsg.showCustomText({ text: '最多只能录制3条，如需更换录音请删除某条！' });
      return;
    }
    // Set only after both refusals above, so the release of a refused press finds it false and
    // does nothing.
    pressing.current = true;
    starting.current = true;
    try {
      // Any recording still running is ended first; then the form shows the recording layer and
      // resets the play and remove marks of all notes.
      await recorder.stop();
      setForm((f) => {
        f.isStartRecording = true;
        for (const n of f.audioList) {
          n.isPlayerAndStop = false;
          n.isShowRemove = false;
        }
      });
      await recorder.clear();
      await recorder.init();
      // Both conditions are looked at again because the finger may have lifted, or the permission
      // been denied, during the waits above.
      if (!recorder.hasPermission || !pressing.current) {
        // refused, or released before the microphone was ready: nothing is recorded
        setForm((f) => void (f.isStartRecording = false));
        return;
      }
      await recorder.start();
    } finally {
      // In finally, so that an early return or an error also resets it. Left at true, it would
      // make pressEnd skip the release.
      starting.current = false;
    }
    // Covers a release during recorder.start() itself. pressEnd has returned early in that case,
    // so the recording that has just begun must be dropped here.
    if (!pressing.current) await dropRecording();
  };

  // Stops without uploading. A recording that exists is deleted, and the recording layer is taken
  // down in either case.
  const dropRecording = async () => {
    const dropped = await recorder.stop();
    if (dropped) await recorder.delete(dropped.path);
    setForm((f) => {
      f.isStartRecording = false;
    });
  };

  /** The release of the hold-to-talk button, `dy` pixels below its top edge (negative: above). */
  const pressEnd = async (dy: number) => {
    const wasPressing = pressing.current;
    // Lowered before any of the returns below, since a pressStart that is still waiting reads it
    // to learn of the release.
    pressing.current = false;
    // Once the time limit has ended the recording, isStartRecording is down and the later release
    // does not end it a second time.
    if (!form.isStartRecording || !recorder.hasPermission || !wasPressing) return;
    // released while the microphone was still starting: the start throws it away
    if (starting.current) return;
    // The comparison is strict: -20 still keeps the note and -21 throws it away.
    if (dy < -CANCEL_DISTANCE) {
      await dropRecording();
      return;
    }
    await endRecording();
  };

  const playOrStop = async (key: string) => {
    const note = form.audioList.find((n) => n.key === key);
    if (!note) return;
    const path = note.path;
    // Worked out before the form changes, because the marks are flipped just below and the rest of
    // the method still needs to know which way the tap went.
    const playing = !note.isPlayerAndStop;
    // Starting one note unmarks all others, so at most one is shown as playing.
    setForm((f) => {
      for (const n of f.audioList) {
        n.isPlayerAndStop = n.key === key ? playing : false;
        n.isShowRemove = false;
      }
    });
    let data = AudioPlayers.audioPlayerMap.get(path);
    // The player for a path is created on first use and then kept in the map, so its duration
    // listener is attached only once.
    if (!data) {
      data = AudioPlayers.init(path);
      AudioPlayers.clearSubscription(path);
      data.durationSubscription = data.player.onDurationChanged((ms) =>
        patchNote(key, (n) => void (n.constant_duration = formatMs(ms))),
      );
    }
    if (playing) {
      // The listeners of the previous play are cancelled first; otherwise every replay would add
      // another pair to the same player.
      data.positionSubscription?.cancel();
      data.completionSubscription?.cancel();
      data.positionSubscription = data.player.onPositionChanged((ms) => {
        const current = form.audioList.find((n) => n.key === key);
        if (!current) return;
        if (current.isPlayerAndStop) {
          patchNote(key, (n) => void (n.duration = formatMs(ms)));
        } else {
          patchNote(key, (n) => void (n.duration = n.constant_duration));
          void AudioPlayers.stop(path);
        }
      });
      // At the natural end the note goes back to its stopped look and shows its full length again
      // instead of the last position.
      data.completionSubscription = data.player.onPlayerComplete(() =>
        patchNote(key, (n) => {
          n.isPlayerAndStop = false;
          n.duration = n.constant_duration;
        }),
      );
      // Started last, with the listeners already in place, so that the first position events are
      // not missed.
      await AudioPlayers.play(path);
    } else {
      patchNote(key, (n) => void (n.duration = n.constant_duration));
      await AudioPlayers.stop(path);
    }
  };

  // Toggles the remove mark on the tapped note and takes it off the others, so no more than one
  // note offers removal.
  const reveal = (key: string) =>
    setForm((f) => {
      for (const n of f.audioList) n.isShowRemove = n.key === key ? !n.isShowRemove : false;
    });

  const removeNote = (key: string) => {
    const note = form.audioList.find((n) => n.key === key);
    if (!note) return;
    // Playback is told to stop before the note leaves the list and its file is deleted.
    for (const n of form.audioList) if (n.isPlayerAndStop) void AudioPlayers.stop(n.path);
    setForm((f) => {
      f.audioList = f.audioList.filter((n) => n.key !== key);
    });
    void recorder.delete(note.path);
  };

  // The recorder ends a recording at its time limit through the page's own handler.
  const endRef = useRef(endRecording);
  // Renewed on every render, so the handler registered once below calls the endRecording of the
  // latest render.
  endRef.current = endRecording;
  useEffect(() => {
    recorder.setTimeoutHandler(() => void endRef.current());
    return () => {
      // An empty handler replaces the page's own, so a time limit reached after leaving does not
      // call into a closed page. The players are disposed of only after all of them have stopped.
      recorder.setTimeoutHandler(() => {});
      void recorder.clear();
      void AudioPlayers.stopAll().then(() => AudioPlayers.dispose());
    };
    // the recorder is app-wide and the handler reads the latest closure through the ref
  }, [recorder]);

  // ---- submission ----

  // held as long as the form is: it knows a try whose outcome stayed unknown
  const create = useRef(createGuard()).current;
  /** The task a request may have raised: the piece's open repair with this report's time and reason. */
  const raised = async (body: RepairInit): Promise<WorkOrder | undefined> => {
    // The lookup needs an equipment id. A body without one cannot be matched, so the answer is
    // that no task was found.
    const equipmentId = textOf(body.equipmentId);
    if (!equipmentId) return undefined;
    // The form keeps the report time only to the minute, so the reason is compared too; two
    // reports on the same equipment within one minute would otherwise look alike.
    return (dataOf(await listActiveTaskAPI(equipmentId, 'REPAIR')) ?? []).find(
      (o) => textOf(o.initTime) === textOf(body.initTime) && textOf(o.initReason) === textOf(body.initReason),
    );
  };

  const submitting = useSubmit(async () => {
    // Once the task exists, a retry only registers its attachments: a second request would
    // raise a second task.
    let task = form.createdTask;
    if (!task) {
      const user = currentUser();
      const body = requestBody(form, {
        employeeId: user.employeeId,
        employeeName: user.employeeName,
        orgId: user.orgId,
        orgName: user.orgName,
      });
      // Both are filled in from the callbacks, because create.send itself only tells how the
      // attempt ended.
      let reply: ReplyBody | undefined;
      let found: JsonMap | undefined;
      // a lost reply is looked up among the piece's open repairs; a retry looks before it sends
      const settled = await create.send(async () => (reply = await repairInitAPI(body)), {
        landed: async () => (found = await raised(body)) !== undefined,
      });
      // With any other outcome no task is stored and no attachment is sent, and the form stays as
      // it is for another try.
      if (settled !== 'done') return;
      // A task found by the lookup is used first, since in that case there may be no usable reply.
      const created = found ?? taskOf(dataOf(reply));
      task = created;
      // Stored before the attachments are sent. If that next step fails, the following submit
      // finds the task here and skips the request; the local variable carries it through the
      // current run.
      setForm((f) => {
        f.createdTask = created;
      });
    }
    // The success page opens only after this call has gone through; an error leaves the user on
    // the form.
    dataOf(await attachmentInfoSaveAPI(textOf(task.id), attachmentRecords(form)));
    NavigatorUtil.goTaskTransferSucPage(
      navigator,
      RouterConstant.routerMethods.POPANDPUSH,
      successArgs(form, task),
    );
  });

  const submit = () => {
    // A second tap during a running submission is ignored; after that, the form's rules must pass
    // before any request is made.
    if (submitting.pending) return;
    if (!checkForm(repairRules, form, { fields })) return;
    void submitting.run();
  };

  // This object is the RepairsModel type the cards take as r, so a removed or renamed member shows
  // up there as a type error.
  return {
    form,
    setForm,
    fields,
    opening,
    recorder,
    pickDepartment,
    pickEngineer,
    pickReportPerson,
    pickParts,
    choose,
    quickPlanEnd,
    onPhoto,
    toggleMode,
    pressStart,
    pressEnd,
    playOrStop,
    reveal,
    removeNote,
    submit,
    pending: submitting.pending,
  };
}
