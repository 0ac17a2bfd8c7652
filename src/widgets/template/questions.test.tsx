/*
 * Exercises the template question widgets against the real app state. The first suites load a
 * small hand-made template straight into the engine, draw one group and check both the screen and
 * the engine's records. The Templates suite instead signs in, binds a demo task and lets the list
 * fetch from the mock server, with faults injected for the failure cases. Blocs are shared by all
 * tests, so they are cleared before each one, and every test must load or bind its data before it
 * mounts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Profiler } from 'react';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { DEMO_MAINTAIN_TASKS } from '@mocks/data/maintain_task';
import { findOrder } from '@mocks/data/work_orders';
import { maintainOf } from '@mocks/data/maintain_task';
import { getAppState } from '@/provider/app_state';
import {
  expectNoOverlay,
  mountPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInEngineer,
} from '@/testing/test_kit';
import { QuestionDetails } from './question_details';
import { Questions, isTemplateReadOnly, photoRecord } from './questions';
import { TemplateGroups, Templates, firstGroups } from './templates';

/**
 * A function, so that each use asks for the app state at that moment.
 */
const state = () => getAppState();

/** A group of every question kind: single choice, multiple choice, text, several texts. */
function meta() {
  // Positions matter here: the tests address questions by input keys such as "1-2", the third
  // question of the second group.
  return {
    items: [
      {
        id: 7,
        name: '外观',
        details: [{ id: 1, code: 'A1', label: '外壳', options: ['正常', '异常', '不适用'] }],
      },
      {
        id: 8,
        name: '性能',
        details: [
          { id: 2, code: 'B1', label: '耗材', options: ['滤网', '电池'], isMultivalue: true },
          { id: 3, code: 'B2', label: '供电时间' },
          { id: 4, code: 'B3', label: '报警记录', isMultivalue: true },
          { id: 5, code: 'B4', label: '' },
        ],
      },
    ],
  };
}

/**
 * Puts the template type, read-only flag and task status into the task bloc, then the questions
 * and saved answers into the engine. The defaults describe an editable maintenance template, so
 * the status argument alone decides whether a test may edit.
 */
function load(status: string, { type = 'MAINTAIN', isReadonly = false } = {}) {
  state().msTaskAndEquipmentInfoBloc.setMtQuestionDatasProvider(
    {},
    { templateId: '41001', templateType: type, isReadonly },
    { status },
  );
  // Saved values form one flat list over both groups, in question order: the first belongs to 外壳,
  // the second to 耗材, "12" to 供电时间, the pair 一 and 二 to 报警记录, and the photo to the last question,
  // which has no label.
  const saved = {
    context: [],
    values: [
      { val: [], xval: '', attachments: [] },
      { val: [], xval: '', attachments: [] },
      { val: ['12'], xval: '', attachments: [] },
      { val: ['一', '二'], xval: '', attachments: [] },
      { val: [], xval: '', attachments: [{ res: 'demoPhoto1' }] },
    ],
  };
  state().msTemplateDetailBloc.setTemplateData(meta(), saved);
  return state().msTemplateDetailBloc.mtQuestionAllDatas;
}

/**
 * Takes the group from the engine, so load must have run first; the group drawn is the same object
 * the tests inspect afterwards.
 */
function renderGroup(gi: number, { isShowAll = true } = {}) {
  const group = state().msTemplateDetailBloc.mtQuestionAllDatas[gi];
  mountPage(<Questions bizItem={group} index={gi} isShowAll={isShowAll} isShowPhotos />);
}

/**
 * Single choices have the radio role and multiple choices the checkbox role. The first lookup
 * returns null when nothing matches, and the second throws, so a missing choice fails the test.
 */
const choice = (name: string) =>
  screen.queryByRole('radio', { name }) ?? screen.getByRole('checkbox', { name });

