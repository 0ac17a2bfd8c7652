/*
 * Checks the rules behind a statement's steps as plain function calls, with no page rendered: who
 * may take which step, what blocks it, what it sends and how it is recognised afterwards. The last
 * table covers how the index page's card pictures each status.
 */
import { describe, expect, it } from 'vitest';
import { stagesOf } from './daily_report_index_page';
import {
  panelFields,
  statementBody,
  statementRefusal,
  statementStep,
  stepTaken,
} from './use_daily_report_list';

describe('the step on a statement', () => {
  it.each([
    [
      true,
      'NOT_SUBMITTED',
      '提交并保存',
      ['重点跟进事项：', '影像类设备重点跟进事项：'],
      '保存并提交',
      'submit',
    ],
    [true, 'NOT_ACCEPTED', undefined],
    [true, 'PASS', undefined],
    [false, 'NOT_SUBMITTED', undefined],
    // any user who is no maintainer accepts, the site engineer included
    [false, 'NOT_ACCEPTED', '验收完成', ['验收意见：'], '验收通过', 'accept'],
    [false, 'PASS', undefined],
  ] as const)(
    'maintainer %s on %s: footer %s',
    (isMaintainer, formStatus, footer, headings?, button?, mode?) => {
      const step = statementStep(isMaintainer, formStatus);
      // Rows without a footer leave out the remaining columns, and there is no step whose mode
      // could be read below.
      if (!footer) {
        expect(step).toBeUndefined();
        return;
      }
      expect(step).toEqual({ footer, button, mode });
      expect(panelFields(step!.mode).map((f) => f.heading)).toEqual(headings);
    },
  );

  // Blank means empty after trimming, so ' \n ' is refused too. An acceptance needs only its
  // signature; the opinion may stay empty.
  it.each([
    ['submit', { priority: '  ', second: 'CT', signPicId: '' }, '请填写重点跟进事项'],
    ['submit', { priority: '呼吸机', second: ' \n ', signPicId: '' }, '请填写影像类设备重点跟进事项'],
    ['submit', { priority: '呼吸机', second: 'CT', signPicId: '' }, undefined],
    ['accept', { priority: '', second: '同意', signPicId: '' }, '请添加签名'],
    ['accept', { priority: '', second: '', signPicId: 'sig1' }, undefined],
  ] as const)('%s with %j is refused with %s', (mode, input, refusal) => {
    expect(statementRefusal(mode, input)).toBe(refusal);
  });

  // `second` is sent as `imagePriority` by a submission and as `auditOpinion` by an acceptance.
  // The 'x' values belong to the other mode and must not appear in the body.
  it.each([
    [
      'submit',
      { priority: ' 呼吸机待复核 ', second: ' CT 球管 ', signPicId: 'x' },
      { id: 70012, priority: '呼吸机待复核', imagePriority: 'CT 球管', formStatus: 'NOT_ACCEPTED' },
    ],
    [
      'accept',
      { priority: 'x', second: '  ', signPicId: 'sig1' },
      { id: 70012, auditOpinion: '', signPicId: 'sig1', formStatus: 'PASS' },
    ],
  ] as const)('%s sends its trimmed texts', (mode, input, body) => {
    expect(statementBody(mode, 70012, input)).toEqual(body);
  });

  // read back after a lost reply: the step is there once the statement has moved past it
  it.each([
    ['submit', 'NOT_SUBMITTED', false],
    ['submit', 'NOT_ACCEPTED', true],
    ['submit', 'PASS', true],
    ['accept', 'NOT_ACCEPTED', false],
    ['accept', 'PASS', true],
    ['accept', undefined, false],
  ] as const)('%s read back at %s is taken: %s', (mode, status, taken) => {
    // A status that could not be read counts as not taken.
    expect(stepTaken(mode, status)).toBe(taken);
  });
});

describe('a statement card', () => {
  it.each([
    ['NOT_SUBMITTED', [65, 0], ['daily_generate', 'daily_submit', 'daily_accept'], [true, false, false]],
    [
      'NOT_ACCEPTED',
      [130, 65],
      ['daily_generate', 'daily_submit_active', 'daily_accept'],
      [true, true, false],
    ],
    [
      'PASS',
      [130, 130],
      ['daily_generate', 'daily_submit_active', 'daily_accept_active'],
      [true, true, true],
    ],
  ])('%s fills %j, shows %j and draws blue %j', (formStatus, fills, icons, done) => {
    // Each move forward raises the fills, from [65, 0] to [130, 65] to [130, 130], and turns one
    // more stage active.
    const card = stagesOf(formStatus);
    expect(card.fills).toEqual(fills);
    expect(card.stages.map((s) => s.icon)).toEqual(icons);
    expect(card.stages.map((s) => s.done)).toEqual(done);
  });
});
