import { idOrAbsent, type JsonMap } from '@/model/json_record';
import { registerLater } from '@/provider/later_objects';
import { ChangeNotifier } from '@/utils/change_notifier';
import { Constant } from '@/utils/constant';
import { FocusNode, TextEditingController } from '@/utils/text_input';

/**
 * The template engine's working copy of a template: groups, questions, options and photo
 * blocks as the template designer shaped them, marked in place while they are answered. It
 * is the one record reader that stays open as \`any\`; pages and widgets read it through the
 * typed records of \`widgets/template\`.
 */
type Json = Record<string, any>;

/** One answer as the back end stores it; the question's id and code as the template gave them. */
export interface TemplateValue {
  /** the photos of the question's photo blocks, as the photo field holds them */
  attachments: JsonMap[];
  id?: number | string | null;
  code?: number | string | null;
  val: string[];
  xval: string;
}

const NO_VALUE = '暂无';

function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return false;
}

function asList(value: unknown): any[] {
  return Array.isArray(value) ? value : [];
}

/** The question key: group position and question position, "gi-di". */
export function questionKey(gi: number, di: number): string {
  return `${gi}-${di}`;
}

/** The description key of a group: its id's text followed by "description". */
export function descriptionKey(groupId: unknown): string {
  return `${String(groupId)}description`;
}

function defaultCategory(): string {
  return Constant.category.MP_MAINTAIN_ITEM.key;
}

function optionLetter(k: number): string {
  // Past "Z" the letters run out; a number still tells the options apart.
  return Constant.letters[k + 1] ?? String(k + 1);
}

function optionText(option: unknown): string {
  if (option && typeof option === 'object') return String((option as Json).value ?? '');
  return option === undefined || option === null ? '' : String(option);
}

/**
 * App-wide state of the template question engine: the template's groups (annotated in place),
 * the inputs of its questions and group descriptions (owned here), and the current group.
 */
export class MsTemplateDetailBloc extends ChangeNotifier {
  mtQuestionAllDatas: Json[] = [];
  mtQuestionContext: unknown[] = [];
  mtQuestionPItem: Json = {};
  mtQuestionPIndex: number | undefined = undefined;
  readonly mtInputController = new Map<string, TextEditingController>();
  readonly mtInputFocusNode = new Map<string, FocusNode>();
  readonly mtMultipleInputController = new Map<string, TextEditingController[]>();
  readonly mtInputdescriptionController = new Map<string, TextEditingController>();
  readonly mtInputdescriptionFocusNode = new Map<string, FocusNode>();
  private questionsChanges = 0;

  /**
   * Counts every change but a change of the current group alone: the question rows watch it,
   * so a touch on one row (which makes it the current group) redraws none of them.
   */
  get questionsVersion(): number {
    return this.questionsChanges;
  }

  /** set while a template is loaded: its inputs are made without a notice each */
  private loading = false;

  protected override notifyListeners(): void {
    if (this.loading) return;
    this.questionsChanges += 1;
    super.notifyListeners();
  }

  /** Tells the listeners of a new current group; the rows' count stays. */
  private notifyCurrentGroup(): void {
    super.notifyListeners();
  }

  /**
   * Loads a template (meta) with its saved answers. `tell` passes the notice on, as the task
   * records' (`MsTaskAndEquipmentInfoBloc`).
   */
  setTemplateData(
    meta: Json | null | undefined,
    saved: Json | null | undefined,
    tell: (notice: () => void) => void = (notice) => notice(),
  ): void {
    if (!meta || Object.keys(meta).length === 0) {
      this.clearCurrentBizDetailItemData();
      return;
    }
    const context = asList(saved?.context);
    const values = asList(saved?.values);
    const groups = asList(meta.items);
    const category = defaultCategory();
    // one notice for the whole template, not one for every input it makes
    this.loading = true;
    try {
      this.fillTemplate(groups, values, category);
      this.setMtQuestionAllDatasProvider(groups, context);
    } finally {
      this.loading = false;
    }
    tell(() => this.notifyListeners());
  }