// The current group, the answers and the drawer flag would otherwise carry over from the previous
// test.
beforeEach(() => {
  state().msTemplateDetailBloc.clear();
  state().msTemplateEndDrawerBloc.clear();
});
afterEach(resetDemoUser);

describe('read-only rule', () => {
  // Columns are template type, task status, the isReadonly flag and the expected result. Task
  // status counts only for maintenance: a PENDING inspection is editable, while a PENDING
  // maintenance task is not. An unknown type is read-only even with status DOING.
  it.each([
    ['MAINTAIN', 'DOING', false, false],
    ['MAINTAIN', 'RECORDING', false, false],
    ['MAINTAIN', 'DOING', true, true],
    ['MAINTAIN', 'PENDING', false, true],
    ['MAINTAIN', 'ASSIGNED', false, true],
    ['INSPECTION', 'PENDING', false, false],
    ['INSPECTION', 'DOING', true, true],
    [undefined, 'DOING', false, true],
  ])('%s template, task %s, isReadonly %s → read-only %s', (type, status, isReadonly, expected) => {
    expect(isTemplateReadOnly({ templateType: type, isReadonly }, { status })).toBe(expected);
  });

  // With several dots the middle part is dropped: "photo.small.heic" keeps "photo" as its name and
  // takes "heic" for its type. An empty name gives an empty type, not a bare "image/".
  it.each([
    ['IMG_1.jpg', 'IMG_1', 'image/jpg'],
    ['photo.small.heic', 'photo', 'image/heic'],
    ['', '', ''],
  ])('an uploaded %j is recorded as %j of type %j', (fileName, stem, type) => {
    // The event has no key, so the record's category comes from the event's category.
    expect(photoRecord({ category: 'MP_MAINTAIN_ITEM', fileName, res: 'k1', contentLength: 9 })).toEqual({
      category: 'MP_MAINTAIN_ITEM',
      fileName: stem,
      contentType: type,
      contentLength: 9,
      res: 'k1',
    });
  });
});

