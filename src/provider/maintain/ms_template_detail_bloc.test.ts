/*
 * Loads a small two-group template with saved answers into MsTemplateDetailBloc, then checks the
 * inputs it builds, the values it collects and what each way of clearing leaves behind. Inputs are
 * found by position, "group-question" counted from 0, while descriptions are found by group id
 * plus "description". Saved and collected values form one flat list across the groups. The bloc
 * writes on the template objects it is given, so tests build new ones and look at them afterwards.
 * The last group covers the smaller state objects beside it and when they notify.
 */
import { describe, expect, it, vi } from 'vitest';
import { MsTemplateDetailBloc } from './ms_template_detail_bloc';
import { MsTaskAndEquipmentInfoBloc } from './ms_task_and_equipment_info_bloc';
import { MsTemplateEndDrawerBloc } from './ms_template_end_drawer_bloc';
import { RepairAndMaintainTaskNo } from './repair_and_maintain_task_no';

type Json = Record<string, any>;

/** Two groups: a choice and a typed question, then a multi-value and an unflagged question. */
function meta(): Json {
  // The four questions are reached as 0-0, 0-1, 1-0 and 1-1. Loading turns the option texts into
  // objects with key and isChecked and adds an attachment list to each question; collecting sets
  // isInvalid. A tree used by one test is therefore no longer plain input for another.
  return {
    items: [
      {
        id: 11,
        name: '外观检查',
        details: [
          { id: 101, code: 'C1', options: ['正常', '异常', '待修', '报废', '其他'] },
          { id: 102, code: 'C2', isMultivalue: false },
        ],
      },
      {
        id: 12,
        name: '电气安全',
        details: [
          { id: 201, code: 'E1', isMultivalue: true },
          { id: 202, code: 'E2' },
        ],
      },
    ],
  };
}

const photo = { category: 'MP_MAINTAIN_ITEM', res: 'k1', fileName: 'a.jpg' };

function saved(): Json {
  // Entries carry no question id and match by flat position: the third belongs to 1-0, the first
  // question of the second group. The xval text is the group's description, repeated on the
  // questions of that group.
  return {
    context: [{ any: 'thing' }],
    values: [
      { val: ['待修'], xval: '外观有划痕', attachments: [photo], contentType: 'MP_REPAIR_SCENE' },
      { val: ['220V'], xval: '外观有划痕', attachments: [] },
      { val: ['0.1', ''], xval: '', attachments: [] },
      { val: ['合格'], xval: '', attachments: [] },
    ],
  };
}

