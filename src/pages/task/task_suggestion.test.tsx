/*
 * Tests the acceptance and audit form, which collects scores, opinions, an acceptor and a
 * signature and hands them to the opener as one result. The open helper mounts the page with
 * chosen flags and records the routes it opens; answer then plays the picker or signature pad, and
 * press taps a footer button. What arrives at onConfirm or onCancel is the main thing checked. The
 * signature id lives in the global user, so it is cleared between tests.
 */
import { SEED } from '@mocks/seed';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { server } from '@mocks/node';
import { GlobalUser } from '@/global/global_user';
import type { RouteArguments } from '@/platform/navigator/types';
import {
  mountPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInThroughApi,
  type Opened,
} from '@/testing/test_kit';
import { TaskSuggestionPage } from './task_suggestion';
import { ratingAt } from './widgets/star_rating';

afterEach(() => {
  resetDemoUser();
  GlobalUser.userInfo.signPicId = undefined;
});

/**
 * Compared with Object.keys, so the order of the fields counts as well as their names.
 */
const KEYS = [
  'taskScore1',
  'taskScore2',
  'taskScore3',
  'reason',
  'signPicId',
  'employeeId',
  'employeeName',
  'serviceEvaluation',
  'vrRurnOver',
  'departReceipt',
];

const CARDS = [
  'score-card',
  'evaluation-card',
  'opinion-card',
  'acceptor-card',
  'handover-card',
  'sign-card',
];
/**
 * Filters the fixed list, so the result follows the order of CARDS and says which cards are
 * present, not how they are arranged on screen.
 */
const shownCards = () => CARDS.filter((id) => screen.queryByTestId(id));

function open(flags: RouteArguments, handlers: { onCancel?: unknown; onConfirm?: unknown } = {}) {
  const opened: Opened = [];
  const onConfirm = handlers.onConfirm ?? vi.fn();
  const onCancel = handlers.onCancel ?? vi.fn();
  const key = mountPage(
    <TaskSuggestionPage
      args={
        {
          cancelText: '继续维修',
          confirmText: '验收通过',
          isSuggestion: true,
          onCancel,
          onConfirm,
          ...flags,
        } as never
      }
    />,
    { onOpen: (name, args) => opened.push([name, args]) },
  );
  // the pickers and the pad close themselves before they answer
  const answer = (i: number, key_: 'confirm' | 'callBack', value: unknown) =>
    act(() => {
      key.currentState!.pop();
      // The opened page was given its reply handler among its route arguments; i picks the
      // opening, and key_ names the handler, 'confirm' for the acceptor picker and 'callBack' for
      // the signature pad.
      (opened[i][1] as Record<typeof key_, (answer: unknown) => void>)[key_](value);
    });
  return {
    opened,
    answer,
    onConfirm: onConfirm as ReturnType<typeof vi.fn>,
    onCancel: onCancel as ReturnType<typeof vi.fn>,
  };
}

/** Taps a footer button and lets the opener's handler settle. */
async function press(label: string) {
  fireEvent.click(screen.getByText(label));
  // Without this empty turn the next press could fall into the time when the first handler is
  // still running, and the form ignores taps then.
  await act(async () => {});
}

/**
 * The evaluation is preset to SATISFACTION even when its card is hidden, while the scores start at
 * 0. Only the signature differs between uses, hence the parameter.
 */
const untouched = (signPicId: string) => ({
  taskScore1: 0,
  taskScore2: 0,
  taskScore3: 0,
  reason: '',
  signPicId,
  employeeId: '',
  employeeName: '',
  serviceEvaluation: 'SATISFACTION',
  vrRurnOver: '',
  departReceipt: '',
});

