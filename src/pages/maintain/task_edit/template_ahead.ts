import { maintainDataGetAPI, maintainGetextAPI } from '@/api/service/maintain';
import { fetchCommonEquipmentStatus } from '@/api/service/task';
import { msSpectTemplateMetaSpecsAPI } from '@/api/service/template';
import { fetchMaintainTask } from '@/api/service/engineer';
import { replyOk } from '@/api/reply';
import { idOrNull, isJsonMap, textOf } from '@/model/json_record';
import { request, sendItself, takenOnce, type StartedRequest } from '@/routers/route_page';
import type { FirstRequest } from '@/widgets/use_load';
import { currentUser } from '@/global/current_user';
import type { WorkOrder } from '@/model/work_order';

/**
 * What is known of a task's template before its record is read: a bound template (from the
 * list row that opened the task, or from its last opening) and, once its questions were shown,
 * the template and the task whose answers fill it.
 */
interface TemplateHint {
  questions?: { templateId: string; answersOf: string };
}

// by user and task: what one account saw says nothing of what another may read
const hints = new Map<string, TemplateHint>();
// the equipment of a task under way, whose status its page reads before it shows anything
const underWay = new Map<string, string>();
const keyOf = (taskId: unknown) => {
  const id = String(taskId ?? '');
  return id === '' ? '' : `${currentUser().employeeId}:${id}`;
};

/** A list row about to open its task: its `bindTem` and status are the newest word on it. */
export function noteTaskRow(row: {
  id?: unknown;
  bindTem?: unknown;
  status?: unknown;
  equipmentId?: unknown;
}): void {
  const key = keyOf(row.id);
  if (key === '') return;
  if (row.bindTem !== true) hints.delete(key);
  else if (!hints.has(key)) hints.set(key, {});
  noteUnderWay(row.id, row.status === 'DOING' ? row.equipmentId : undefined);
}

/** What an opening or a row found of a task under way: its equipment, or undefined when it is not. */
export function noteUnderWay(taskId: unknown, equipmentId: unknown): void {
  const key = keyOf(taskId);
  if (key === '') return;
  const id = idOrNull(equipmentId);
  if (id === null) underWay.delete(key);
  else underWay.set(key, String(id));
}

/**
 * What an opening of the task found: a bound template or none, and the template whose
 * questions it showed (undefined when it showed none).
 */
export function noteTemplate(
  taskId: unknown,
  bound: boolean,
  questions?: { templateId: string; answersOf: string },
): void {
  const key = keyOf(taskId);
  if (key === '') return;
  if (bound) hints.set(key, { questions });
  else hints.delete(key);
}

/**
 * The reads a task's page makes once its record is in, started beside the record's read rather
 * than one wave after another: the template data of a bound template, and the template and its
 * answers when its last opening showed them; the equipment's status of a task under way. The
 * route's loader starts them with the push; a page opened otherwise starts them itself
 * (`templateReadsAhead`). The page's loads take each through `request` when they make the same
 * call; a hint proved wrong leaves its read untaken and the load sends its own.
 */
export function readsAhead(taskId: unknown): StartedRequest[] {
  const key = keyOf(taskId);
  const hint = hints.get(key);
  const equipment = underWay.get(key);
  const calls: StartedRequest[] = [];
  if (hint) calls.push(request(maintainGetextAPI, String(taskId)));
  if (hint?.questions) {
    calls.push(request(msSpectTemplateMetaSpecsAPI, hint.questions.templateId));
    calls.push(request(maintainDataGetAPI, hint.questions.answersOf));
  }
  if (equipment !== undefined) calls.push(request(fetchCommonEquipmentStatus, equipment));
  return calls;
}

/** Under these the equipment cannot be maintained: the questions are hidden and not required. */
export function freesQuestions(status: string): boolean {
  return status === 'REPAIRING' || status === 'LENT';
}

/** What a task's record decides of its opening: the reads that follow it, and where they wait. */
export interface Opening {
  /** a task under way: its equipment's status is read, by this id (null when the record names none) */
  underWay?: { equipmentId: string | null };
  /** the equipment status a task awaiting review or fixed was left with; none for the others */
  equipmentStatus?: string;
  /** a bound template: its template data is read */
  template: boolean;
  /** the questions' template and answers are read as soon as the template data names them */
  questionsEarly: boolean;
}

