/*
 * Pins down how two version texts are compared and how the number is taken out of a remote version
 * name.
 */
import { describe, expect, it } from 'vitest';
import { remoteVersionNumber, versionLessThan } from './app_update_check';

describe('versionLessThan', () => {
  // Parts are compared as numbers: 1.9.0 is older than 1.10.0, although "9" sorts after "1" as
  // text. The x in 1.2.x ranks below 1.
  it.each([
    ['1.9.0', '1.10.0', true],
    ['1.2.3', '1.2.3', false],
    ['2.0.0', '1.9.9', false],
    ['1.2.3', '1.2.10', true],
    ['1.10.0', '1.9.9', false],
    ['1.2.x', '1.2.1', true],
    // unequal lengths are padded with zeros, so a forced 1.2.1 is offered to 1.2
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['1.2', '1.2.0', false],
    ['1.0.0', '1.0.0.1', true],
  ])('%s against %s → %s', (local, remote, older) => {
    expect(versionLessThan(local, remote)).toBe(older);
  });

  it('answers false for a missing text', () => {
    expect(versionLessThan(undefined, '1.0.0')).toBe(false);
    expect(versionLessThan('1.0.0', null)).toBe(false);
  });
});

describe('remoteVersionNumber', () => {
  it('takes the text after the first "v" and refuses a name without one', () => {
    expect(remoteVersionNumber('v2.3.1')).toBe('2.3.1');
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => remoteVersionNumber('2.3.1')).toThrow();
    expect(() => remoteVersionNumber(undefined)).toThrow();
  });
});