describe('TaskSuggestionPage', () => {
  // The last column is the signature handed on: empty when isAccept is set, because the acceptor
  // signs afresh, otherwise the user's stored 'sig-1'. The audit hands on 'sig-1' although it
  // shows no signature card.
  it.each([
    [
      'repair acceptance by an acceptor',
      { isAccept: true, isEvaluation: true, isTaskScore: true, isSign: true },
      CARDS,
      '',
    ],
    [
      'maintenance acceptance on the spot',
      { isAccept: true, isEvaluation: false, isTaskScore: true, isSign: true },
      ['score-card', 'opinion-card', 'acceptor-card', 'sign-card'],
      '',
    ],
    [
      'one maintenance task',
      { isAccept: false, isEvaluation: false, isTaskScore: true, isSign: true },
      ['score-card', 'opinion-card', 'sign-card'],
      'sig-1',
    ],
    [
      'internal audit',
      { isAccept: false, isEvaluation: false, isTaskScore: false, isSign: false },
      ['opinion-card'],
      'sig-1',
    ],
  ])(
    '%s shows its cards and hands the untouched values on both buttons',
    async (_use, flags, cards, signPicId) => {
      GlobalUser.userInfo.signPicId = 'sig-1';
      const { onConfirm, onCancel } = open(flags);
      expect(shownCards()).toEqual(cards);
      await press('验收通过');
      await press('继续维修');
      expect(Object.keys(onConfirm.mock.calls[0][0])).toEqual(KEYS);
      expect(onConfirm.mock.calls[0][0]).toEqual(untouched(signPicId));
      expect(onCancel.mock.calls[0][0]).toEqual(untouched(signPicId));
    },
  );

  it('hands on scores, evaluation, trimmed texts and the picked acceptor only while the name is still theirs', async () => {
    const { opened, answer, onConfirm } = open({ isAccept: true, isEvaluation: true, equipmentOrgId: '101' });
    const stars = within(screen.getByRole('slider', { name: '响应速度:' })).getAllByTestId('star');
    // Index 3 is the fourth star, which gives the score of 4 expected below.
    fireEvent.click(stars[3]);
    fireEvent.click(screen.getByRole('radio', { name: '非常满意' }));
    fireEvent.change(screen.getByLabelText('审核意见'), { target: { value: '   ' } });
    fireEvent.change(screen.getByPlaceholderText('请输入维尔移交人'), { target: { value: ' 张三 ' } });

    fireEvent.click(screen.getByText('选择'));
    expect(opened[0]).toEqual([
      '/select_accept_engineer',
      expect.objectContaining({ title: '选择验收人', orgId: '101' }),
    ]);
    answer(0, 'confirm', { employeeId: 5201, employeeName: '赵雪' });
    const name = screen.getByPlaceholderText('请输入或选择验收人');
    expect(name).toHaveValue('赵雪');
    const result = () => onConfirm.mock.calls.at(-1)![0];

    await press('验收通过');
    expect(result()).toMatchObject({
      taskScore1: 4,
      reason: '',
      employeeId: 5201,
      employeeName: '赵雪',
      serviceEvaluation: 'GREAT_SATISFACTION',
      vrRurnOver: '张三',
    });
    // The picked id is handed on only while the text equals the picked name. One extra letter
    // empties employeeId, and typing the name back restores 5201, so the pick is remembered
    // through edits.
    fireEvent.change(name, { target: { value: '赵雪a' } });
    await press('验收通过');
    expect(result()).toMatchObject({ employeeId: '', employeeName: '赵雪a' });
    fireEvent.change(name, { target: { value: '赵雪' } });
    await press('验收通过');
    expect(result()).toMatchObject({ employeeId: 5201 });
    // confirming the name by hand forgets the picked person
    fireEvent.keyDown(name, { key: 'Enter' });
    await press('验收通过');
    expect(result()).toMatchObject({ employeeId: '', employeeName: '赵雪' });
  });

  it('rates in half steps by dragging: far right 5, within the fourth star 3.5, left of the row 0', () => {
    // On a row 100 wide each of the five stars spans 20, so 68 lies 3.4 stars in and counts as
    // 3.5. Positions beyond either end are held to 5 and 0.
    expect([ratingAt(500, 100), ratingAt(68, 100), ratingAt(-3, 100), ratingAt(0, 100)]).toEqual([
      5, 3.5, 0, 0,
    ]);
  });

  it('saves a drawn signature as the user’s; a footer button sends nothing more while the opener’s request runs, and a failed one keeps everything', async () => {
    await signInThroughApi('hospital');
    const requests = recordRequests(server);
    let settle: (ok: boolean) => void = () => {};
    // Keeps the opener's request pending until settle is called, which leaves room to tap again in
    // between.
    const onConfirm = vi.fn(
      (_result: Record<string, unknown>) => new Promise<boolean>((resolve) => (settle = resolve)),
    );
    const { opened, answer } = open({ isAccept: false, isEvaluation: true }, { onConfirm });
    expect(screen.getByRole('button', { name: '签名' }).querySelector('img[alt="签名"]')).toBeNull();

    fireEvent.click(screen.getByText('验收人签字'));
    expect(opened[0][0]).toBe('/signature_paintner');
    answer(0, 'callBack', SEED.stored.hospitalSignature);
    expect(await screen.findByText('保存签名成功')).toBeVisible();
    // One save, carrying the id the pad returned; the global user takes over the same id, so a
    // later form can start from it.
    expect(requests.to('/v3/account/saveUserSignPicture').map((r) => r.search.get('signPicId'))).toEqual([
      SEED.stored.hospitalSignature,
    ]);
    await waitFor(() => expect(GlobalUser.userInfo.signPicId).toBe(SEED.stored.hospitalSignature));

    fireEvent.change(screen.getByLabelText('审核意见'), { target: { value: '维修及时' } });
    fireEvent.click(within(screen.getByRole('slider', { name: '服务能力:' })).getAllByTestId('star')[4]);
    const confirm = screen.getByText('验收通过');
    fireEvent.click(confirm);
    // Neither a second tap nor the other button may get through while the first request is
    // pending.
    fireEvent.click(confirm);
    fireEvent.click(screen.getByText('继续维修'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Resolving with false reports failure: the form stays open, keeps its values and accepts taps
    // again. The second call must therefore equal the first.
    await act(async () => settle(false));

    expect(screen.getByLabelText('审核意见')).toHaveValue('维修及时');
    expect(screen.getByRole('button', { name: '签名' }).querySelector('img')).not.toBeNull();
    await press('验收通过');
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(onConfirm.mock.calls[1]).toEqual(onConfirm.mock.calls[0]);
    expect(onConfirm.mock.calls[1][0]).toMatchObject({
      reason: '维修及时',
      signPicId: SEED.stored.hospitalSignature,
      taskScore3: 5,
    });
  });

  it('the engineer’s stored signature is where an audit starts from', async () => {
    await signInThroughApi('engineer');
    // Signing is on but isAccept is off, so the picture is there before anything is drawn.
    const { onConfirm } = open({ isAccept: false, isTaskScore: false, isSign: true });
    expect(screen.getByRole('button', { name: '签名' }).querySelector('img[alt="签名"]')).not.toBeNull();
    await press('验收通过');
    expect(onConfirm.mock.calls[0][0].signPicId).toBe('demoSignature5001');
  });

  it('an acceptor’s signature starts empty and is not saved as the user’s', async () => {
    // The user does have a stored signature here; the acceptor's form must neither show it as a
    // start nor overwrite it.
    GlobalUser.userInfo.signPicId = 'sig-1';
    const requests = recordRequests(server);
    const { opened, answer, onConfirm } = open({ isAccept: true });
    fireEvent.click(screen.getByRole('button', { name: '签名' }));
    expect(opened[0][0]).toBe('/signature_paintner');
    answer(0, 'callBack', 'demoPhoto3');
    await press('验收通过');
    expect(onConfirm.mock.calls[0][0].signPicId).toBe('demoPhoto3');
    // Leaves 50 ms for a stray save request to appear before the record is checked to be empty.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(requests.seen).toEqual([]);
  });
});