describe('MsTemplateDetailBloc', () => {
  it('loads saved answers: lettered options, typed inputs, attachments and the group description', () => {
    const bloc = new MsTemplateDetailBloc();
    const m = meta();
    bloc.setTemplateData(m, saved());

    // The same array, not a copy, which is why the checks below can look at m to see what the bloc
    // did.
    expect(bloc.mtQuestionAllDatas).toBe(m.items);
    expect(bloc.mtQuestionContext).toEqual([{ any: 'thing' }]);
    const choice = m.items[0].details[0];
    expect(choice.options.map((o: Json) => o.key)).toEqual(['A', 'B', 'C', 'D', 'E']);
    // The saved text 待修 is the third option, so the one ticked letter is C.
    expect(choice.options.filter((o: Json) => o.isChecked).map((o: Json) => o.key)).toEqual(['C']);
    // The category comes from the saved entry's contentType, although the photo itself says
    // MP_MAINTAIN_ITEM. The next question has no contentType and falls back to that default.
    expect(choice.attachment).toEqual([{ category: 'MP_REPAIR_SCENE', index: 0, images: [photo] }]);
    expect(m.items[0].details[1].attachment[0].category).toBe('MP_MAINTAIN_ITEM');

    expect(bloc.mtInputController.get('0-1')?.text).toBe('220V');
    expect(bloc.mtMultipleInputController.get('1-0')?.map((c) => c.text)).toEqual(['0.1', '暂无']);
    // A question with neither options nor the multi-value flag is handled as a typed one.
    expect(bloc.mtInputController.get('1-1')?.text).toBe('合格');
    expect(bloc.mtInputdescriptionController.get('11description')?.text).toBe('外观有划痕');
    expect(bloc.mtInputdescriptionController.get('12description')?.text).toBe('暂无');
  });

  it('prefills "暂无" and one empty multi-value input without saved values', () => {
    const bloc = new MsTemplateDetailBloc();
    const m = meta();
    bloc.setTemplateData(m, undefined);
    expect(m.items[0].details[0].options.some((o: Json) => o.isChecked)).toBe(false);
    expect(bloc.mtInputController.get('0-1')?.text).toBe('暂无');
    expect(bloc.mtInputController.get('1-1')?.text).toBe('暂无');
    expect(bloc.mtMultipleInputController.get('1-0')?.map((c) => c.text)).toEqual(['']);
    expect(bloc.mtInputdescriptionController.get('11description')?.text).toBe('暂无');
    // Each question gets one attachment group even with nothing saved, so code that adds pictures
    // finds an entry to fill.
    for (const group of m.items)
      for (const d of group.details)
        expect(d.attachment).toEqual([{ category: 'MP_MAINTAIN_ITEM', index: 0, images: [] }]);
  });

  it('answers one value per question in order, or nothing while any question is unanswered', () => {
    const bloc = new MsTemplateDetailBloc();
    const m = meta();
    bloc.setTemplateData(m, saved());
    const listener = vi.fn();
    bloc.addListener(listener);

    // "暂无" counts as an answer; the blank second input of 1-0 does not.
    bloc.mtMultipleInputController.get('1-0')![1].text = '   ';
    // One unanswered question empties the whole result, not just its own entry; the flags below
    // point to 1-0 as the cause.
    expect(bloc.getTemplateValues()).toEqual([]);
    expect(m.items.flatMap((g: Json) => g.details.map((d: Json) => d.isInvalid))).toEqual([
      false,
      false,
      true,
      false,
    ]);
    // Collecting is more than a read: it marks the questions, and listeners have been told by the
    // time it returns.
    expect(listener).toHaveBeenCalled();

    bloc.mtMultipleInputController.get('1-0')![1].text = ' 0.2 ';
    bloc.mtInputdescriptionController.get('12description')!.text = ' 接地良好 ';
    const values = bloc.getTemplateValues();
    // toEqual ignores the order of keys, so the order is checked on its own here.
    expect(values.map((v) => Object.keys(v))).toEqual(
      Array(4).fill(['attachments', 'id', 'code', 'val', 'xval']),
    );
    // A choice answers with its option text, not its letter. Typed text is trimmed, " 0.2 " to
    // "0.2", and the description of group 12 is copied to both of its questions.
    expect(values).toEqual([
      { attachments: [photo], id: 101, code: 'C1', val: ['待修'], xval: '外观有划痕' },
      { attachments: [], id: 102, code: 'C2', val: ['220V'], xval: '外观有划痕' },
      { attachments: [], id: 201, code: 'E1', val: ['0.1', '0.2'], xval: '接地良好' },
      { attachments: [], id: 202, code: 'E2', val: ['合格'], xval: '接地良好' },
    ]);
    // The mark that the failed attempt left on 1-0 is taken off again.
    expect(m.items.flatMap((g: Json) => g.details.map((d: Json) => d.isInvalid))).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    [
      'an unticked choice',
      (_b: MsTemplateDetailBloc, m: Json) =>
        m.items[0].details[0].options.forEach((o: Json) => (o.isChecked = false)),
    ],
    ['a blank typed answer', (b: MsTemplateDetailBloc) => (b.mtInputController.get('1-1')!.text = ' ')],
  ])('refuses the whole template for %s', (_name, spoil) => {
    const bloc = new MsTemplateDetailBloc();
    const m = meta();
    bloc.setTemplateData(m, saved());
    // Before this step each question has a loaded text or a ticked option; the spoil takes away
    // the answer of just one, which must be enough to refuse all four.
    spoil(bloc, m);
    expect(bloc.getTemplateValues()).toEqual([]);
  });

  it('counts a multi-value question whose inputs were all removed as answered', () => {
    const bloc = new MsTemplateDetailBloc();
    bloc.setTemplateData(meta(), saved());
    // Removes the higher index first, so the remaining input keeps index 0 for the next call.
    bloc.removeMultipleInputItem('1-0', 1);
    bloc.removeMultipleInputItem('1-0', 0);
    // Index 2 is question 1-0 in flat order. A refused template would have no entry there, so
    // reading val also proves that the template was accepted.
    expect(bloc.getTemplateValues()[2].val).toEqual([]);
    // The added input has no answer yet, so the question goes from answered back to unanswered.
    bloc.addMultipleInputItem('1-0');
    expect(bloc.getTemplateValues()).toEqual([]);
  });

  it('keeps the description through a save and a reload, whichever question type comes last', () => {
    const first = new MsTemplateDetailBloc();
    first.setTemplateData(meta(), saved());
    first.mtMultipleInputController.get('1-0')![1].text = '0.2';
    first.mtInputdescriptionController.get('12description')!.text = '接地良好';
    const values = first.getTemplateValues();

    const again = new MsTemplateDetailBloc();
    // What getTemplateValues returns can be fed straight back as saved values. Group 12 ends with
    // a typed question and group 11 as well, but a multi-value one comes first in group 12, and
    // both descriptions must survive.
    again.setTemplateData(meta(), { values });
    expect(again.mtInputdescriptionController.get('11description')?.text).toBe('外观有划痕');
    expect(again.mtInputdescriptionController.get('12description')?.text).toBe('接地良好');

    // Older data holds the description on the first question only.
    const old = saved();
    old.values[1].xval = '';
    const third = new MsTemplateDetailBloc();
    third.setTemplateData(meta(), old);
    // The later question of the group must not overwrite the description found on the first one.
    expect(third.mtInputdescriptionController.get('11description')?.text).toBe('外观有划痕');
  });

  it('drops the current item without wiping the group it points at', () => {
    const bloc = new MsTemplateDetailBloc();
    const m = meta();
    bloc.setTemplateData(m, saved());
    bloc.setCurrentBizDetailItemData(1, m.items[1]);
    // The current item is the group object itself, shared with the question list, so emptying it
    // key by key would destroy the group's questions.
    expect(bloc.mtQuestionPItem).toBe(m.items[1]);

    bloc.setTemplateData(undefined, undefined);
    // A new empty object takes the place of the current item, while the question list and the
    // typed inputs stay as they were.
    expect(bloc.mtQuestionPItem).toEqual({});
    expect(m.items[1].details).toHaveLength(2);
    expect(bloc.mtQuestionAllDatas[1].details).toHaveLength(2);
    expect(bloc.mtInputController.get('1-1')?.text).toBe('合格');

    bloc.setCurrentBizDetailItemData(0, m.items[0]);
    bloc.clearTQuestionProvider();
    expect(m.items[0].details).toHaveLength(2);
    expect(bloc.mtQuestionAllDatas).toEqual([]);
    // clearTQuestionProvider drops the questions but keeps the input controllers in their maps,
    // unlike clear(), which removes them.
    expect(bloc.mtInputController.get('0-1')?.text).toBe('');
    expect(bloc.mtInputdescriptionController.get('11description')?.text).toBe('');
  });

  it('clear removes every input and the current position', () => {
    const bloc = new MsTemplateDetailBloc();
    const m = meta();
    bloc.setTemplateData(m, saved());
    bloc.setCurrentBizDetailItemData(1, m.items[1]);
    bloc.clear();
    expect(bloc.mtQuestionPIndex).toBeUndefined();
    expect(bloc.mtQuestionAllDatas).toEqual([]);
    for (const map of [
      bloc.mtInputController,
      bloc.mtInputFocusNode,
      bloc.mtMultipleInputController,
      bloc.mtInputdescriptionController,
      bloc.mtInputdescriptionFocusNode,
    ])
      expect(map.size).toBe(0);
    // With no questions the result is empty too, so an empty list alone does not tell a cleared
    // bloc from an unfinished template.
    expect(bloc.getTemplateValues()).toEqual([]);
  });

  it('treats missing saved entries as unanswered and an empty options list as a typed question', () => {
    const bloc = new MsTemplateDetailBloc();
    const m = meta();
    // An options list that exists but has no entries must not make a choice question, so the
    // answer "ok" lands in the typed input 0-0.
    m.items[0].details[0].options = [];
    // One saved entry for four questions: the other three are filled as if nothing had been saved.
    bloc.setTemplateData(m, { values: [{ val: ['ok'] }] });
    expect(bloc.mtInputController.get('0-0')?.text).toBe('ok');
    expect(bloc.mtInputController.get('0-1')?.text).toBe('暂无');
    expect(bloc.mtMultipleInputController.get('1-0')?.map((c) => c.text)).toEqual(['']);
  });
});

