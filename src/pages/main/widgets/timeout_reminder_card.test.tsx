/*
 * Each payload goes through readTimeoutCounts before it reaches the card, so these cases check the
 * reader and the drawing together. A drawable reply yields card data, an empty one yields null,
 * and a malformed one throws.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { readTimeoutCounts } from '@/api/contract/statistics';
import { mountPage } from '@/testing/test_kit';
import { TimeoutReminderCard } from './timeout_reminder_card';

// The card is drawn from the reply as the service reads it.
function cardOf(data: unknown) {
  const card = readTimeoutCounts(data);
  // Null means there is nothing to draw, so a case that expects a card stops here instead of
  // failing later on a missing element.
  if (!card) throw new Error('no card');
  mountPage(<TimeoutReminderCard data={card} onTap={() => {}} />);
  return screen.getByTestId('timeout-card');
}

describe('the timeout card', () => {
  it.each([
    ['a null status as the first of the table', { status: null, taskType: 'INSPECTION' }, '待巡检'],
    ['a status sent as its text', { status: '4', taskType: 'REPAIR' }, '待维修'],
    ['a status of a maintenance task', { status: 5, taskType: 'MAINTAIN' }, '保养中'],
  ])('shows %s', (_label, sent, label) => {
    const card = cardOf({ isTimeout: 1, timeDiff: 1530, ...sent });
    expect(card.querySelector('.qen-timeout-card-status')).toHaveTextContent(label);
    expect(card).toHaveTextContent('已超时：时/分');
  });

  it('shows no status for one left out, and time left for a task not overdue', () => {
    // With no status, no label case is matched and the label element is left out altogether. The
    // 59 in timeDiff is minutes: zero hours and 59 minutes, drawn as 00:59.
    const card = cardOf({ isTimeout: 0, taskType: 'REPAIR', timeDiff: 59 });
    expect(card.querySelector('.qen-timeout-card-status')).toBeNull();
    // The digits sit in separate elements, but their text joins without gaps, so one string can
    // cover the kind, the wording and the time.
    expect(card).toHaveTextContent('您有一个维修任务时间剩余：时/分00:59');
  });

  it.each([
    ['no record', null],
    ['an empty record', {}],
  ])('is not drawn for %s', (_label, data) => {
    expect(readTimeoutCounts(data)).toBeNull();
  });

  it('refuses a value that is no figure nor text, so the reply is garbled', () => {
    expect(() => readTimeoutCounts({ isTimeout: 1, status: { code: 4 } })).toThrow();
  });
});