/** The one reading of a task's record that the page's opening and the route's loader share. */
export function openingOf(data: WorkOrder): Opening {
  const { status } = data;
  const equipment = isJsonMap(data.equipment) ? idOrNull(data.equipment.id) : null;
  const equipmentStatus =
    status === 'PENDING' || status === 'FIXED'
      ? typeof data.maintEqStatus === 'string'
        ? data.maintEqStatus
        : 'NORMAL'
      : undefined;
  const template = data.bindTem === true;
  // a task under way may still have its equipment status or a kept draft hide the questions
  const settled = status !== 'DOING' && status !== 'RECORDING';
  return {
    // as text: what the path carries, so a hint taken from a list row matches it
    underWay: status === 'DOING' ? { equipmentId: equipment === null ? null : String(equipment) } : undefined,
    equipmentStatus,
    template,
    questionsEarly: template && settled && !freesQuestions(equipmentStatus ?? 'NORMAL'),
  };
}

// the question reads started once a template data reply named them, by that reply
const questionsAfter = new WeakMap<object, StartedRequest[]>();
// stands for those reads in the loader's list, which the push waits on; no load asks for it
const questionsAnswered = () => undefined;

const startedAs = (calls: readonly StartedRequest[], fn: unknown, arg: string) =>
  calls.some((c) => c.fn === fn && c.args.length === 1 && c.args[0] === arg);

/**
 * The route loader's reads: `readsAhead`, then, as soon as the task's record is in (not once
 * the page's code has loaded and drawn), the reads its opening (`openingOf`) sends next that no
 * hint started; the questions' (taken through `questionReadsAhead`) once the template data
 * names them. The same calls the page's loads make, each taken once; answered once the record
 * is in, which the page waits for first. The questions' replies are in the list as one entry no
 * load takes, so the push waits for them too and builds the page with its questions.
 */
export async function readsOfOpening(taskId: unknown, task: StartedRequest): Promise<StartedRequest[]> {
  const ahead = readsAhead(taskId);
  const reply = await (task.reply as ReturnType<typeof fetchMaintainTask>).catch(() => undefined);
  const data = replyOk(reply) ? reply.data : undefined;
  if (!data) return ahead;
  const opening = openingOf(data);
  const more: StartedRequest[] = [];
  const equipment = opening.underWay?.equipmentId;
  if (typeof equipment === 'string' && !startedAs(ahead, fetchCommonEquipmentStatus, equipment)) {
    more.push(request(fetchCommonEquipmentStatus, equipment));
  }
  if (!opening.template) return [...ahead, ...more];
  const id = textOf(data.id, 'null');
  let ext = ahead.find((c) => c.fn === maintainGetextAPI && c.args[0] === id);
  if (!ext) {
    ext = request(maintainGetextAPI, id);
    more.push(ext);
  }
  if (opening.questionsEarly && !ahead.some((c) => c.fn === msSpectTemplateMetaSpecsAPI)) {
    const questions = (ext.reply as ReturnType<typeof maintainGetextAPI>).then(
      (r) => {
        const ok = replyOk(r) ? r : undefined;
        const extInfo = ok?.data.extInfo;
        const templateId = extInfo ? textOf(extInfo.templateId, 'null') : '';
        if (!ok || !extInfo || !templateId) return;
        const reads = [
          request(msSpectTemplateMetaSpecsAPI, templateId),
          request(maintainDataGetAPI, String(extInfo.taskId ?? '')),
        ];
        questionsAfter.set(ok, reads);
        return Promise.allSettled(reads.map((c) => c.reply));
      },
      () => undefined,
    );
    // the push waits for these replies too, so the page is built with its questions in one go
    more.push({ fn: questionsAnswered, args: [], reply: questions });
  }
  return [...ahead, ...more];
}

/** `readsAhead` for a page whose push did not start them. */
export function templateReadsAhead(taskId: unknown): FirstRequest {
  const calls = readsAhead(taskId);
  return calls.length ? takenOnce(Promise.resolve(calls)) : sendItself;
}

/**
 * The questions' reads, started as soon as the template data names them rather than once their
 * block is drawn; a read already started for the same call, `earlier` or by the route's loader
 * on that template data reply (`extReply`), is taken, not sent again.
 */
export function questionReadsAhead(
  earlier: FirstRequest,
  templateId: string,
  answersOf: string,
  extReply?: object,
): FirstRequest {
  const loaded = extReply ? questionsAfter.get(extReply) : undefined;
  if (extReply) questionsAfter.delete(extReply);
  const take = <A extends unknown[], R>(fn: (...args: A) => Promise<R>, ...args: A): StartedRequest => {
    const at = loaded?.findIndex((c) => c.fn === fn && c.args[0] === args[0]) ?? -1;
    return { fn, args, reply: at >= 0 ? loaded!.splice(at, 1)[0].reply : earlier.request(fn, ...args) };
  };
  return takenOnce(
    Promise.resolve([take(msSpectTemplateMetaSpecsAPI, templateId), take(maintainDataGetAPI, answersOf)]),
  );
}

/** Forgets every hint (tests). */
export function forgetTemplateHints(): void {
  hints.clear();
  underWay.clear();
}