  private fillTemplate(groups: Json[], values: Json[], category: string): void {
    let n = 0;
    groups.forEach((group: Json, gi: number) => {
      const details = asList(group?.details);
      let description: unknown = undefined;
      details.forEach((detail: Json, di: number) => {
        // Entries match questions by position; a missing entry counts as unanswered.
        const entry: Json | undefined =
          values.length > 0 && values[n] && typeof values[n] === 'object' ? values[n] : undefined;
        const answers = asList(entry?.val);
        const attachments = asList(entry?.attachments);
        detail.isInvalid = false;
        detail.attachment = [
          {
            category: entry?.contentType || category,
            index: 0,
            images: attachments.length > 0 ? attachments : [],
          },
        ];
        const options = asList(detail.options);
        if (options.length > 0) {
          options.forEach((option, k) => {
            const value = optionText(option);
            options[k] = {
              key: optionLetter(k),
              value,
              isChecked: entry !== undefined && answers.includes(value),
            };
          });
        } else {
          this.setTQuestionInputInitFn(questionKey(gi, di), answers, {
            isMultiValue: detail.isMultivalue === true,
          });
        }
        // The description is written into every question of its group; read the first one
        // that holds it, so no question's empty xval can wipe it.
        if (isEmptyValue(description) && !isEmptyValue(entry?.xval)) description = entry?.xval;
        n += 1;
      });
      if (details.length > 0) {
        this.setTQuestionInputInitFn(String(group.id), description ?? '', { isCreateDescription: true });
      }
    });
  }

  /**
   * The answers to save, one per question in template order, or an empty list when any
   * question is unanswered (its `isInvalid` is then true).
   */
  getTemplateValues(): TemplateValue[] {
    const result: TemplateValue[] = [];
    let balance = 0;
    this.eachAnswer((entry, invalid, detail) => {
      detail.isInvalid = invalid;
      if (invalid) {
        balance -= 1;
        return;
      }
      result.push(entry);
      balance += 1;
    });
    // Marks changed in place; one notification lets the screens show them.
    this.notifyListeners();
    if (result.length > 0 && result.length !== balance) return [];
    return result;
  }

  /** Every question's answer as it stands, in template order, with whether it is unanswered. */
  private eachAnswer(visit: (entry: TemplateValue, invalid: boolean, detail: Json) => void): void {
    this.mtQuestionAllDatas.forEach((group: Json, gi: number) => {
      const description = this.mtInputdescriptionController.get(descriptionKey(group?.id))?.text.trim() ?? '';
      asList(group?.details).forEach((detail: Json, di: number) => {
        const entry: TemplateValue = {
          attachments: [],
          id: idOrAbsent(detail.id),
          code: idOrAbsent(detail.code),
          val: [],
          xval: '',
        };
        let invalid: boolean;
        const options = asList(detail.options);
        if (options.length > 0) {
          const ticked = options.filter((o: Json) => o?.isChecked === true);
          invalid = ticked.length === 0;
          if (!invalid) entry.val = ticked.map((o: Json) => o.value);
        } else if (detail.isMultivalue === true) {
          const inputs = this.mtMultipleInputController.get(questionKey(gi, di)) ?? [];
          const texts = inputs.map((c) => c.text.trim());
          invalid = texts.some((t) => t === '');
          entry.val = texts;
        } else {
          const typed = this.mtInputController.get(questionKey(gi, di))?.text.trim() ?? '';
          invalid = typed === '';
          entry.val = [typed];
        }
        entry.xval = description;
        for (const holder of asList(detail.attachment)) entry.attachments.push(...asList(holder?.images));
        visit(entry, invalid, detail);
      });
    });
  }

  /**
   * Every question's answer as it stands, answered or not, one per question in template order
   * (an unanswered one has no values), so a half-done checklist can be stored and read back.
   * Marks nothing.
   */
  draftTemplateValues(): TemplateValue[] {
    const result: TemplateValue[] = [];
    this.eachAnswer((entry, invalid) =>
      result.push(invalid && entry.val.every((v) => v === '') ? { ...entry, val: [] } : entry),
    );
    return result;
  }

  /** What the answers were when last loaded or stored. */
  private storedAnswers = '[]';

  /** The answers now hold something they did not hold when last loaded or stored. */
  hasUnsavedAnswers(): boolean {
    return JSON.stringify(this.draftTemplateValues()) !== this.storedAnswers;
  }

  /** The answers as they stand are stored. */
  markAnswersStored(): void {
    this.storedAnswers = JSON.stringify(this.draftTemplateValues());
  }

