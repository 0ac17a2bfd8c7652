/*
 * Checks two rules of the acceptance families without drawing a page: which incomplete answers are
 * refused and with what message, and how rows read back tell whether a batch with a lost reply
 * went through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import { Overlay } from '@/overlays/overlay';
import { toastsShown } from '@/testing/test_kit';
import { batchVerdict, checkAnswer } from '@/widgets/work_order/acceptance';
import { ORDERS, RECORDS } from './family';

// Each case compares the complete list of toasts, so none may be left over.
afterEach(() => Overlay.clearAll());

/**
 * Passes every check as it stands; a case empties only the fields it is about.
 */
const full: AcceptanceAnswer = {
  taskScore1: 0,
  taskScore2: 0,
  taskScore3: 0,
  reason: '请复查',
  signPicId: 'sig',
  employeeId: '',
  employeeName: '赵主任',
  serviceEvaluation: 'SATISFACTION',
  vrRurnOver: '',
  departReceipt: '',
};

describe('the batch acceptance checks, by verdict and role, in order', () => {
  // Of several empty fields only the first is reported, in the order opinion, acceptor, signature.
  // Accepting needs no opinion, and a hospital user needs no acceptor.
  it.each([
    ['REJECT', true, {}, null],
    ['REJECT', true, { reason: '', employeeName: '', signPicId: '' }, '请填写验收意见'],
    ['REJECT', true, { employeeName: '', signPicId: '' }, '请选择或输入验收人'],
    ['REJECT', true, { signPicId: '' }, '请添加签名'],
    ['REJECT', false, { reason: '', employeeName: '' }, '请填写验收意见'],
    ['REJECT', false, { employeeName: '', signPicId: '' }, '请添加签名'],
    ['ACCEPTED', true, { reason: '', employeeName: '', signPicId: '' }, '请选择或输入验收人'],
    ['ACCEPTED', true, { reason: '', signPicId: '' }, '请添加签名'],
    ['ACCEPTED', false, { reason: '', employeeName: '', signPicId: '' }, '请添加签名'],
    ['ACCEPTED', false, { reason: '', employeeName: '' }, null],
  ] as const)('%s by a maintainer (%s) with %j: %s', (verdict, maintainer, patch, toast) => {
    const holds = checkAnswer(ORDERS.rules, batchVerdict(verdict === 'ACCEPTED', maintainer), {
      ...full,
      ...patch,
    });
    expect(holds).toBe(toast === null);
    expect(toastsShown()).toEqual(toast === null ? [] : [toast]);
  });
});

describe("a lost batch over an order's records, read back", () => {
  // One id is a text while the batches hold numbers, so 2 has to match '2'.
  const rows = [
    { id: 1, orderStatus: 'ACCEPTED', internalAuditStatus: 'AWAIT_AUDIT' },
    { id: '2', orderStatus: 'BE_ACCEPTED', internalAuditStatus: null },
    { id: 3, orderStatus: 'REJECT', internalAuditStatus: 'PASS' },
  ];
  // With `all` set, the ids are the ones left out. All but 2 takes records 1 and 3, neither still
  // `BE_ACCEPTED`, so it went through; with none left out, record 2 still waits and it did not.
  it.each([
    // taken, internal audit, went through: records stay listed, only what they wait for tells
    [{ all: false, ids: [1, 3] }, false, true],
    [{ all: false, ids: [2] }, false, false],
    [{ all: true, ids: [2] }, false, true],
    [{ all: true, ids: [] }, false, false],
    [{ all: false, ids: [3] }, true, true],
    [{ all: false, ids: [1] }, true, false],
    [{ all: true, ids: [1] }, true, true],
  ])('%j (internal %s) went through: %s', (taken, internal, landed) => {
    expect(RECORDS.landed!(taken, rows, internal)).toBe(landed);
  });
});