describe('Questions', () => {
  it('answers every kind into the engine under its input key', async () => {
    const groups = load('DOING');
    renderGroup(0);
    // Two taps on different options: the second choice must clear the first, which leaves only the
    // middle flag set.
    fireEvent.click(choice('正常'));
    fireEvent.click(choice('异常'));
    const options = () => groups[0].details[0].options.map((o: { isChecked: boolean }) => o.isChecked);
    expect(options()).toEqual([false, true, false]);
    expect(choice('异常').querySelector('[data-mark="cross"]')).not.toBeNull();
    // Tapping the chosen option again takes the answer back, so a single choice can return to
    // unanswered.
    fireEvent.click(choice('异常'));
    expect(options()).toEqual([false, false, false]);
    // The third option has position 2, which is neither check nor cross and so gets the minus
    // mark.
    fireEvent.click(choice('不适用'));
    expect(choice('不适用').querySelector('[data-mark="minus"]')).not.toBeNull();
  });

  it('multi-value choices, texts, added rows and the description land in the engine', async () => {
    const groups = load('RECORDING');
    const engine = state().msTemplateDetailBloc;
    renderGroup(1);
    // Unlike in the single choice, the second tap must leave the first option checked.
    fireEvent.click(choice('滤网'));
    fireEvent.click(choice('电池'));
    expect(groups[1].details[0].options.map((o: { isChecked: boolean }) => o.isChecked)).toEqual([
      true,
      true,
    ]);
    // In a multiple choice position plays no part in the mark: the second option shows a check,
    // not a cross.
    expect(
      screen.getAllByRole('checkbox').map((c) => c.querySelector('[data-mark]')?.getAttribute('data-mark')),
    ).toEqual(['check', 'check']);

    // Key "1-1" is group index 1, question index 1, which is 供电时间; its saved "12" is replaced.
    fireEvent.change(screen.getByRole('textbox', { name: '供电时间' }), { target: { value: '95' } });
    expect(engine.mtInputController.get('1-1')?.text).toBe('95');

    // several texts: plus on the first row only, minus on the others
    expect(screen.getByRole('textbox', { name: '报警记录 2' })).toHaveValue('二');
    expect(screen.getAllByRole('button', { name: '添加' })).toHaveLength(1);
    // The question starts with two texts, so the added row is the third and gets the label 报警记录 3.
    act(() => fireEvent.click(screen.getByRole('button', { name: '添加' })));
    fireEvent.change(screen.getByRole('textbox', { name: '报警记录 3' }), { target: { value: '三' } });
    // The first row has no delete button, so the first one found belongs to row 2. Removing it
    // drops 二 and moves 三 up, which shows that the right controller was removed and not just the
    // last.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]));
    expect(engine.mtMultipleInputController.get('1-2')?.map((c) => c.text)).toEqual(['一', '三']);

    fireEvent.change(screen.getByRole('textbox', { name: '性能备注' }), { target: { value: '已全面检查' } });
    expect(engine.mtInputdescriptionController.get('8description')?.text).toBe('已全面检查');
    // a question without a label shows none; its photos hang under the group's last question
    expect(within(screen.getByTestId('question-1-3')).queryByText('指标附件')).toBeNull();
    // Question index 3 is the last of its group; as the task is editable, it shows the upload
    // field's caption and not the thumbnails' one.
    expect(within(screen.getByTestId('question-1-3')).getByText('图片')).toBeVisible();
  });

  it('read-only: taps and typing change nothing, no add icon, photos as thumbnails', () => {
    // PENDING is not an editable status for maintenance, so this load makes the whole group
    // read-only.
    const groups = load('PENDING');
    const engine = state().msTemplateDetailBloc;
    renderGroup(1);
    // The tap handler is still attached in read-only mode; the test proves that the selection step
    // ignores it.
    fireEvent.click(choice('滤网'));
    expect(groups[1].details[0].options[0].isChecked).toBe(false);
    const field = screen.getByRole('textbox', { name: '供电时间' });
    expect(field).toHaveAttribute('readonly');
    // The readonly attribute does not stop a dispatched change event, so this reaches the field's
    // own guard, and the saved "12" must survive.
    fireEvent.change(field, { target: { value: '1' } });
    expect(engine.mtInputController.get('1-1')?.text).toBe('12');
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
    expect(screen.getByText('指标附件')).toBeVisible();
    expect(screen.getByRole('button', { name: '指标附件 1' })).toBeVisible();
    expect(screen.queryByText('图片')).toBeNull();
  });

  it('compact: a single choice narrows to its answer; an unanswered group turns yellow', () => {
    load('DOING');
    renderGroup(0, { isShowAll: false });
    // With no answer yet, the compact row still offers all three options.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    fireEvent.click(choice('异常'));
    // Once 异常 is chosen, the other two options are not rendered at all, so only one radio remains.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(['异常']);
    expect(screen.queryByRole('textbox', { name: /备注/ })).toBeNull();
    // Called for its side effect: collecting the values also refreshes the marks on unanswered
    // questions. It runs inside act so that the redraw is finished before the check.
    act(() => void state().msTemplateDetailBloc.getTemplateValues());
    // the group was answered; the other's empty questions do not colour it
    expect(screen.getByTestId('question-group')).not.toHaveAttribute('data-invalid');
  });

  it('marks a compact group with an unanswered question', () => {
    load('DOING');
    // This group's 耗材 question has no saved choice, which is enough to mark the group although two
    // of its other questions are answered.
    renderGroup(1, { isShowAll: false });
    act(() => void state().msTemplateDetailBloc.getTemplateValues());
    expect(screen.getByTestId('question-group')).toHaveAttribute('data-invalid', 'true');
  });
});

