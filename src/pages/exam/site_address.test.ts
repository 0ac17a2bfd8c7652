/*
 * Checks both directions of the exchange with the training site: the address that carries the
 * session out, and the messages accepted back from its frame.
 */
import { describe, expect, it } from 'vitest';
import { siteAddress, siteMessage } from './site_address';

/**
 * Serves as address and as origin; it has no path or closing slash, so it can equal a message's
 * `origin`.
 */
const SITE = 'https://study.example.org';

// The value begins after the first "=", whatever the length of the name: 'SESSION=ab==' keeps its
// own "==" and gives `ab%3D%3D`. An empty value counts as no session.
describe('the training site address', () => {
  it.each([
    ['a name of seven characters', 'SESSION=demo-7003-abc', `${SITE}?cookie=demo-7003-abc`],
    ['a name of ten characters', 'JSESSIONID=A1B2C3', `${SITE}?cookie=A1B2C3`],
    ['a name of one character', 's=xyz', `${SITE}?cookie=xyz`],
    ['"=" inside the value', 'SESSION=ab==', `${SITE}?cookie=ab%3D%3D`],
    ['characters that would end the value', 'SESSION=a&b#c d', `${SITE}?cookie=a%26b%23c%20d`],
    ['an empty value', 'SESSION=', undefined],
    ['no "=" at all', 'SESSION', undefined],
    ['no cookie', undefined, undefined],
  ])('%s', (_name, cookie, address) => expect(siteAddress(SITE, cookie)).toBe(address));
});

// Windows are compared by identity, so two empty objects are enough to tell the frame from another
// window. Where no site origin is given, the origin 'null' passes and the source alone decides;
// where one is given, both must match.
describe('a message of the site', () => {
  const frame = {} as Window;
  const other = {} as Window;
  it.each([
    ['from the frame', { source: frame, origin: 'null', data: 'share' }, undefined, 'share'],
    ['"destory" from the frame', { source: frame, origin: 'null', data: 'destory' }, undefined, 'destory'],
    ['from another window', { source: other, origin: 'null', data: 'share' }, undefined, undefined],
    ['from the app itself', { source: null, origin: SITE, data: 'share' }, undefined, undefined],
    [
      'of another origin, where the frame keeps its own',
      { source: frame, origin: 'https://x.example', data: 'share' },
      SITE,
      undefined,
    ],
    [
      'of the site origin, where the frame keeps its own',
      { source: frame, origin: SITE, data: 'share' },
      SITE,
      'share',
    ],
    ['of some other text', { source: frame, origin: 'null', data: 'play' }, undefined, undefined],
  ])('%s', (_name, event, origin, message) => expect(siteMessage(event, frame, origin)).toBe(message));
});
