import { describe, expect, it } from 'vitest';
import { readDutyCounts } from './statistics';

describe('the duty counts reader', () => {
  it.each([
    [
      'counts as numbers or texts, as sent',
      { onGuardAmount: 3, leaveAmount: '2' },
      { onGuardAmount: 3, leaveAmount: '2' },
    ],
    ['a count left null as none', { onGuardAmount: null, leaveAmount: 0 }, { leaveAmount: 0 }],
    ['no record as no counts', null, {}],
  ])('reads %s', (_label, data, read) => {
    expect(readDutyCounts(data)).toEqual(read);
  });

  it('refuses a count that is no figure', () => {
    expect(() => readDutyCounts({ onGuardAmount: { n: 3 } })).toThrow();
  });
});
