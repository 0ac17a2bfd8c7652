/*
 * Runs the detail page's rules as plain functions, with no rendering: what each status offers each
 * user, when a completion is refused, what is sent and how attachments are split. The table tests
 * build orders through `recordOf`, cross them with a few users and compare the whole table, so one
 * changed cell fails the test. The completion tests go the other way: they start from a state that
 * passes and spoil one part of it at a time. Engineer id 5001 ties the fixtures together, as
 * ownership is decided by comparing it with the user's employee id.
 */
import { describe, expect, it } from 'vitest';
import { visibilityTable } from '@/testing/actions_table';
import { firstError } from '@/utils/form_rules';
import { TextEditingController } from '@/utils/text_input';
import { appBarActions, detailActions } from './detail_actions';
import {
  StandByError,
  bottomBarFlag,
  initialState,
  pageMode,
  recordOf,
  repairBody,
  reportFormOf,
  reportRules,
  sortAttachments,
  standByValue,
  type DetailUser,
} from './detail_rules';

/**
 * Defaults to a maintainer whose id matches the orders' engineer; `over` is spread last, so a test
 * names just the fields that differ.
 */
const user = (over: Partial<DetailUser>): DetailUser => ({
  isMaintainer: true,
  isHospital: false,
  employeeId: '5001',
  employeeName: '陈志远',
  orgId: '201',
  signPicId: 'sig1',
  ...over,
});
/**
 * `mine` owns the orders below, `other` has the same role but another id (5101, also the target of
 * the transfer case), and `hospital` differs in both role and id.
 */
const users = {
  mine: user({}),
  other: user({ employeeId: '5101' }),
  hospital: user({ isMaintainer: false, isHospital: true, employeeId: '5002' }),
};