  /** Creates the input(s) of one question, or of a group description. */
  setTQuestionInputInitFn(
    key: string,
    value: unknown,
    {
      isCreateDescription = false,
      isMultiValue = false,
    }: { isCreateDescription?: boolean; isMultiValue?: boolean } = {},
  ): void {
    if (isCreateDescription) {
      const dKey = `${key}description`;
      this.mtInputdescriptionFocusNode.get(dKey)?.dispose();
      this.mtInputdescriptionController.set(
        dKey,
        new TextEditingController(isEmptyValue(value) ? NO_VALUE : String(value)),
      );
      this.mtInputdescriptionFocusNode.set(dKey, new FocusNode());
    } else if (isMultiValue) {
      const list = asList(value);
      this.mtMultipleInputController.set(
        key,
        list.length > 0
          ? list.map((v) => new TextEditingController(isEmptyValue(v) ? NO_VALUE : String(v)))
          : [new TextEditingController('')],
      );
    } else {
      const list = asList(value);
      const first = Array.isArray(value) ? list[0] : value;
      this.mtInputFocusNode.get(key)?.dispose();
      this.mtInputController.set(
        key,
        new TextEditingController(isEmptyValue(first) ? NO_VALUE : String(first)),
      );
      this.mtInputFocusNode.set(key, new FocusNode());
    }
    this.notifyListeners();
  }

  addMultipleInputItem(key: string): void {
    const list = this.mtMultipleInputController.get(key);
    if (list) list.push(new TextEditingController(''));
    else this.mtMultipleInputController.set(key, [new TextEditingController('')]);
    this.notifyListeners();
  }

  removeMultipleInputItem(key: string, index: number): void {
    const list = this.mtMultipleInputController.get(key);
    if (list && index >= 0 && index < list.length) list.splice(index, 1);
    this.notifyListeners();
  }

  setCurrentBizDetailItemData(index: number, group: Json): void {
    this.mtQuestionPIndex = index;
    this.mtQuestionPItem = group;
    this.notifyCurrentGroup();
  }

  updateCurrentBizDetailItemData(item: Json, _index?: number): void {
    this.mtQuestionPItem = item;
    this.notifyCurrentGroup();
  }

  /**
   * Drops the current item. The held map is one of the template's groups, so it is replaced
   * by a new empty map rather than emptied (emptying it would wipe that group's questions).
   */
  clearCurrentBizDetailItemData(): void {
    this.mtQuestionPItem = {};
    this.notifyCurrentGroup();
  }

  setMtQuestionAllDatasProvider(groups: Json[], context: unknown[]): void {
    this.mtQuestionAllDatas = groups;
    this.mtQuestionContext = context;
    this.markAnswersStored();
    this.notifyListeners();
  }

  /** Empties every input's text and unfocuses every field; the entries stay. */
  resetMTQuestionInputFn(): void {
    this.resetInputs();
    this.notifyListeners();
  }

  /** Leaves the template; the page's own meta (and its groups) is not touched. */
  clearTQuestionProvider(): void {
    this.mtQuestionAllDatas = [];
    this.mtQuestionPItem = {};
    this.mtQuestionContext = [];
    this.storedAnswers = '[]';
    this.notifyListeners();
    this.resetMTQuestionInputFn();
  }

  clear(): void {
    this.mtQuestionAllDatas = [];
    this.mtQuestionContext = [];
    this.storedAnswers = '[]';
    this.mtQuestionPItem = {};
    this.mtQuestionPIndex = undefined;
    for (const node of this.mtInputFocusNode.values()) node.dispose();
    for (const node of this.mtInputdescriptionFocusNode.values()) node.dispose();
    this.mtInputController.clear();
    this.mtInputFocusNode.clear();
    this.mtMultipleInputController.clear();
    this.mtInputdescriptionController.clear();
    this.mtInputdescriptionFocusNode.clear();
    this.notifyListeners();
  }

  private resetInputs(): void {
    for (const c of this.mtInputController.values()) c.clear();
    for (const list of this.mtMultipleInputController.values()) for (const c of list) c.clear();
    for (const node of this.mtInputFocusNode.values()) node.unfocus();
    for (const c of this.mtInputdescriptionController.values()) c.clear();
    for (const node of this.mtInputdescriptionFocusNode.values()) node.unfocus();
  }
}

registerLater('msTemplateDetailBloc', MsTemplateDetailBloc);