describe('the other template states', () => {
  it('MsTaskAndEquipmentInfoBloc keeps the callers’ maps and empties them on clear', () => {
    const bloc = new MsTaskAndEquipmentInfoBloc();
    const equipment = { id: 1 };
    const ext = { templateId: '9', templateType: 'MAINTAIN', isReadonly: false };
    const task = { id: 5, engineerId: 3 };
    bloc.setMtQuestionDatasProvider(equipment, ext, task);
    bloc.updateTaskInfo(8);
    // The engineer id is written into the caller's own task object, from 3 to 8.
    expect(task.engineerId).toBe(8);
    bloc.clear();
    // clear() deletes the keys inside the callers' objects, so whoever still holds them sees them
    // emptied.
    expect([equipment, ext, task]).toEqual([{}, {}, {}]);
    // The reference itself stays; only the contents are gone.
    expect(bloc.mtTaskInfo).toBe(task);
  });

  it('a template, the task records and the drawer flag each tell their watchers once, when the caller says', () => {
    const bloc = new MsTemplateDetailBloc();
    const info = new MsTaskAndEquipmentInfoBloc();
    const drawer = new MsTemplateEndDrawerBloc();
    // One listener serves all three notifiers, so the counts below are totals across them.
    const heard = vi.fn();
    for (const notifier of [bloc, info, drawer]) notifier.addListener(heard);
    const held: Array<() => void> = [];
    // Serves as the `tell` argument: it queues the notice instead of running it, as a page does
    // that wants to notify later.
    const hold = (notice: () => void) => void held.push(notice);

    bloc.setTemplateData(meta(), saved(), hold);
    info.setMtQuestionDatasProvider({}, { templateId: '9' }, { id: 5 }, hold);
    // the records are in place before anyone is told
    expect(bloc.mtQuestionAllDatas).toHaveLength(2);
    expect(info.mtExtInfo).toEqual({ templateId: '9' });
    expect(heard).not.toHaveBeenCalled();
    const version = bloc.questionsVersion;
    held.forEach((notice) => notice());
    expect(heard).toHaveBeenCalledTimes(2);
    // questionsVersion rises when the notice runs, not when the data is set, because it was read
    // after both calls had stored theirs.
    expect(bloc.questionsVersion).toBe(version + 1);

    bloc.setTemplateData(meta(), saved());
    // Without a `tell` argument the notice goes out at once, taking the total from 2 to 3.
    expect(heard).toHaveBeenCalledTimes(3);
    // the flag tells a change only
    drawer.setMtIsOpenEndDrawerTemplateDetailProvider(false);
    expect(heard).toHaveBeenCalledTimes(3);
    // The flag was already false, so the call before this one was silent; only the switch to true
    // adds a notice.
    drawer.setMtIsOpenEndDrawerTemplateDetailProvider(true);
    expect(heard).toHaveBeenCalledTimes(4);
  });

  it('MsTemplateEndDrawerBloc opens and closes; the task number clears silently', () => {
    const drawer = new MsTemplateEndDrawerBloc();
    drawer.setMtIsOpenEndDrawerTemplateDetailProvider(true);
    expect(drawer.isOpenEndDrawer).toBe(true);
    drawer.clear();
    expect(drawer.isOpenEndDrawer).toBe(false);

    const taskNo = new RepairAndMaintainTaskNo();
    const listener = vi.fn();
    taskNo.addListener(listener);
    taskNo.taskNo = 'WX2024';
    taskNo.clear();
    expect(taskNo.taskNo).toBe('');
    // Neither setting the number nor clearing it notifies, so a view that shows it cannot count on
    // a re-render from here.
    expect(listener).not.toHaveBeenCalled();
  });
});
