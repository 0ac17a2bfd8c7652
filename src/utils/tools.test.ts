/*
 * Checks the static helpers of `Tools` against fixed inputs and outputs, from number, date and
 * duration texts to trees, throttling, image addresses, authority flags and launching. The
 * session-dependent groups write a cookie, authorities or menus into `GlobalUser` and
 * `GlobalRoutes`, then expect `Tools` to see them through its bound host. That state is shared by
 * the whole module, so `afterEach` hooks clear it between cases. Browser calls such as
 * `window.open` and anchor clicks are replaced by spies, so the tests inspect the address without
 * leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '@/utils/env';
import { GlobalRoutes } from '@/global/global_routes';
import { GlobalUser } from '@/global/global_user';
import { Tools } from './tools';

describe('number and money texts', () => {
  // Without `toFixed` the digits stay as given and only gain commas; with it, big.js rounds half
  // up, so '12.345' becomes '12.35'. A missing value returns before `toFixed` is applied, hence
  // '0' and not '0.00' in the last row.
  it.each([
    [1234, undefined, '1,234'],
    [999, undefined, '999'],
    [1234567.5, undefined, '1,234,567.5'],
    [1234567.5, 2, '1,234,567.50'],
    [-1234, undefined, '-1,234'],
    [-1234567.891, 2, '-1,234,567.89'],
    ['1000000', undefined, '1,000,000'],
    ['12.345', 2, '12.35'],
    [0, undefined, '0'],
    [undefined, undefined, '0'],
    [null, 2, '0'],
  ])('formatMoney(%s, toFixed %s) = %s', (value, toFixed, expected) => {
    expect(Tools.formatMoney(value as never, { toFixed })).toBe(expected);
  });

  it('computes ×100 and ÷100 exactly and trims zeros', () => {
    // Plain floating point would give 7.000000000000001 here and 28.999999999999996 for 0.29, so
    // these inputs fail if the decimal arithmetic is dropped.
    expect(Tools.getMultiplierFn(0.07)).toBe(7);
    expect(Tools.getMultiplierFn(0.29)).toBe(29);
    expect(Tools.getMultiplierFn(1.005)).toBe(100.5);
    expect(Tools.getMultiplierFn(undefined)).toBe(0);
    expect(Tools.getDivideFn(5)).toBe(0.05);
    expect(Tools.getDivideFn('7')).toBe(0.07);
    expect(Tools.formatClearZero('3.00')).toBe(3);
    expect(Tools.formatClearZero('3.50')).toBe(3.5);
    expect(() => Tools.getDivideFn('abc')).toThrow();
  });

  // Pads to two decimals but does not cut: 3.125 keeps its third digit.
  it.each([
    [5, '5.00'],
    [3.5, '3.50'],
    [3.125, '3.125'],
  ])('formatAddZero(%s) = %s', (value, expected) => {
    expect(Tools.formatAddZero(value)).toBe(expected);
  });

  // Unlike `formatAddZero`, this rounds to two decimals first. 1.005 separates decimal from binary
  // rounding, since the native `toFixed(2)` yields "1.00".
  it.each([
    [12, '12.00'],
    [3.5, '3.50'],
    [2.345, '2.35'],
    [1.005, '1.01'],
  ])('retainedDigitalInterception(%s) = %s', (value, expected) => {
    expect(Tools.retainedDigitalInterception(value)).toBe(expected);
  });
});

describe('durations', () => {
  // 93784 is 86400 + 2 × 3600 + 3 × 60 + 4. Units that come to zero are left out, so a duration of
  // 0 has no text at all.
  it.each([
    [93784, '1天2小时3分钟4秒'],
    [3600, '1小时'],
    [59, '59秒'],
    [60, '1分钟'],
    [86400, '1天'],
    [0, ''],
  ])('formatDuration(%s) = %s', (seconds, expected) => {
    expect(Tools.formatDuration(seconds)).toBe(expected);
  });

  it('writes recorder and task times with their separators', () => {
    expect(Tools.formatAudioRecorderDuration(65)).toBe('00:01:05');
    // The minutes separator follows the minutes even when the seconds are hidden, which is why the
    // text ends in '分'.
    expect(
      Tools.formatAudioRecorderDuration(2 * 3600 + 5 * 60, {
        hour: '时',
        minutes: '分',
        isShowSeconds: false,
      }),
    ).toBe('02时05分');
    // Hours do not roll over into days and may grow past two digits.
    expect(Tools.formatAudioRecorderDuration(100 * 3600)).toBe('100:00:00');
    // A signed text loses its sign, and a value that is neither a whole number nor such a text
    // falls back to '00'.
    expect([
      Tools.formatDurationZero(7),
      Tools.formatDurationZero('-3'),
      Tools.formatDurationZero(null),
    ]).toEqual(['07', '03', '00']);
  });
});

describe('date texts in any time zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The zones lie on both sides of UTC, up to UTC+14, so a conversion slipped into the parsing
  // would shift a day or an hour in at least one of them.
  it.each(['UTC', 'Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'uses the fields as written in %s',
    (tz) => {
      process.env.TZ = tz;
      expect(Tools.showDateAndym('2023-04-30 23:59:59')).toBe('2023-04');
      // Converted to Shanghai time this would read 2024-01-01; the "Z" has to be ignored.
      expect(Tools.showDateAndymd('2023-12-31T23:30:00Z')).toBe('2023-12-31');
      expect(Tools.showDateAndymdh('2023-01-01T00:15:00.000+08:00')).toBe('2023-01-01 00');
      expect(Tools.showDateAndymdhm('2023-06-01 08:05')).toBe('2023-06-01 08:05');
      expect(Tools.showDateAndymd('2023-06-01')).toBe('2023-06-01');
      expect(Tools.formatMillisecondsSinceEpochFn('0').valueOf()).toBe(0);
    },
  );

  // Month 13 and 30 February match the digit pattern and are turned down only by the strict dayjs
  // parse; '' and 'abc' already fail the pattern.
  it.each(['', 'abc', '2023-13-01', '2023-02-30 10:00', undefined])('gives "" for %s', (text) => {
    expect(Tools.showDateAndymd(text)).toBe('');
  });

  it('refuses a millisecond text that is not a whole number', () => {
    // `Number('')` is 0, so without the digit check an empty text would pass for the epoch itself.
    expect(() => Tools.formatMillisecondsSinceEpochFn('')).toThrow();
    expect(() => Tools.formatMillisecondsSinceEpochFn('12.5')).toThrow();
  });
});

describe('listToTree', () => {
  it('nests elements under parents that come later and keeps order', () => {
    type Node = { id: number; pid: unknown; children?: unknown[] };
    // Element 3 precedes its parent and carries an old `children` list, and the '1' of element 4
    // must match the numeric id 1 because keys are compared as text. Null, '' and the absent 99
    // each make a root.
    const list: Node[] = [
      { id: 3, pid: 1, children: ['old'] },
      { id: 1, pid: null },
      { id: 2, pid: '' },
      { id: 4, pid: '1' },
      { id: 5, pid: 99 },
    ];
    const roots = Tools.listToTree(list, 'pid');
    expect(roots.map((r) => r.id)).toEqual([1, 2, 5]);
    expect(roots[0].children?.map((c) => (c as Node).id)).toEqual([3, 4]);
    // The old list is replaced on the input object itself, and the roots are the same objects as
    // in the list, not copies.
    expect(list[0].children).toEqual([]);
    expect(roots[0]).toBe(list[1]);
  });
});

describe('throttle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs an action once per window', async () => {
    const action = vi.fn(async () => {});
    const tap = Tools.throttle(action, 2000)!;
    tap();
    tap();
    // The async variant also lets pending promise callbacks run, which `throttle` needs to learn
    // that the action has finished. At 1999 ms the window is still closed; one more millisecond
    // opens it.
    await vi.advanceTimersByTimeAsync(1999);
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    tap();
    expect(action).toHaveBeenCalledTimes(2);
    expect(Tools.throttle(undefined, 1000)).toBeUndefined();
  });

  it('stays off while a slow action runs and comes back once it ends', async () => {
    let finish!: () => void;
    // Keeps the promise's `resolve` in `finish`, so the test decides when the action ends.
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const tap = Tools.throttle(action, 1000)!;
    tap();
    // The 1000 ms window is long over, yet the next tap is ignored because the action is still
    // pending.
    await vi.advanceTimersByTimeAsync(5000);
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    finish();
    // Moves no time; it only gives the promise callback a chance to enable the function again.
    await vi.advanceTimersByTimeAsync(0);
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('comes back after a failed action', async () => {
    const action = vi.fn(async () => {
      throw new Error('boom');
    });
    // A rejected action is reported with `console.warn`, silenced here to keep the test output
    // readable.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const tap = Tools.throttle(action, 100)!;
    tap();
    await vi.advanceTimersByTimeAsync(100);
    tap();
    expect(action).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('image addresses', () => {
  afterEach(() => {
    delete GlobalUser.userInfo.cookie;
  });

  it('carries the whole cookie value, "=" included', () => {
    // Only the first "=" separates name from value; the later ones belong to the value and arrive
    // percent-encoded.
    GlobalUser.userInfo.cookie = 'SESSION=YWJj=ZGVm==';
    expect(Tools.getImage(12, { clipSize: 200 })).toBe(
      `${Env.config.frontUrl}/v1/image/get/${encodeURIComponent('YWJj=ZGVm==')}/12-200`,
    );
    expect(Tools.getImage('k9', { clipName: '-w', clipMaxWidth: 800 })).toMatch(/\/k9-w800$/);
  });

  it('leaves the cookie segment empty without a cookie', () => {
    expect(Tools.getImage(12)).toBe(`${Env.config.frontUrl}/v1/image/get//12`);
  });

  it('cannot be steered to another path by the id', () => {
    GlobalUser.userInfo.cookie = 'SESSION=abc';
    expect(Tools.getImage('../../ent/logout?x=1')).toBe(
      `${Env.config.frontUrl}/v1/image/get/abc/..%2F..%2Fent%2Flogout%3Fx%3D1`,
    );
  });

  // A bare "." or ".." stays a dot segment even when encoded, so no address is returned. A
  // backslash or a clip suffix makes the segment more than dots, and it remains an ordinary name.
  it.each([
    ['one dot', '.', {}, ''],
    ['two dots', '..', {}, ''],
    ['two dots and a backslash', '..\\', {}, `/v1/image/get/abc/..%5C`],
    ['two dots with a clip', '..', { clipSize: 200 }, `/v1/image/get/abc/%2E%2E-200`],
  ])('an id of %s never resolves to another address', (_name, id, clip, expected) => {
    GlobalUser.userInfo.cookie = 'SESSION=abc';
    const url = Tools.getImage(id, clip);
    // The `&&` keeps an expected '' as it is, without the front URL before it.
    expect(url).toBe(expected && `${Env.config.frontUrl}${expected}`);
    // what the browser asks for stays an image of this session
    if (url) expect(new URL(url).pathname).toMatch(/^\/v1\/image\/get\/abc\/[^/]+$/);
  });
});

describe('authority tests', () => {
  // Builds a new tree on each call, so cases share no nodes.
  const menu = () => [
    {
      type: 1,
      content: 'goRepairListAllPage',
      children: [
        { type: 2, flag: 'ALL' },
        { type: 1, content: 'goMoreMenuPage' },
      ],
    },
    { type: 2, flag: 'ALLHOST' },
  ];

  afterEach(() => {
    GlobalUser.setGlobalAuthorities([]);
    GlobalRoutes.setRoutesMap([]);
    GlobalRoutes.setMenus([]);
  });

  // True means restricted. The 'ALL' flag under an entry frees that entry but not its sub-page,
  // while a global 'ALL' frees even an unknown key.
  it('isACL is false where the entry or the user holds "ALL"', () => {
    GlobalRoutes.setRoutesMap(menu());
    expect(Tools.isACL('goRepairListAllPage')).toBe(false);
    expect(Tools.isACL('goMoreMenuPage')).toBe(true);
    expect(Tools.isACL('goAbsentPage')).toBe(true);
    GlobalUser.setGlobalAuthorities([{ type: 2, flag: 'ALL' }]);
    expect(Tools.isACL('goAbsentPage')).toBe(false);
  });

  it('isHOST and isENG test the top-level flags', () => {
    GlobalRoutes.setMenus(menu());
    expect(Tools.isHOST()).toBe(false);
    expect(Tools.isENG()).toBe(true);
  });
});

describe('launchUrl', () => {
  it.each([
    ['13800138000', 'TEL', 'tel:+8613800138000'],
    ['service@example.com', 'MAILTO', 'mailto:service@example.com'],
    ['mailto:service@example.com', 'MAILTO', 'mailto:service@example.com'],
  ])('hands %s (%s) to the phone as %s', async (address, label, expected) => {
    const clicks: string[] = [];
    // A `function` rather than an arrow, because `this` must be the clicked anchor for its `href`
    // to be recorded.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this.href);
    });
    await Tools.launchUrl(address, label);
    expect(clicks).toEqual([expected]);
    click.mockRestore();
  });

  it('opens a web address in the browser, cut off from the app', async () => {
    // Starts with `opener` set, so the null check below proves that `launchUrl` cleared it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockImplementation(() => tab);
    await Tools.launchUrl('https://example.org/a', 'HTTP');
    expect(open).toHaveBeenCalledWith('https://example.org/a', '_blank');
    expect(tab.opener).toBeNull();
    open.mockRestore();
  });

  it('opens nothing outside tel, sms, http and https', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await Tools.launchUrl('javascript:alert(1)', 'HTTP');
    expect(open).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
    expect(await screenText()).toContain('没有找到对应的javascript:alert(1)');
    open.mockRestore();
    click.mockRestore();
  });
});

/**
 * Polls until the message appears in the page, since it may be rendered after `launchUrl`
 * resolves. Waits only for the fixed start of the text; the caller checks the address.
 */
async function screenText(): Promise<string> {
  await vi.waitFor(() => expect(document.body.textContent).toContain('没有找到'));
  return document.body.textContent ?? '';
}

describe('fileSize', () => {
  it('is true above 5 MiB', async () => {
    // Exactly 5 MiB is not yet too large; one byte more is.
    expect(await Tools.fileSize(new Blob([new Uint8Array(5 * 1024 * 1024)]))).toBe(false);
    expect(await Tools.fileSize(new Blob([new Uint8Array(5 * 1024 * 1024 + 1)]))).toBe(true);
  });
});