describe('Templates', () => {
  const taskId = String(DEMO_MAINTAIN_TASKS.doing);
  // Taken from the demo order itself, so that the metadata and the saved answers requested belong
  // to the same task.
  const templateId = () => String(maintainOf(findOrder(DEMO_MAINTAIN_TASKS.doing)!).templateId);

  // Stands in for the host page, which has to supply the equipment, template and task records
  // before the list is drawn.
  function bind() {
    state().msTaskAndEquipmentInfoBloc.setMtQuestionDatasProvider(
      { modelName: 'BeneView T8', sn: 'SN1' },
      { templateId: templateId(), templateType: 'MAINTAIN', isReadonly: false },
      { status: 'DOING', engineerName: '陈志远', taskNo: 'BY1' },
    );
  }

  it('lists the groups of the template with the saved answers, and fetches a loaded template once', async () => {
    signInEngineer();
    bind();
    // Recording starts before the first mount, so that the first metadata request is counted too.
    const requests = recordRequests(server);
    mountPage(<Templates templateId={templateId()} taskId={taskId} isShowBasicInfo />);
    expect(await screen.findAllByTestId('question-row')).toHaveLength(2);
    // each row is drawn in its slide
    await waitFor(() =>
      expect(document.querySelectorAll('.adm-swipe-action [data-testid="question-row"]')).toHaveLength(2),
    );
    expect(screen.getByText('1. 外观检查')).toBeVisible();
    expect(screen.getByTestId('maintain-basic-info')).toHaveTextContent('陈志远');
    expect(screen.getByRole('textbox', { name: '电池供电时间（分钟）' })).toHaveValue('180');
    expectNoOverlay();
    // a second list of the same template reads nothing again
    mountPage(<Templates templateId={templateId()} taskId={taskId} isShowBasicInfo={false} />);
    // Four rows are two lists of two. Waiting for them first makes sure the second list has drawn
    // before the requests are counted; the count must still be one.
    await waitFor(() => expect(screen.getAllByTestId('question-row')).toHaveLength(4));
    expect(requests.seen.filter((r) => r.path.startsWith('/v3/ms/spec/template/meta/specs/'))).toHaveLength(
      1,
    );
  });

  // Each case fails one of the two reads the list depends on. Either failure must leave the engine
  // without groups, so that no template appears without its saved answers.
  it.each([
    ['metadata', '/v3/ms/spec/template/meta/specs/'],
    ['saved answers', '/v3/mp/maintain/data/get/'],
  ])('a failed %s read shows the failure with a retry and closes the overlay', async (_what, prefix) => {
    signInEngineer();
    bind();
    setFaults([{ kind: 'code', prefix }]);
    mountPage(<Templates templateId={templateId()} taskId={taskId} isShowBasicInfo />);
    expect(await screen.findByText('保养指标加载失败')).toBeVisible();
    expect(state().msTemplateDetailBloc.mtQuestionAllDatas).toEqual([]);
    expectNoOverlay();
    // The fault has to be lifted before the retry is tapped, or the second read would fail as
    // well.
    setFaults([]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findAllByTestId('question-row')).toHaveLength(2);
  });

  // Profiler calls onRender for each commit within its tree, so the counter shows whether the list
  // was redrawn.
  it('a touch on a row makes it the current group without redrawing the rows; other changes redraw them', async () => {
    signInEngineer();
    bind();
    let commits = 0;
    mountPage(
      <Profiler id="templates" onRender={() => (commits += 1)}>
        <Templates templateId={templateId()} taskId={taskId} isShowBasicInfo={false} />
      </Profiler>,
    );
    // Waits until the rows sit in their slides, because commits from loading would otherwise still
    // arrive after the reset below.
    await waitFor(() =>
      expect(document.querySelectorAll('.adm-swipe-action [data-testid="question-row"]')).toHaveLength(2),
    );
    commits = 0;
    // The row reacts to pointer down, not to click. The engine's current index must change while
    // the commit count stays at zero.
    act(() => void fireEvent.pointerDown(screen.getAllByTestId('question-row')[1]));
    expect(state().msTemplateDetailBloc.mtQuestionPIndex).toBe(1);
    expect(commits).toBe(0);
    // what the rows show still follows the engine
    const box = screen.getByRole('textbox', { name: '电池供电时间（分钟）' });
    expect(box).toHaveValue('180');
    // The counterpart to the touch: clearing the inputs changes what the rows show, so this must
    // cause at least one commit. It guards against suppressing redraws altogether.
    act(() => state().msTemplateDetailBloc.resetMTQuestionInputFn());
    expect(box).toHaveValue('');
    expect(commits).toBeGreaterThan(0);
  });

  it('"更多" makes the row the current group and asks for the drawer, which shows it in full', async () => {
    signInEngineer();
    bind();
    // The drawer's content is mounted beside the list, without the navigator, so the test covers
    // the flag and the current group but not the opening itself.
    mountPage(
      <>
        <Templates templateId={templateId()} taskId={taskId} isShowBasicInfo={false} />
        <QuestionDetails />
      </>,
    );
    await screen.findAllByTestId('question-row');
    // Index 1 is the second row, so the engine must report 1 and the title starts with "2.".
    fireEvent.click(screen.getAllByRole('button', { name: '更多' })[1]);
    expect(state().msTemplateEndDrawerBloc.isOpenEndDrawer).toBe(true);
    expect(state().msTemplateDetailBloc.mtQuestionPIndex).toBe(1);
    const drawer = screen.getByTestId('question-details');
    // Lookups stay within the drawer because the list shows the same group; the description field
    // belongs to the full view.
    expect(within(drawer).getByText('2. 性能检测')).toBeVisible();
    expect(within(drawer).getByRole('textbox', { name: '性能检测备注' })).toBeVisible();
  });
});

