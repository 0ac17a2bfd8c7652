/*
 * Tests the custom patrol pages against the mock server: the calendar, a day's groups, a group's
 * equipment and the inspection form. Each test signs in an engineer, mounts or pushes one page,
 * acts through its visible controls and then checks the screen, the page's result or the recorded
 * requests. Faults, the signed-in user and the app state are shared between tests, so faults and
 * user are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { SEED } from '@mocks/seed';
import { findCustomGroup, slotRows, startGroup } from '@mocks/data/patrol_custom';
import { InspectionCustomStatItem } from '@/model/inspection_statistics';
import { getAppState } from '@/provider/app_state';
import {
  expectNoOverlay,
  mountPage,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  toastsShown,
} from '@/testing/test_kit';
import { InspectionCustomDepartmentPage } from './department';
import { InspectionCustomEquipmentPage } from './equipment';
import { InspectionCustomPage } from './init';
import { InspectionCustomTemplatePage } from './template';

// Without this, a fault set in one test would also hit the requests of the next.
afterEach(() => {
  setFaults([]);
  resetDemoUser();
});

const MONTH = '/v3/customization/selectAllStatByDate';
const today = () => dayjs().format('YYYY-MM-DD');
/**
 * Reads a count by its label. The query throws while the label is absent, which waitFor treats as
 * a reason to try again.
 */
const figure = (label: string) => screen.getByLabelText(label).textContent;
const engineer = () => signInDemoUser('engineer', openSession(7001));

describe('the custom calendar', () => {
  // Two sources feed the same count: the record handed back by the opened page and the month read
  // again afterwards. The test pins their order.
  it('shows a returned record at once and reads the month again', async () => {
    engineer();
    const sent = recordRequests(server);
    const opened: Array<[string, unknown]> = [];
    const key = mountPage(<InspectionCustomPage />, { onOpen: (name, args) => opened.push([name, args]) });
    await waitFor(() => expect(figure('已巡检数量')).toBe('2'));
    fireEvent.click(screen.getByRole('button', { name: '巡检详情' }));
    await waitFor(() => expect(screen.getByTestId('opened')).toBeTruthy());
    expect(opened[0][1]).toMatchObject({ selectedDay: today(), isToday: true });
    // The 5 is deliberately unlike the 2 that the back end holds, so the checks below can tell
    // which source is on screen.
    const returned = InspectionCustomStatItem.fromJson({
      alreadyInspectionGroupCount: 1,
      notInspectionGroupCount: 1,
      equipmentCount: 9,
      inspectionCount: 5,
    });
    // Slows the second read of the month; otherwise its 2 could replace the returned 5 before it
    // is checked.
    setFaults(`slow:${MONTH}`, 600);
    await act(async () => key.currentState!.pop(returned));
    expect(figure('已巡检数量')).toBe('5');
    // The first request came from opening the page, the second from the return.
    await waitFor(() => expect(sent.to(MONTH)).toHaveLength(2));
    // the month read again holds the day's counts as the back end keeps them
    await waitFor(() => expect(figure('已巡检数量')).toBe('2'), { timeout: 2000 });
    sent.stop();
  });
});

