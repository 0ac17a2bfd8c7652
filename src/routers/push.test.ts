/*
 * Drives the notification code from both of its entrances: straight through the static handlers of
 * `MobToLaunch`, and through the browser push client, whose fired events reach `MobSDK` once
 * `init` has registered the receiver. A fake navigator writes each navigation into the shared
 * `opened` array, and spies on media playback show which prompt was started. Context, selected
 * menu and routes map are static state that outlives a test, so the hooks set them up and clear
 * them. The retry loop for the registration id runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@/platform/navigator/types';
import { browserPushClient } from '@/platform/push';
import { GlobalRoutes } from '@/global/global_routes';
import { SpUtil } from '@/utils/sp_util';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { MobSDK, MobToLaunch, PROMPTS, RID_ROUNDS } from './push';

interface Opened {
  how: 'push' | 'home';
  name: string;
  args: unknown;
}

/** A navigator that records what was opened. */
function fakeNavigator(opened: Opened[]): NavigatorState {
  // Omitted arguments are stored as null, so a table row can state "no arguments" outright;
  // `toEqual` treats an undefined property like an absent one and would blur the two.
  const push = (name: string, args?: unknown) => {
    opened.push({ how: 'push', name, args: args ?? null });
    return Promise.resolve(undefined);
  };
  return {
    stack: [],
    push,
    pushNamedAndRemoveUntil: (name: string, _p: unknown, args?: unknown) => {
      opened.push({ how: 'home', name, args: args ?? null });
      return Promise.resolve(undefined);
    },
  } as unknown as NavigatorState;
}

/**
 * Text goes in untouched so a test can send broken JSON. An object is encoded, and
 * `JSON.stringify` drops undefined values: a row with id undefined sends no `businessId` key,
 * while a null id does arrive as null.
 */
const tapped = (pushData: unknown) => ({
  extrasMap: { pushData: typeof pushData === 'string' ? pushData : JSON.stringify(pushData) },
});

let opened: Opened[];
// An empty `selectedMenu` lets a row with group "" prove that the handler left the menu alone. The
// `console.log` spy keeps the output quiet and also holds the calls that the client event tests
// read.
beforeEach(() => {
  opened = [];
  MobToLaunch.context = fakeNavigator(opened);
  GlobalRoutes.selectedMenu = '';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  MobToLaunch.context = undefined;
  GlobalRoutes.setRoutesMap([]);
  vi.restoreAllMocks();
});

