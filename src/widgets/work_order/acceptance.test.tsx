/*
 * Checks two separate things: which answer fields each verdict demands in each family, and that a
 * navigator opens one acceptance page at a time. The rule cases run as a table through
 * `firstError`, so the expected message also pins the order of the checks. The opener cases use a
 * real mounted navigator, because its guard lasts from the first tap until the page's promise
 * settles.
 */
import { INSPECTION_ANSWERS } from '@/pages/inspection_new/family';
import { MAINTAIN, REPAIR } from './families';
import { afterEach, describe, expect, it } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { firstError } from '@/utils/form_rules';
import { mountPage, resetDemoUser, screen } from '@/testing/test_kit';
import { batchVerdict, openAcceptance, type Verdict } from './acceptance';

afterEach(resetDemoUser);

const SIGN = '请添加签名';
const ACCEPTOR = '请选择或输入验收人';
const OPINION = '请填写验收意见';

const full = { reason: '仍报警', employeeName: '李', signPicId: 'sig-1' };
/**
 * Every field is empty, so the message reported is that of the verdict's first check.
 */
const none = { reason: '', employeeName: '', signPicId: '' };

// each family's rules, as its configuration holds them
const RULES = { repair: REPAIR.answers, maintain: MAINTAIN.answers, inspection: INSPECTION_ANSWERS };

describe('the acceptance answer rules', () => {
  // Each case is family, verdict, answer and expected message, where undefined means the answer
  // passes.
  const cases: Array<[keyof typeof RULES, Verdict, Partial<typeof full>, string | undefined]> = [];
  for (const family of ['repair', 'maintain'] as const) {
    // The `denyOnTheSpot` rows fill one field at a time to walk the order: nothing gives OPINION,
    // a reason moves on to ACCEPTOR, a name to SIGN, and the full answer passes. `batchDeny` goes
    // from the reason straight to SIGN although the name is empty, since it has no acceptor check.
    cases.push(
      [family, 'accept', none, SIGN],
      [family, 'accept', { signPicId: 's' }, undefined],
      [family, 'acceptOnTheSpot', none, ACCEPTOR],
      [family, 'acceptOnTheSpot', { employeeName: '李' }, SIGN],
      [family, 'acceptOnTheSpot', full, undefined],
      [family, 'denyOnTheSpot', none, OPINION],
      [family, 'denyOnTheSpot', { reason: '未修好' }, ACCEPTOR],
      [family, 'denyOnTheSpot', { reason: '未修好', employeeName: '李' }, SIGN],
      [family, 'denyOnTheSpot', full, undefined],
      [family, 'auditFail', none, '请填写审核意见'],
      [family, 'auditFail', { reason: '  ' }, '请填写审核意见'],
      [family, 'auditFail', { reason: '资料不全' }, undefined],
      [family, 'batchDeny', none, OPINION],
      [family, 'batchDeny', { reason: '未修好', employeeName: '' }, SIGN],
      [family, 'batchAuditFail', none, OPINION],
      [family, 'batchAuditFail', { reason: '资料不全' }, undefined],
      [family, 'deny', { reason: '仍报警', signPicId: '' }, undefined],
    );
  }
  // The two families' messages for an empty send-back differ in the closing mark, so they can't
  // share the loop above.
  cases.push(['repair', 'deny', none, '审核意见不能为空！'], ['maintain', 'deny', none, '审核意见不能为空']);
  // an inspection record sent back by the hospital is signed too
  cases.push(
    ['inspection', 'deny', none, OPINION],
    ['inspection', 'deny', { reason: '照片不清晰' }, SIGN],
    ['inspection', 'deny', full, undefined],
    ['inspection', 'accept', none, SIGN],
    ['inspection', 'acceptOnTheSpot', { employeeName: '李' }, SIGN],
    ['inspection', 'denyOnTheSpot', { reason: '未测试' }, ACCEPTOR],
    ['inspection', 'auditFail', none, '请填写审核意见'],
  );

  it.each(cases)('%s %s %j → %s', (family, verdict, answer, message) => {
    expect(firstError(RULES[family][verdict], answer)?.message).toBe(message);
  });

  // A hospital's failed batch maps to `batchDeny` rather than `deny`, because the batch rules also
  // demand a signature, which repair and maintenance don't ask for on a single send-back.
  it.each([
    [true, true, 'acceptOnTheSpot'],
    [true, false, 'accept'],
    [false, true, 'denyOnTheSpot'],
    [false, false, 'batchDeny'],
  ] as const)('a batch answer (pass %s, maintainer %s) is checked as %s', (isPass, maintainer, verdict) => {
    expect(batchVerdict(isPass, maintainer)).toBe(verdict);
  });
});

describe('the acceptance opener', () => {
  it('pushes the page once for a burst of taps, and again once it is closed', async () => {
    const opened: string[] = [];
    const key = mountPage(<div />, { onOpen: (name) => opened.push(name) });
    const open = () =>
      openAcceptance(key.currentState!, {
        cancelText: '不通过',
        confirmText: '通过',
        onCancel: () => undefined,
        onConfirm: () => undefined,
      });
    let first: Promise<unknown> | undefined;
    await act(async () => {
      // The guard is set synchronously inside the first call, so the next two in the same tick
      // already answer undefined.
      first = open();
      expect(open()).toBeUndefined();
      expect(open()).toBeUndefined();
    });
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('/task_suggestion'));
    // The guard still holds once the page is showing, not just while it is on its way.
    expect(open()).toBeUndefined();
    // `first` is the promise returned by `finally`, so awaiting it after the pop ensures the guard
    // has been removed before the next opening.
    await act(async () => {
      key.currentState!.pop();
      await first;
    });
    // Not awaited, since this promise settles only when the page closes, and nothing closes it
    // here.
    await act(async () => void open());
    // Five calls in all, of which two pushed a page.
    expect(opened).toEqual(['/task_suggestion', '/task_suggestion']);
  });
});