describe("a day's groups", () => {
  // Leaving without an inspection must not lose or rebuild the calendar's record.
  it('hands back the record it was opened with, once, when left without a pass', async () => {
    engineer();
    const event = InspectionCustomStatItem.fromJson({ notInspectionGroupCount: 2, inspectionCount: 2 });
    const { result, navigator } = await pushPage(<InspectionCustomDepartmentPage />, {
      selectedDay: today(),
      selectedEvent: event,
      isToday: true,
    });
    await waitFor(() => expect(screen.getByTestId(`group-${SEED.customPatrol.twoSlots}`)).toBeTruthy());
    expect(screen.getAllByTestId('slot-tag').map((t) => t.textContent)).toEqual(['上午', '下午']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // toBe compares identity, so a copy with equal counts would fail here.
    await expect(result).resolves.toBe(event);
    // Exactly one page was popped; a second pop would have removed the page beneath too.
    expect(navigator().stack).toHaveLength(1);
  });
});

describe("a group's equipment", () => {
  // The group opens as not started, so its rows must stay hidden until the start request has gone
  // through.
  it('starts once for a double tap and shows the rows only once started', async () => {
    engineer();
    const sent = recordRequests(server);
    mountPage(
      <InspectionCustomEquipmentPage
        args={{
          date: today(),
          groupId: SEED.customPatrol.twoSlots,
          groupName: '生命支持设备组',
          currentDepartment: { inspectionType: 'FORENOON' },
          isStarted: false,
          from: 'DEPARTMENT_PAGE',
          isToday: true,
        }}
      />,
    );
    await waitFor(() => expect(sent.to('/v3/customization/selectEquipmentList')).toHaveLength(1));
    expect(screen.getByText('未巡检')).toBeTruthy();
    const start = screen.getByRole('button', { name: '开始巡检' });
    // Both taps are fired with no wait between them, so the second arrives while the first start
    // is still under way.
    fireEvent.click(start);
    fireEvent.click(start);
    await waitFor(() => expect(screen.getAllByRole('button', { name: /ICU呼吸机/ })).toHaveLength(2));
    // Checked only after the rows appear, when a second start request would already have been
    // recorded.
    expect(sent.to('/v3/customization/startInspection')).toHaveLength(1);
    expect(sent.to('/v3/customization/startInspection')[0].body).toEqual({
      groupId: SEED.customPatrol.twoSlots,
      crId: 301,
    });
    // Counts the whole group: three pieces, of which two match the name looked for above.
    expect(figure('设备总数')).toBe('3');
    expect(screen.queryByRole('button', { name: '开始巡检' })).toBeNull();
    expectNoOverlay();
    sent.stop();
  });
});

describe('the custom form', () => {
  // Builds page arguments from the mock's own rows, so the ids exist there. The status is the one
  // at the moment of the call, which makes the order matter when a group is started first.
  const rowOf = (groupId: string, slot: 'ALLDAY' | 'FORENOON', i = 0) => {
    const r = slotRows(groupId, slot, today())[i];
    return {
      inspectionId: r.inspectionId,
      equipmentId: r.equipmentId,
      equipmentName: '监护仪',
      equipmentStatus: r.status,
    };
  };
  // Fills the shared template state with a question from another form; it has to run before the
  // page is mounted.
  const oldQuestions = () =>
    getAppState().msTemplateDetailBloc.setTemplateData(
      { id: 1, items: [{ id: 11, name: '旧的分组', details: [{ id: 111, code: 'X', name: '旧问题' }] }] },
      null,
    );

  // The form needs the number record before it can ask for a template. If that read fails, the old
  // questions must go and only a reload may be offered.
  it("shows none of an earlier form's questions and asks for no template when the number record cannot be read", async () => {
    engineer();
    oldQuestions();
    const sent = recordRequests(server);
    setFaults('code:/v3/customization/getInspectionNumber/');
    mountPage(
      <InspectionCustomTemplatePage
        args={{ ...rowOf(SEED.customPatrol.oneSlot, 'ALLDAY'), editable: true, isToday: true }}
      />,
    );
    await waitFor(() => expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy());
    expect(screen.queryByText('旧问题')).toBeNull();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(getAppState().msTemplateDetailBloc.mtQuestionAllDatas).toEqual([]);
    // The path is matched by its beginning, so a request for any template under it would be
    // caught.
    expect(sent.seen.filter((r) => r.path.startsWith('/v3/ms/spec/template/'))).toEqual([]);
    expect(toastsShown()).toHaveLength(1);
    sent.stop();
  });

  // The row carries a template id that must be ignored in favour of the one in the number record.
  it("asks for the number record's template, not the row's, and saves a double tap once", async () => {
    engineer();
    const sent = recordRequests(server);
    // Comes before rowOf, so the row is read from a group that has already been started.
    startGroup(findCustomGroup(SEED.customPatrol.twoSlots)!, today());
    // 999 serves as a marker: if the page used the row's id, it would turn up in the requested
    // path.
    const row = { ...rowOf(SEED.customPatrol.twoSlots, 'FORENOON'), templateId: 999 };
    const { result } = await pushPage(<InspectionCustomTemplatePage />, {
      ...row,
      editable: true,
      isToday: true,
    });
    await waitFor(() => expect(screen.getByText('开机自检')).toBeTruthy());
    const template = sent.seen.filter((r) => r.path.startsWith('/v3/ms/spec/template/meta/specs/'));
    expect(template).toHaveLength(1);
    expect(template[0].path).not.toContain('999');
    // Choosing this state rules out the checklist, and the form can then be submitted without
    // answers.
    fireEvent.click(screen.getByRole('radio', { name: '转借中' }));
    expect(screen.getByText('设备状态异常，无法选择巡检项目')).toBeTruthy();
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    // The page closes with its result after the save, so the requests counted below are complete
    // for the first tap.
    await expect(result).resolves.toEqual({ result: true });
    const saves = sent.to('/v3/customization/saveInspectionNumber');
    expect(saves).toHaveLength(1);
    // The chosen state sets isSeconded alone; isRepair stays false and number is null.
    expect(saves[0].body).toEqual({
      inspectionId: row.inspectionId,
      crId: 301,
      number: null,
      isRepair: false,
      isSeconded: true,
    });
    expectNoOverlay();
    sent.stop();
  });

  // A refused save must leave the form as it was, so the user can submit again without choosing
  // anew.
  it('keeps the chosen state when the save is refused, with one message', async () => {
    engineer();
    const row = rowOf(SEED.customPatrol.oneSlot, 'ALLDAY', 1);
    mountPage(<InspectionCustomTemplatePage args={{ ...row, editable: true, isToday: true }} />);
    await waitFor(() => expect(screen.getByText('开机自检')).toBeTruthy());
    // Set once the form is on screen, and aimed at the save path only.
    setFaults('code:/v3/customization/saveInspectionNumber');
    fireEvent.click(screen.getByRole('radio', { name: '维修中' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The length of exactly one also guards against the same refusal being reported twice.
    await waitFor(() => expect(toastsShown()).toHaveLength(1));
    expect(screen.getByRole('radio', { name: '维修中' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
    expectNoOverlay();
  });
});