describe('opening a tapped notification', () => {
  it.each([
    [
      'REPAIR',
      '1024',
      'repair',
      '/equipment_engineer_action_detail',
      { taskId: 1024, statusData: null, actionNameType: null },
    ],
    [
      'REPAIR',
      1024,
      'repair',
      '/equipment_engineer_action_detail',
      { taskId: 1024, statusData: null, actionNameType: null },
    ],
    [
      'REPAIR_WARNING',
      5,
      'repair',
      '/equipment_engineer_action_detail',
      { taskId: 5, statusData: null, actionNameType: null },
    ],
    ['WXBG', '8', 'repair', '/maintenance_report_detail', { taskId: 8, actionNameType: null }],
    ['MAINTAIN', 9, 'maintain', '/maintain_task_edit_detail', { taskId: 9, actionNameType: null }],
    ['MAINTAIN_WARNING', '9', 'maintain', '/maintain_task_edit_detail', { taskId: 9, actionNameType: null }],
    ['CSWWC', 1, '', '/wait_finash', null],
    ['TIMEOUTINS', undefined, 'inspection', '/inspection_new', null],
    ['INSACCEPTORDER', undefined, '', '/inspection_new_expect', null],
    ['EQ_LENT_AUDIT', 7, 'equipment', '/lending_detail', { id: 7, auditAble: 1 }],
    ['DAILY_STATE_CHANGE', 3, '', '/statistics_daily_report_stat', { id: 3 }],
    ['INSPECTION_MONTHLY', 4, '', '/inspection_new_month_detail', { id: 4 }],
    ['INS_MONTHLY_ACCEPT', 4, '', '/inspection_new_month_detail', { id: 4 }],
    ['MAINTAIN_MONTHLY', 6, '', '/maintain_month_detail', { id: 6 }],
    ['NAINT_MONTHLY_ACCEPT', 6, '', '/maintain_month_detail', { id: 6 }],
    ['MAINT_MONTHLY_ACCEPT', 6, '', '/wait_finash', null],
    ['REPAIR_DAILY', 11, '', '/statistics_repair_daily_report_detail', { id: 11 }],
    ['REPAIR', undefined, '', '/wait_finash', null],
    ['MAINTAIN', null, '', '/wait_finash', null],
    ['SOMETHING_NEW', 1, '', '/wait_finash', null],
  ])('%s with id %j selects "%s" and opens %s', (messageType, businessId, group, name, args) => {
    // Takes the whole path from JSON text to navigator. For 'WXBG' with '8' the id text becomes
    // the number 8, and the `actionNameType: null` in the expected map is added by the
    // `NavigatorUtil` helper, since the handler passes `taskId` alone.
    MobToLaunch.metaKeyLaunch(tapped({ messageType, businessId }));
    expect(opened).toEqual([{ how: 'push', name, args }]);
    expect(GlobalRoutes.selectedMenu).toBe(group);
  });

  it('opens the home page when pushData has no messageType', () => {
    MobToLaunch.metaKeyLaunch(tapped({ businessId: 3 }));
    expect(opened).toEqual([{ how: 'home', name: '/home', args: null }]);
  });

  it.each([
    ['an id that is no integer', tapped({ messageType: 'WXBG', businessId: '12abc' })],
    ['pushData that is not JSON', tapped('{oops')],
    ['no extras at all', { title: 'x' }],
  ])('opens nothing for %s', (_name, notification) => {
    // The three inputs stop at different points: '12abc' is refused by the digit pattern in
    // `businessIdOf`, '{oops' by `JSON.parse`, and the last has no `extrasMap` to read.
    MobToLaunch.metaKeyLaunch(notification);
    expect(opened).toEqual([]);
  });

  it('opens nothing before the home page exists', () => {
    MobToLaunch.context = undefined;
    MobToLaunch.metaKeyLaunch(tapped({ messageType: 'REPAIR', businessId: 1 }));
    MobToLaunch.metaKeyLaunch(tapped({}));
    expect(opened).toEqual([]);
  });

  it('opens the accepted-orders list only for users whose menu has it', () => {
    MobToLaunch.metaKeyLaunch(tapped({ messageType: 'REPAIR_BATCH_ACCEPT' }));
    expect(opened).toEqual([]);
    GlobalRoutes.setRoutesMap([
      { type: 1, content: 'goRepairFixedWorkOrderListPage', children: [{ type: 2, flag: 'ALL' }] },
    ]);
    MobToLaunch.metaKeyLaunch(tapped({ messageType: 'REPAIR_BATCH_ACCEPT' }));
    expect(opened).toHaveLength(1);
    expect(opened[0].name).toBe('/repair_work_order_list');
    expect(opened[0].args).toMatchObject({ authorities: ['ALL'] });
    expect(GlobalRoutes.selectedMenu).toBe('repair');
  });
});

describe('voice prompts', () => {
  let played: string[];
  beforeEach(() => {
    played = [];
    // A plain function, not an arrow, because `this` is the media element being played. Taking the
    // pathname drops the origin, so the expected value holds no host.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(new URL(this.src).pathname);
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  });

  it('has 23 prompts, with "QEN-repair-init" spoken as a new repair', async () => {
    expect(Object.keys(PROMPTS)).toHaveLength(23);
    MobToLaunch.metaKeyAudio(tapped({ metaKey: 'QEN-repair-init' }));
    await vi.waitFor(() => expect(played).toEqual(['/sounds/repairNew.mp3']));
  });

  it('plays nothing for a key outside the table or a broken payload', async () => {
    // Keys match by exact case, so 'Init' finds nothing. 'toString' is inherited from
    // `Object.prototype` and would be found by a bare lookup; `Object.hasOwn` refuses it.
    MobToLaunch.metaKeyAudio(tapped({ metaKey: 'QEN-repair-Init' }));
    MobToLaunch.metaKeyAudio(tapped({ metaKey: 'toString' }));
    MobToLaunch.metaKeyAudio(tapped('not json'));
    MobToLaunch.metaKeyAudio({});
    // An absence needs some time to mean anything: a late `play` call gets 10 ms to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(played).toEqual([]);
  });

  it('every prompt file exists in public/sounds', async () => {
    const { existsSync } = await import('node:fs');
    for (const stem of Object.values(PROMPTS))
      expect(existsSync(`public/sounds/${stem}.mp3`), stem).toBe(true);
  });
});