describe('page mode, bar flag and bar buttons by status × role × engineer', () => {
  const statuses = [
    'INIT',
    'ASSIGNED',
    'DOING',
    'TRANSFER',
    'PENDING',
    'PENDING_RECORD',
    'RECORDING',
    'FIXED',
    'CANCELED',
  ];
  // Going through `recordOf` turns the numeric engineer 5001 into the text '5001' that the
  // ownership tests compare. `extra` is laid over the finished record, so it must use the record's
  // field names and skips that conversion.
  const order = (status: string, extra: Record<string, unknown> = {}) => ({
    ...recordOf({ status, engineerId: 5001, crId: 301, newEngineerId: null }, 1, ''),
    ...extra,
  });

  // Nine statuses by three users give 27 cells, each written as mode|flag under a status/user key.
  it('works the mode and the flag out', () => {
    const table = Object.fromEntries(
      statuses.flatMap((s) =>
        Object.entries(users).map(([name, u]) => [
          `${s}/${name}`,
          `${pageMode(s, u.isMaintainer)}|${bottomBarFlag(order(s), u, false)}`,
        ]),
      ),
    );
    // PENDING is the one status where the user changes the outcome: the maintainer who owns the
    // order gets the bar, another maintainer does not, and a hospital user gets it along with a
    // different mode. The flag does not depend on there being buttons: DOING/other is true here,
    // yet has none in the next table.
    expect(table).toEqual({
      'INIT/mine': 'takeOrders|true',
      'INIT/other': 'takeOrders|true',
      'INIT/hospital': 'takeOrders|true',
      'ASSIGNED/mine': 'beginRepair|true',
      'ASSIGNED/other': 'beginRepair|true',
      'ASSIGNED/hospital': 'beginRepair|true',
      'DOING/mine': 'repairing|true',
      'DOING/other': 'repairing|true',
      'DOING/hospital': 'repairing|true',
      'TRANSFER/mine': 'repairTransfer|true',
      'TRANSFER/other': 'repairTransfer|true',
      'TRANSFER/hospital': 'repairTransfer|true',
      'PENDING/mine': 'repairComplete|true',
      'PENDING/other': 'repairComplete|false',
      'PENDING/hospital': 'waitingAcceptRepair|true',
      'PENDING_RECORD/mine': '|false',
      'PENDING_RECORD/other': '|false',
      'PENDING_RECORD/hospital': '|false',
      'RECORDING/mine': '|true',
      'RECORDING/other': '|true',
      'RECORDING/hospital': '|true',
      'FIXED/mine': '|false',
      'FIXED/other': '|false',
      'FIXED/hospital': '|false',
      'CANCELED/mine': '|false',
      'CANCELED/other': '|false',
      'CANCELED/hospital': '|false',
    });
    // the keyboard up at load time hides the bar until the next load
    expect(bottomBarFlag(order('DOING'), users.mine, true)).toBe(false);
  });

  it('offers the buttons of each group', () => {
    // The variants separate cases that share a status: with `engineerId` undefined the order
    // belongs to nobody yet, so either maintainer may take it, and a PENDING order without
    // `reportStatus` still owes its report.
    const orders = {
      INIT: order('INIT'),
      'INIT-free': order('INIT', { engineerId: undefined }),
      ASSIGNED: order('ASSIGNED'),
      DOING: order('DOING'),
      'DOING-paused': order('DOING', { isDeferred: true }),
      TRANSFER: order('TRANSFER', { newEngineerId: '5101' }),
      PENDING: order('PENDING', { reportStatus: 'NORMAL' }),
      // submitted, the service report never arrived
      'PENDING-unreported': order('PENDING'),
      RECORDING: order('RECORDING'),
    };
    // Users without buttons keep their row as an empty list. A hospital user sees revoke for INIT,
    // ASSIGNED and DOING even when the order is paused, and the transfer's buttons go to 5101, the
    // new engineer, not to the one handing over.
    expect(visibilityTable(detailActions, orders, users)).toEqual({
      'INIT/mine': ['take'],
      'INIT/other': [],
      'INIT/hospital': ['revoke'],
      'INIT-free/mine': ['take'],
      'INIT-free/other': ['take'],
      'INIT-free/hospital': ['revoke'],
      'ASSIGNED/mine': ['start'],
      'ASSIGNED/other': [],
      'ASSIGNED/hospital': ['revoke'],
      'DOING/mine': ['temporaryStorage', 'pause', 'complete'],
      'DOING/other': [],
      'DOING/hospital': ['revoke'],
      'DOING-paused/mine': ['paused', 'restart'],
      'DOING-paused/other': [],
      'DOING-paused/hospital': ['revoke'],
      'TRANSFER/mine': [],
      'TRANSFER/other': ['refuse', 'take'],
      'TRANSFER/hospital': [],
      'PENDING/mine': ['acceptOnTheSpot'],
      'PENDING/other': ['acceptOnTheSpot'],
      'PENDING/hospital': ['accept'],
      'PENDING-unreported/mine': ['complete'],
      'PENDING-unreported/other': ['acceptOnTheSpot'],
      'PENDING-unreported/hospital': ['accept'],
      'RECORDING/mine': ['recordSave', 'recordSubmit'],
      'RECORDING/other': ['recordSave', 'recordSubmit'],
      'RECORDING/hospital': ['recordSave', 'recordSubmit'],
    });
  });

  it('offers the app-bar actions by status, engineer and the list the page came from', () => {
    const orders = Object.fromEntries(statuses.map((s) => [s, order(s)]));
    // `hospitalOwn` and `audit` each change one thing about an engineer's own order, the role and
    // the list it was opened from, to show which of them each action depends on.
    const viewers = {
      ...users,
      // the hospital user's own order: the transfer goes by the engineer, not the role
      hospitalOwn: user({ isMaintainer: false, isHospital: true, employeeId: '5001' }),
      audit: { ...users.mine, routeMode: 'internalAudit' },
    };
    const table = visibilityTable(appBarActions, orders, viewers);
    // Empty rows are dropped to keep the expectation short; a user who wrongly gained an action
    // would still appear as an extra row and fail it.
    const shown = Object.entries(table).filter(([, keys]) => keys.length);
    // Transfer follows the engineer's id, so `hospitalOwn` has it and `other` does not. Withdraw
    // follows the maintainer role, and coming from the internal audit takes it away.
    expect(Object.fromEntries(shown)).toEqual({
      'ASSIGNED/mine': ['withdraw', 'transfer'],
      'ASSIGNED/other': ['withdraw'],
      'ASSIGNED/hospitalOwn': ['transfer'],
      'ASSIGNED/audit': ['transfer'],
      'DOING/mine': ['withdraw', 'transfer'],
      'DOING/other': ['withdraw'],
      'DOING/hospitalOwn': ['transfer'],
      'DOING/audit': ['transfer'],
      'TRANSFER/mine': ['revokeTransfer'],
      'TRANSFER/hospitalOwn': ['revokeTransfer'],
      'TRANSFER/audit': ['revokeTransfer'],
      'PENDING/mine': ['withdraw'],
      'PENDING/other': ['withdraw'],
      'FIXED/mine': ['withdraw'],
      'FIXED/other': ['withdraw'],
    });
  });
});

