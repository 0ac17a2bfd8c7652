/*
 * Checks which missing field stops a batch acceptance, over rows of verdict, role and blanked
 * fields. Rows patch one complete answer, so what a row names is all that is missing, and both the
 * returned boolean and the toast are compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import { Overlay } from '@/overlays/overlay';
import { toastsShown } from '@/testing/test_kit';
import { acceptAnswerHolds } from './accept_rules';

afterEach(() => Overlay.clearAll());

/**
 * Zero scores and an empty employeeId still count as complete: the first row patches nothing and
 * expects no toast.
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
    // With several blanks the first in order answers, so one toast is expected: opinion (on
    // REJECT), acceptor (for a maintainer), signature.
    expect(acceptAnswerHolds(verdict, maintainer, { ...full, ...patch })).toBe(toast === null);
    expect(toastsShown()).toEqual(toast === null ? [] : [toast]);
  });
});