describe('client events', () => {
  it('received notifications speak and tapped ones open a page; the rest only print', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    await MobSDK.init();
    const client = browserPushClient()!;
    // `fire` takes a flat object; the receiver sees `action` apart from the rest, which is why the
    // bare `{ action: 0 }` prints an empty result `{}` below.
    client.fire({ action: 1, extrasMap: { pushData: JSON.stringify({ metaKey: 'QEN-maintain-cancel' }) } });
    client.fire({
      action: 2,
      extrasMap: { pushData: JSON.stringify({ messageType: 'EQ_LENT_AUDIT', businessId: '7' }) },
    });
    client.fire({ action: 0 });
    client.fire({ action: 9 });
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(1));
    expect(opened).toEqual([{ how: 'push', name: '/lending_detail', args: { id: 7, auditAble: 1 } }]);
    const lines = vi.mocked(console.log).mock.calls.map(([line]) => String(line));
    expect(lines).toContain('>>>>>>>>>>>>>>>>>>>>>>>>>>>onEvent 0:{}');
    expect(lines).toContain('>>>>>>>>>>>>>>>>>>>>>>>>>>>onEvent: Unknown Action - 9');
  });

  it('prints no payload in a production build, yet still opens the page', async () => {
    vi.stubEnv('DEV', false);
    try {
      await MobSDK.init();
      const client = browserPushClient()!;
      client.fire({
        action: 2,
        extrasMap: { pushData: JSON.stringify({ messageType: 'EQ_LENT_AUDIT', businessId: '7' }) },
      });
      client.fire({ action: 1, title: '设备借用待审核', extrasMap: { pushData: '{"metaKey":"none"}' } });
      // A cut-off event fails to parse and goes to `_onError`. The error text can quote the input,
      // so it too must stay out of a production log.
      MobSDK._onEvent('{"action": 2, "result": {"extrasMap": "broken');
      expect(opened).toEqual([{ how: 'push', name: '/lending_detail', args: { id: 7, auditAble: 1 } }]);
      expect(console.log).not.toHaveBeenCalled();
    } finally {
      // In `finally`, because `restoreAllMocks` does not undo env stubs and a failed check would
      // leave the next tests in production mode.
      vi.unstubAllEnvs();
    }
  });

  it('delivers nothing after stopPush until the next init', async () => {
    await MobSDK.init();
    MobSDK.stopPush();
    const client = browserPushClient()!;
    client.fire({ action: 2, extrasMap: { pushData: '{}' } });
    expect(opened).toEqual([]);
    await MobSDK.init();
    client.fire({ action: 2, extrasMap: { pushData: '{}' } });
    expect(opened).toEqual([{ how: 'home', name: '/home', args: null }]);
  });
});

describe('getCacheRid', () => {
  afterEach(() => vi.useRealTimers());

  it('uses the stored id without asking the client', async () => {
    await SpUtil.setString('registrationId', 'rid-1');
    const ask = vi.spyOn(browserPushClient()!, 'getRegistrationId');
    expect(await MobSDK.getCacheRid()).toBe('rid-1');
    expect(ask).not.toHaveBeenCalled();
  });

  it('asks the client once and stores its id', async () => {
    // Round 0 asks and stores the id; round 1 finds it in storage and returns before any pause, so
    // real timers do.
    vi.spyOn(browserPushClient()!, 'getRegistrationId').mockResolvedValue({ res: 'rid-2' });
    expect(await MobSDK.getCacheRid()).toBe('rid-2');
    expect(await SpUtil.getString('registrationId')).toBe('rid-2');
  });

  it('settles for "" after a bounded number of rounds, so sign-in goes on', async () => {
    vi.useFakeTimers();
    // An empty answer counts as a failed round. Rounds 0, 1 and 2 each ask, and round 3 returns
    // "", which makes three requests with two pauses of 1000 ms.
    const ask = vi.spyOn(browserPushClient()!, 'getRegistrationId').mockResolvedValue({});
    const toast = vi.spyOn(TooltipMsg, 'showCustomText').mockImplementation(() => {});
    const rid = MobSDK.getCacheRid();
    await vi.runAllTimersAsync();
    expect(await rid).toBe('');
    expect(ask).toHaveBeenCalledTimes(RID_ROUNDS);
    expect(toast).toHaveBeenCalledWith({ text: '获取registrationId失败' });
  });

  it('does not hang on a client that never answers', async () => {
    vi.useFakeTimers();
    // This promise stays pending, so each request ends by its 5000 ms timeout: three of them plus
    // two pauses make 17000 ms of fake time.
    vi.spyOn(browserPushClient()!, 'getRegistrationId').mockReturnValue(new Promise(() => {}));
    vi.spyOn(TooltipMsg, 'showCustomText').mockImplementation(() => {});
    const rid = MobSDK.getCacheRid();
    await vi.runAllTimersAsync();
    expect(await rid).toBe('');
  });
});