describe('firstGroups', () => {
  // Builds groups from question counts alone: groups(3, 4) gives two groups with three and four
  // empty questions.
  const groups = (...sizes: number[]) =>
    sizes.map((n, id) => ({ id, details: Array.from({ length: n }, () => ({})) }));

  it('the groups of the first frame are laid out as drawn; only the later ones may be skipped off the screen', async () => {
    // Eight groups of two questions each, more than one first frame holds, so that both kinds of
    // row occur.
    const items = Array.from({ length: 8 }, (_, g) => ({
      id: g + 1,
      name: `组${g + 1}`,
      details: [1, 2].map((q) => ({ id: g * 10 + q, code: `Q${g}${q}`, label: `问题${g}-${q}` })),
    }));
    state().msTemplateDetailBloc.setTemplateData({ items }, { context: [], values: [] });
    mountPage(<TemplateGroups />);
    await waitFor(() => expect(document.querySelectorAll('.qen-templates-row')).toHaveLength(8));
    // Reads the class in document order, so the expected array also proves that the first rows are
    // a run from the top without gaps.
    const first = [...document.querySelectorAll('.qen-templates-row')].map((row) =>
      row.classList.contains('is-first'),
    );
    // three questions' room a group: four of them hold the first frame's ten
    expect(first).toEqual([true, true, true, true, false, false, false, false]);
  });
  // With a title counted as one place, sizes 3 and 4 take 4 + 5 = 9 and both fit within ten, while
  // a group of ten questions takes 11 and fills the frame alone. A single group of 60 still counts
  // as one, and three empty groups take three places.
  it.each([
    ['none', groups(), 0],
    ['a short template whole', groups(3, 4), 2],
    ['ten-question groups: a screen of them, not eight', groups(...Array<number>(20).fill(10)), 1],
    ['one long group, whatever its length', groups(60, 2), 1],
    ['groups without questions count their titles', groups(0, 0, 0), 3],
  ])('%s', (_name, given, drawn) => {
    expect(firstGroups(given)).toBe(drawn);
  });
});
