/*
 * Drives the inspection record page against a mocked back end and checks what the user sees, what
 * the mock stores and what the page closes with. The cases sign in an engineer, open a seeded
 * record through one shared helper, then act on the rendered controls. Faults are set for one
 * request path at a time, before the step whose request they should hit. The signed-in user and
 * the fault setting live outside the page, so both are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { findRecord, recordRow } from '@mocks/data/inspection_records';
import { SEED } from '@mocks/seed';
import { getAppState } from '@/provider/app_state';
import type { RouteArgs } from '@/routers/route_args';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInEngineer,
  toastsShown,
} from '@/testing/test_kit';
import { RESULT_UNKNOWN } from '@/widgets/settle_write';
import { InspectionNewTemplatePage, RECORD_LEAVE_QUESTION } from './inspection_new_template';

afterEach(() => {
  resetDemoUser();
  setFaults('');
});

/** The page opened as the department list opens it, for a seeded record. */
async function open(id: number, extra: RouteArgs['/inspection_new_template'] = {}) {
  // The row is built from the record as the mock holds it now, so a later opening carries its
  // current status. The extra arguments are spread last, which lets a case contradict the row.
  const row = recordRow(findRecord(id)!);
  return pushPage(<InspectionNewTemplatePage />, {
    id: String(id),
    recordId: String(id),
    orderStatus: String(row.orderStatus),
    objId: Number(row.objId),
    objType: String(row.objType),
    total: 0,
    record: row,
    ...extra,
  });
}

/**
 * The order matters: the page must be mounted first, because a missing spinner proves nothing
 * before there is a page to show one.
 */
const settled = async () => {
  await screen.findByTestId('inspection-record');
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull());
  await waitFor(() => expectNoOverlay());
};

/**
 * The label is the radio element's own text, so the match is the element that carries aria-checked
 * and the click handler.
 */
const radio = (name: string) =>
  within(screen.getByRole('radiogroup', { name: '巡检对象状态' })).getByText(name);

describe('InspectionNewTemplatePage opening', () => {
  it('empties the engine another page left, and offers no finish for a deleted template', async () => {
    signInEngineer();
    const engine = getAppState().msTemplateDetailBloc;
    // The template engine belongs to the app state and outlives a page. One foreign question is
    // planted here, so the empty list checked below proves that opening cleared it.
    engine.setTemplateData(
      { items: [{ id: 1, name: '别的模板', details: [{ id: 2, code: 'X', name: '别的问题' }] }] },
      null,
    );
    await open(SEED.inspection.noVersion);
    await settled();
    expect(engine.mtQuestionAllDatas).toEqual([]);
    expect(screen.queryByTestId('question-row')).toBeNull();
    expect(toastsShown()).toContain('该巡检下的模板已被删除');
    // One flag, finishable, drives both results: false turns the template name into '--' and
    // withholds the finish footer.
    expect(screen.getByTestId('object-card')).toHaveTextContent('--');
    expect(screen.queryByTestId('footer-finish')).toBeNull();
  });

  it('keeps a status the user chose before the equipment status arrives', async () => {
    signInEngineer();
    let answer!: () => void;
    // The promise executor runs at once, so answer is assigned before the handler can be called.
    // The equipment status then stays pending until the case releases it.
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get('*/v3/mp/common/getEquipmentStatus', async () => {
        await held;
        // Returning undefined makes msw fall through to the next matching handler, so the regular
        // mock still gives the reply, only later.
        return undefined;
      }),
    );
    await open(SEED.inspection.piece[0]);
    await settled();
    fireEvent.click(radio('异常'));
    // The short delay inside act lets the released reply reach the page and its state updates
    // flush. Without it the checks could pass before the reply had a chance to overwrite the
    // choice.
    await act(async () => {
      answer();
      await delay(50);
    });
    expect(radio('异常')).toHaveAttribute('aria-checked', 'true');
    expect(radio('维修中')).toHaveAttribute('aria-checked', 'false');
  });

  it('a refused record fetch shows the failure state, and its retry loads the record', async () => {
    signInEngineer();
    setFaults('code:/v3/ins/order/getRecById');
    await open(SEED.inspection.beSubmitted);
    await screen.findByRole('button', { name: '重新加载' });
    // Footers are offered only once the opening has data, so a failed load must leave nothing to
    // save.
    expect(screen.queryByTestId('footer-save')).toBeNull();
    expectNoOverlay();
    setFaults('');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByTestId('footer-save');
    expect(await screen.findAllByTestId('question-row')).toHaveLength(2);
  });

  it('an open record the back end has no entries for closes with a reload', async () => {
    signInEngineer();
    // The route claims an open record while the seeded one is already submitted, which sends the
    // page looking for entries that the back end does not have.
    const { result } = await open(SEED.inspection.beSubmitted, { orderStatus: 'NOT_COMPLETE' });
    expect(await result).toEqual({ isRefush: true });
    expect(toastsShown()).toContain('该设备暂无巡检任务');
    expectNoOverlay();
  });
});