describe('the completion checks', () => {
  // A state that passes every report check: the fault text is exactly 20 characters, the minimum,
  // and the signature 'sig1' comes from the user by way of `initialState`.
  function ready() {
    const s = initialState(users.mine);
    s.dictRepairManner = { id: 'SELF', name: '自主维修' };
    s.reportFaultController = new TextEditingController('一二三四五六七八九十一二三四五六七八九十');
    s.reportDiagnosisController = new TextEditingController('正常');
    s.reportFeeController = new TextEditingController('12');
    s.scenePhotoGroups[0].images = [{ res: 'p1', category: 'MP_REPAIR_SCENE' }];
    return s;
  }
  // Each call starts from a fresh state, and the form is read after the edit because
  // `reportFormOf` copies the texts at that moment. The result is undefined when no rule fails.
  const check = (edit: (s: ReturnType<typeof ready>) => void) => {
    const s = ready();
    edit(s);
    return firstError(reportRules, { state: s, form: reportFormOf(s) })?.message;
  };

  it('stops at the first failure in order', () => {
    expect(check(() => {})).toBeUndefined();
    // Both the manner and the signature are missing here; getting the manner's message proves the
    // order of the rules.
    expect(check((s) => ((s.dictRepairManner = {}), (s.engineerSignPicId = '')))).toBe('请选择维修方式！');
    expect(check((s) => (s.engineerSignPicId = ''))).toBe('请工程师进行签名');
    expect(check((s) => (s.reportFaultController.text = '  '))).toBe('诊断过程不能为空!');
    // With its two spaces this text is 21 characters long, but it is trimmed to 19 first and so
    // fails; the next case has 20 after trimming and passes.
    expect(check((s) => (s.reportFaultController.text = ` ${'字'.repeat(19)} `))).toBe(
      '维修过程诊断描述不足20字!',
    );
    expect(check((s) => (s.reportFaultController.text = ` ${'字'.repeat(20)} `))).toBeUndefined();
    expect(check((s) => (s.reportDiagnosisController.text = ''))).toBe('诊断结论不能为空!');
    expect(check((s) => (s.reportFeeController.text = ''))).toBe('人工技术服务费不能为空!');
    expect(check((s) => (s.scenePhotoGroups[0].images = []))).toBe('请选择维修现场图片');
  });

  // A fee is plain digits, with digits on both sides of the point if there is one. Signs,
  // exponents and full-width digits are refused, though big.js itself would accept '-3' and '1e3'.
  it.each([
    ['0', true],
    ['12', true],
    ['12.5', true],
    ['12.', false],
    ['.5', false],
    ['-3', false],
    ['1e3', false],
    ['１２', false],
  ])('fee %s passes: %s', (fee, passes) => {
    expect(check((s) => (s.reportFeeController.text = fee))).toBe(
      passes ? undefined : '人工技术服务费不是一个数字!',
    );
  });

  // The error is thrown while the body is being built, so there is nothing to send. A null answer
  // stays null and does not become 0.
  it('refuses a standby answer that is not a whole number instead of sending it', () => {
    expect(standByValue('1')).toBe(1);
    expect(standByValue(null)).toBeNull();
    const s = ready();
    s.isStandBy = 'yes';
    expect(() => repairBody(s)).toThrow(StandByError);
  });

  // For a BUTTON order the edited text is sent, trimmed; for TEL the same edit is ignored and the
  // record's own reason goes out. Choices not made are sent as null, so the count of 14 keys holds
  // on an almost empty state.
  it('sends the fault description only for call-button orders', () => {
    const s = ready();
    s.record = { initChannel: 'BUTTON', initReason: '旧' };
    s.initReasonController.text = ' 新描述 ';
    expect(repairBody(s).initReason).toBe('新描述');
    s.record = { initChannel: 'TEL', initReason: '旧' };
    expect(repairBody(s)).toMatchObject({ initReason: '旧', postSuggest: null, repairManner: 'SELF' });
    expect(Object.keys(repairBody(s))).toHaveLength(14);
  });
});

// The list mixes the two criteria: s1 has a scene category but is a JPEG, so it joins the ticket
// photos, while s2 is a PNG and lands in no list.
it('sorts attachments into fault photos, ticket photos and voice notes, numbering each list', () => {
  const sorted = sortAttachments([
    { category: 'MP_REPAIR_FAILURE', res: 'f1', contentType: 'image/jpeg' },
    { category: 'MP_TICKET_PHOTO', res: 't1' },
    { category: 'MP_REPAIR_SCENE', res: 's1', contentType: 'image/jpeg' },
    { category: 'MP_REPAIR_SCENE', res: 's2', contentType: 'image/png' },
    { category: 'MP_REPAIR_FAILURE_VOICE', res: 'v1' },
    { category: 'MP_REPAIR_FAILURE', res: 'f2' },
  ]);
  expect(sorted.faultPhotos.map((p) => [p.res, p.index])).toEqual([
    ['f1', 0],
    ['f2', 1],
  ]);
  // s1 keeps its own category after the move; the ticket category is a default for attachments
  // that have none.
  expect(sorted.ticketPhotos.map((p) => [p.res, p.index, p.category])).toEqual([
    ['t1', 0, 'MP_TICKET_PHOTO'],
    ['s1', 1, 'MP_REPAIR_SCENE'],
  ]);
  expect(sorted.voices.map((v) => v.res)).toEqual(['v1']);
});