describe('leaving a record with typed input', () => {
  const remark = () => within(screen.getByTestId('remark')).getByRole('textbox');
  // Going back through maybePop gives the page's leave handler its say, which is where the
  // question comes from.
  const back = (page: Awaited<ReturnType<typeof open>>) => act(async () => page.navigator().maybePop?.());
  const reply = async (label: string) => {
    await screen.findByText(RECORD_LEAVE_QUESTION);
    // Other dialogs may be mounted as well, so the question is taken as the last one in the
    // document.
    const all = screen.getAllByRole('dialog');
    fireEvent.click(within(all[all.length - 1]).getByRole('button', { name: label }));
  };

  it.each([
    ['an open record', SEED.inspection.piece[0]],
    ['a saved record', SEED.inspection.beSubmitted],
  ])('%s: untouched leaves at once; a typed note asks, 保存 keeps it, 不保存 drops it', async (_, id) => {
    signInEngineer();
    const untouched = await open(id);
    await settled();
    // The result settles when the page closes. An unexpected question would keep it pending and
    // time the case out.
    await back(untouched);
    await untouched.result;

    const typed = await open(id);
    await settled();
    fireEvent.change(remark(), { target: { value: '滤网积灰' } });
    await back(typed);
    await reply('保存');
    await typed.result;

    const again = await open(id);
    await settled();
    expect(remark()).toHaveValue('滤网积灰');
    fireEvent.change(remark(), { target: { value: '不要了' } });
    await back(again);
    await reply('不保存');
    await again.result;

    // The fourth visit shows neither note: declining on the third dropped the draft kept on the
    // second as well as the newer typing.
    await open(id);
    await settled();
    expect(remark()).not.toHaveValue('滤网积灰');
    expect(remark()).not.toHaveValue('不要了');
  });
});

describe("a record's save whose reply is lost", () => {
  const remark = () => within(screen.getByTestId('remark')).getByRole('textbox');
  const confirmQuestion = async (question: RegExp) => {
    const dialog = (await screen.findByText(question)).closest('[role="dialog"]') as HTMLElement;
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
  };

  it.each([
    // the save went through: the record read back holds what was sent
    ['save', SEED.inspection.beSubmitted, 'lost', /确定保存吗/, '保存成功'],
    ['redo', SEED.inspection.rejected, 'lost', /请确认是否要完成巡检/, '批量巡检并提交验收成功'],
    // a 500 that was not carried out: the record stays as it was
    ['save', SEED.inspection.beSubmitted, 'http500', /确定保存吗/, RESULT_UNKNOWN],
    ['redo', SEED.inspection.rejected, 'http500', /请确认是否要完成巡检/, RESULT_UNKNOWN],
  ] as const)(
    '%s of record %i under %s reads the record back and says "%s" once',
    async (step, id, fault, question, told) => {
      signInEngineer();
      const page = await open(id);
      await settled();
      // Recording starts after the opening has settled, so the fetch that loaded the page is not
      // counted and a read found later was caused by the save.
      const reads = recordRequests(server);
      fireEvent.change(remark(), { target: { value: '滤网积灰' } });
      // Only the write path is faulted, so reading the record back still works.
      setFaults(`${fault}:/v3/ins/order/${step === 'save' ? 'saveRecordById' : 'insSingleRejectRec'}`);
      fireEvent.click(within(screen.getByTestId(`footer-${step}`)).getByRole('button'));
      await confirmQuestion(question);
      // Comparing the whole list also rules out a second toast or a different message beside the
      // expected one.
      await waitFor(() => expect(toastsShown()).toEqual([told]));
      await waitFor(() => expectNoOverlay());
      expect(reads.to('/v3/ins/order/getRecById').length).toBeGreaterThan(0);
      if (told !== RESULT_UNKNOWN) {
        await page.result;
        expect(findRecord(id)!.status).not.toBe(step === 'redo' ? 'REJECT' : 'NOT_COMPLETE');
        return;
      }
      // not found: the record is loaded again with what was typed, and stays open
      await settled();
      expect(remark()).toHaveValue('滤网积灰');
      await waitFor(() => expect(screen.queryByText(question)).toBeNull());
      expect(findRecord(id)!.status).toBe(step === 'redo' ? 'REJECT' : 'BE_SUBMITTED');
    },
  );
});
