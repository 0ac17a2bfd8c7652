/*
 * Pins down the rules of the stage lists without rendering anything: which filter a stage sends,
 * how a batch selection is encoded, how results of opened pages change the rows, and how times and
 * reports are read. Most helpers change the rows or the selection in place, so the cases build
 * fresh data and inspect it after the call; the return value tells only what the page has to do
 * next. Expected values are written out in full, which makes the tables the reference for a new
 * stage or status.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/model/json_record';
import {
  STAGE_KEYS,
  addReports,
  applyDetailResult,
  applyReportResult,
  elapsedLabel,
  enrichRow,
  minuteText,
  parseLocal,
  updateElapsed,
  stageSetup,
  type Row,
} from './list_stage';
import {
  emptySelection,
  selectAll,
  selectionCode,
  selectsNothing,
  startWith,
  toggleAll,
  toggleRow,
} from '@/widgets/batch_selection';
import { rowCard } from './list_row';

/**
 * The orgId differs from lastCrId, so a filter that takes the wrong one of the two is noticed.
 * Only waitingAcceptRepair sends a maintainer's own orgId.
 */
const maintainer = { isMaintainer: true, orgId: '301', employeeId: '5001' };
const hospital = { isMaintainer: false, orgId: '101', employeeId: '5002' };
/**
 * auditStatus reaches the filter of internalAudit alone, as internalAuditStatus; the other stages
 * must ignore it.
 */
const current = { lastCrId: 77, showOrgName: false, auditStatus: 'PASS' };

// Each stage is set up for both roles. As a rule a maintainer is narrowed by crId and a hospital
// user by orgId, but replenishmentRepair sends crId and the user's own employeeId for both.
describe('stage set-up', () => {
  // stage → [maintainer's filter, hospital's filter, showOrgName m/h, title, audit, batch footer m/h]
  const table: Record<
    string,
    [JsonMap, JsonMap, [boolean, boolean], string | undefined, boolean, [boolean, boolean]]
  > = {
    responseRepair: [
      { status: ['INIT'], crId: [77] },
      { status: ['INIT'], orgId: ['101'] },
      [true, false],
      undefined,
      false,
      [false, false],
    ],
    waitingRepair: [
      { status: ['ASSIGNED'], crId: [77] },
      { status: ['ASSIGNED'], orgId: ['101'] },
      [true, false],
      undefined,
      false,
      [false, false],
    ],
    repairing: [
      { status: ['DOING'], crId: [77] },
      { status: ['DOING'], orgId: ['101'] },
      [true, true],
      undefined,
      false,
      [false, false],
    ],
    repairTransfer: [
      { status: ['TRANSFER'], crId: [77] },
      { status: ['TRANSFER'], orgId: ['101'] },
      [true, true],
      undefined,
      false,
      [false, false],
    ],
    confirmCompletedRepair: [
      { status: ['PENDING', 'PENDING_RECORD'], crId: [77] },
      { status: ['PENDING', 'PENDING_RECORD'], orgId: ['101'] },
      [false, false],
      undefined,
      false,
      [true, false],
    ],
    maintenanceReport: [
      { status: ['FIXED'], crId: [77] },
      { status: ['FIXED'], orgId: ['101'] },
      [false, false],
      '维修报告',
      false,
      [false, false],
    ],
    replenishmentRepair: [
      { status: ['RECORDING', 'PENDING_RECORD'], crId: [77], engineerId: '5001' },
      { status: ['RECORDING', 'PENDING_RECORD'], crId: [77], engineerId: '5002' },
      [true, true],
      '维修补单',
      false,
      [false, false],
    ],
    waitingAcceptRepair: [
      { status: ['PENDING', 'PENDING_RECORD'], orgId: ['301'] },
      { status: ['PENDING', 'PENDING_RECORD'], orgId: ['101'] },
      [true, true],
      undefined,
      false,
      [false, true],
    ],
    fixedRepair: [
      { status: ['FIXED'], crId: [77] },
      { status: ['FIXED'], orgId: ['101'] },
      [true, true],
      undefined,
      false,
      [false, false],
    ],
    internalAudit: [
      { status: ['FIXED'], crId: [77], internalAuditStatus: 'PASS' },
      { status: ['FIXED'], orgId: ['101'], internalAuditStatus: 'PASS' },
      [true, true],
      undefined,
      true,
      [false, false],
    ],
  };

  // A key added to STAGE_KEYS without a row in the table fails here, so no stage goes untested.
  // Both sides are sorted because their order does not matter.
  it('covers the ten stage keys', () => expect(Object.keys(table).sort()).toEqual([...STAGE_KEYS].sort()));

  // The non-null assertions hold because the table keys are known stages; an unknown key would
  // give undefined.
  it.each(Object.entries(table))('%s', (stage, [mFilter, hFilter, orgName, title, audit, batch]) => {
    const m = stageSetup(stage, maintainer, current)!;
    const h = stageSetup(stage, hospital, current)!;
    expect([m.filter, h.filter]).toEqual([mFilter, hFilter]);
    // toEqual ignores the order of keys and those holding undefined, so the key list is compared
    // on its own.
    expect(Object.keys(m.filter)).toEqual(Object.keys(mFilter));
    expect([m.showOrgName, h.showOrgName]).toEqual(orgName);
    // Title and audit flag are read from the maintainer's set-up only, whereas the hospital name
    // and the batch footer are compared for both roles.
    expect([m.title, m.internalAudit]).toEqual([title, audit]);
    expect([m.showBatchAccept, h.showBatchAccept]).toEqual(batch);
  });

  it('keeps the hospital name on the completed stage, sends [] without a customer, knows no other key', () => {
    // The table has false for this stage only because current says false; the value is carried
    // over from the page, so true has to stay true.
    expect(
      stageSetup('confirmCompletedRepair', maintainer, { ...current, showOrgName: true })!.showOrgName,
    ).toBe(true);
    // Without a customer crId must be an empty array, not [undefined].
    expect(stageSetup('repairing', maintainer, { ...current, lastCrId: undefined })!.filter.crId).toEqual([]);
    expect(stageSetup('nonsense', maintainer, current)).toBeUndefined();
  });
});

// The code says how ids is to be read: 0 means all rows, 1 only the listed ids, 2 all rows except
// the listed ids.
describe('selection as the stage list drives it', () => {
  // A function, because selecting writes the selected flag into the rows themselves.
  const rows = (): Row[] => [{ id: 1 }, { id: 2 }, { id: 3 }];

  it('long press and taps: code 1 with the chosen ids, all of them turning into code 0', () => {
    const s = emptySelection();
    const r = rows();
    expect(selectsNothing(s, 3)).toBe(true);
    // The long press both starts the selection and picks its row, so one further tap already gives
    // two ids.
    startWith(s, r[0]);
    toggleRow(s, r[1], 3);
    expect([selectionCode(s), s.ids, s.count]).toEqual([1, [1, 2], 2]);
    // The third of three rows completes the list. The selection then switches to all and empties
    // ids, while count stays at 3.
    toggleRow(s, r[2], 3);
    expect([selectionCode(s), s.all, s.ids, s.count]).toEqual([0, true, [], 3]);
  });

  it('the footer button: code 0, unselecting rows excludes them (code 2) until nothing is left', () => {
    const s = emptySelection();
    const r = rows();
    // The total of 3 is passed along with the rows, because count follows the total of the list.
    selectAll(s, r, 3);
    expect([selectionCode(s), s.count, r.every((x) => x.selected)]).toEqual([0, 3, true]);
    toggleRow(s, r[1], 3);
    toggleRow(s, r[2], 3);
    // From 3 rows 2 are taken out: ids now holds the excluded rows 2 and 3, and count is 3 - 2 =
    // 1.
    expect([selectionCode(s), s.ids, s.count]).toEqual([2, [2, 3], 1]);
    toggleRow(s, r[0], 3);
    // Excluding the last row leaves nothing to submit, although the selection did start from all
    // rows.
    expect(selectsNothing(s, 3)).toBe(true);
    // From this emptied state the toggle must end in a plain empty selection, without leftover
    // exclusions.
    toggleAll(s, r, 3);
    expect([s.all, s.count, s.ids]).toEqual([false, 0, []]);
  });
});

/**
 * Each call makes new objects, so a patched row of one case cannot show up in another.
 */
const rowsOf = (...ids: number[]): Row[] => ids.map((id) => ({ id, status: 'ASSIGNED', taskNo: `T${id}` }));

describe('result of the detail page', () => {
  // Each table row names only the flags that differ from this, and the comparison below covers the
  // whole object. An unexpected extra flag therefore fails too.
  const noEffect = {
    refresh: false,
    restage: false,
    toCompleted: false,
    startTimer: false,
    stopTimer: false,
  };
  // The columns are name, popped result, ids left over, flags raised and the expected look of row
  // 2, which is undefined when the row is gone. Status and action count together: remove drops a
  // DOING or RECORDING row, but a FIXED row stays and asks for a restage.
  it.each<[string, Row | undefined, number[], Partial<typeof noEffect>, Row | undefined]>([
    ['nothing', undefined, [1, 2, 3], {}, { status: 'ASSIGNED' }],
    ['isRefush', { isRefush: true }, [1, 2, 3], { refresh: true }, { status: 'ASSIGNED' }],
    [
      'TRANSFER without isRefush',
      { status: 'TRANSFER' },
      [1, 2, 3],
      { refresh: true },
      { status: 'TRANSFER' },
    ],
    ['CANCELED', { status: 'CANCELED' }, [1, 3], {}, undefined],
    [
      'DOING',
      { status: 'DOING', opBeginTime: '2026-01-01 08:00:00' },
      [1, 2, 3],
      { startTimer: true },
      { status: 'DOING', opBeginTime: '2026-01-01 08:00:00' },
    ],
    ['DOING remove', { status: 'DOING', action: 'remove' }, [1, 3], {}, undefined],
    [
      'PENDING refresh',
      { status: 'PENDING', action: 'refresh' },
      [1, 3],
      { stopTimer: true, toCompleted: true, restage: true },
      undefined,
    ],
    ['PENDING other', { status: 'PENDING', action: 'x' }, [1, 2, 3], {}, { status: 'PENDING' }],
    [
      'FIXED remove',
      { status: 'FIXED', action: 'remove' },
      [1, 2, 3],
      { restage: true },
      { status: 'FIXED' },
    ],
    ['RECORDING remove', { status: 'RECORDING', action: 'remove' }, [1, 3], {}, undefined],
    [
      'RECORDING refresh',
      { status: 'RECORDING', action: 'refresh', initChannel: 'PHONE' },
      [1, 2, 3],
      {},
      { status: 'RECORDING', initChannel: 'PHONE' },
    ],
    ['unknown status', { status: 'WHATEVER' }, [1, 2, 3], {}, { status: 'WHATEVER' }],
  ])('%s', (_name, result, left, effect, row2) => {
    const rows = rowsOf(1, 2, 3);
    // The call comes first because it changes rows in place; the checks after it look at the same
    // array.
    expect(applyDetailResult(rows, 2, result)).toEqual({ ...noEffect, ...effect });
    expect(rows.map((r) => r.id)).toEqual(left);
    if (row2) expect(rows.find((r) => r.id === 2)).toMatchObject(row2);
  });

  it('patches the task where it is now, and nothing when a refresh dropped it', () => {
    // opened at index 0; the list was reloaded meanwhile and the task moved to the end
    const moved = rowsOf(5, 6, 2);
    // Task 2 sits at index 2 now, so removing by the index it was opened at would drop task 5
    // instead.
    applyDetailResult(moved, 2, { status: 'CANCELED' });
    expect(moved.map((r) => r.id)).toEqual([5, 6]);
    const gone = rowsOf(5, 6);
    // One patch and one removal are tried on a list without task 2. Neither may add a row, touch
    // another one or throw.
    applyDetailResult(gone, 2, { status: 'DOING', opBeginTime: 'x' });
    applyDetailResult(gone, 2, { status: 'RECORDING', action: 'remove' });
    expect(gone).toEqual(rowsOf(5, 6));
  });

  it('copies the report page fields and asks for a reload on isRefush', () => {
    const rows = rowsOf(1, 2);
    expect(
      applyReportResult(rows, 2, { isRefush: true, reportStatus: 'PERFECTION', fee: 12, confirmTime: 'c' }),
    ).toBe(true);
    // Fields such as fee and confirmTime get the report_ prefix in the row, while reportStatus
    // keeps its name.
    expect(rows[1]).toMatchObject({ reportStatus: 'PERFECTION', report_fee: 12, report_confirmTime: 'c' });
    // Id 9 is not in the list and the result carries no isRefush, so nothing is to be reloaded.
    expect(applyReportResult(rows, 9, { reportStatus: 'NORMAL' })).toBe(false);
  });
});

describe('rows', () => {
  // 26 * 60 + 3 minutes and 59 seconds give 26时03分: seconds are cut off and hours run past 24
  // without turning into days. A negative span, as with a start slightly ahead of the device
  // clock, shows its absolute value.
  it.each([
    [(26 * 60 + 3) * 60_000 + 59_000, '26时03分'],
    [4 * 60_000, '00时04分'],
    [-5 * 60_000, '00时05分'],
  ])('elapsed %d ms → %s', (ms, label) => expect(elapsedLabel(ms)).toBe(label));

  // The return value lets the caller redraw only when the visible text changed, not at every tick.
  it('updates the running time only of a row in repair, and says when its label changed', () => {
    const began = new Date(2026, 0, 2, 8, 0, 30).getTime();
    // Takes fractions as well: 65.9 minutes lies within the same minute as 65, so the label must
    // not change there.
    const at = (minutes: number) => began + minutes * 60_000;
    const row = { id: 1, status: 'DOING', opBeginTime: '2026-01-02 08:00:30', repair_time: '00时00分' };
    expect(updateElapsed(row, at(65))).toBe(true);
    expect(row.repair_time).toBe('01时05分');
    expect(updateElapsed(row, at(65.9))).toBe(false);
    // At 66 minutes the label moves on from 01时05分, so the change is reported again.
    expect(updateElapsed(row, at(66))).toBe(true);
    for (const other of [
      { ...row, status: 'ASSIGNED', repair_time: 'x' },
      { ...row, opBeginTime: '', repair_time: 'x' },
      { ...row, opBeginTime: 'not a time', repair_time: 'x' },
    ]) {
      // A row that is not in repair, or whose start cannot be read, keeps whatever label it had;
      // it is neither cleared nor reset to zero.
      expect(updateElapsed(other, at(90))).toBe(false);
      expect(other.repair_time).toBe('x');
    }
  });

  // The expected parts go to the Date constructor, so months count from 0. Values out of range
  // roll over as they do there: 30 February 24:61 becomes 3 March 01:01.
  it.each([
    ['2026-01-02 08:00:30', [2026, 0, 2, 8, 0, 30]],
    ['2026-01-02T23:59', [2026, 0, 2, 23, 59, 0]],
    // the days the clock was put forward and back here
    ['1986-05-04 01:30:00', [1986, 4, 4, 1, 30, 0]],
    ['1986-05-04 03:30:00', [1986, 4, 4, 3, 30, 0]],
    ['1986-09-14 01:30:00', [1986, 8, 14, 1, 30, 0]],
    ['1986-09-14 23:00:00', [1986, 8, 14, 23, 0, 0]],
    ['2026-02-30 24:61:00', [2026, 1, 30, 24, 61, 0]],
    // seconds only as ":ss"; what follows the minutes else is left
    ['2026-01-02 08:00:3x', [2026, 0, 2, 8, 0, 0]],
    ['2026-01-02 08:00.45', [2026, 0, 2, 8, 0, 0]],
  ] as const)('reads %s as the local time it names', (text, [y, mo, d, h, mi, s]) => {
    expect(parseLocal(text)).toBe(new Date(y, mo, d, h, mi, s).getTime());
    // read again from what the first reading kept
    expect(parseLocal(text)).toBe(new Date(y, mo, d, h, mi, s).getTime());
  });

  // The text must begin with a four-digit year, hyphens, and a space or T before a two-digit hour.
  // A zone suffix is cut off without converting the time. Whatever does not fit gives an empty
  // string, including a number, a leading space or a full-width digit.
  it.each([
    ['2026-01-02 03:04:05', '2026-01-02 03:04'],
    ['2026-01-02T03:04:05.000+08:00', '2026-01-02 03:04'],
    ['2026-01-02 03:04', '2026-01-02 03:04'],
    ['2026-01-02 3:04:05', ''],
    ['2026/01/02 03:04', ''],
    ['2026-01-02_03:04', ''],
    ['２026-01-02 03:04', ''],
    [' 2026-01-02 03:04', ''],
    ['2026-01-02', ''],
    [null, ''],
    [20260102, ''],
  ])('shows %j to the minute as %j', (value, shown) => {
    expect(minuteText(value)).toBe(shown);
  });
  // The same shapes are refused when a time is parsed. The result is undefined rather than NaN, so
  // a caller can test for it before calculating.
  it.each(['2026-01-02 3:04:05', '2026/01/02 03:04', '２026-01-02 03:04', '2026-01-02', null])(
    'reads no time from %j',
    (value) => expect(parseLocal(value)).toBeUndefined(),
  );

  it("gives each row the fields of its task's last report, and leaves the others", () => {
    // Row 3 has no report in the reply and must keep the fee it already carries.
    const rows: Row[] = [{ id: 1 }, { id: 2 }, { id: 3, report_fee: 'kept' }];
    // The list is mixed on purpose: an entry that is no object is skipped, the text id '1' still
    // finds row 1, and task 2 comes twice.
    addReports(rows, [
      { taskId: 2, fee: 5, confirmTime: '2026-01-02 03:04:05' },
      'not a report',
      { taskId: '1', fee: 1, description: 'd' },
      { taskId: 2, fee: 9, lastModifiedTime: '2026-01-03 04:05:06' },
    ]);
    // For task 2 the last report replaces the first as a whole: the fee is 9, and
    // report_confirmTime is empty although the earlier report had one. Missing times become empty
    // strings.
    expect(rows).toEqual([
      expect.objectContaining({ id: 1, report_fee: 1, report_description: 'd', report_confirmTime: '' }),
      expect.objectContaining({
        id: 2,
        report_fee: 9,
        report_confirmTime: '',
        report_lastModifiedTime: '2026-01-03 04:05',
      }),
      { id: 3, report_fee: 'kept' },
    ]);
  });

  it('takes only the picture key of the first attachment', () => {
    // The attachments are keyed by the id as text. The picture's own id, 99, must not overwrite
    // the task id, 7.
    const row = enrichRow(
      { id: 7, status: 'DOING', initTime: '2026-01-02 03:04:05', lastModifiedTime: 'bad' },
      { '7': [{ id: 99, res: 'pic', createdTime: 'other' }] },
    );
    // Times are cut to the minute and an unreadable one becomes empty. A row without a start time
    // begins with the label 00时00分.
    expect(row).toMatchObject({
      id: 7,
      res: 'pic',
      initTime: '2026-01-02 03:04',
      opBeginTime: '',
      repair_time: '00时00分',
      report_lastModifiedTime: '',
    });
    expect(row).not.toHaveProperty('createdTime');
  });

  it('shows an unknown status key without failing', () => {
    // Both the status and the stage are unknown here, so the card has to come entirely from the
    // fallback branches.
    const card = rowCard(
      { id: 1, status: 'NEW_KIND' },
      { stage: 'unknown', isMaintainer: false, showOrgName: false, isBatch: false },
    );
    expect(card).toMatchObject({
      footerLLabel: '开始维修时间：',
      statusKey: 'NEW_KIND',
      isShowStatus: true,
      statusData: { iconText: 'NEW_KIND' },
    });
    // The counterpart: DOING is a known status, so no replacement badge is made and the card
    // relies on statusKey.
    expect(
      rowCard(
        { id: 2, status: 'DOING' },
        { stage: 'repairing', isMaintainer: false, showOrgName: true, isBatch: false },
      ).statusData,
    ).toBeNull();
  });

  it('shows the elapsed label of a DOING row only in the waiting stage', () => {
    const row = { id: 1, status: 'DOING', repair_time: '01时02分', opBeginTime: 't' };
    // showOrgName is on in both calls, which shows that it takes over only the left footer and
    // leaves the running time on the right alone.
    const ctx = { isMaintainer: true, showOrgName: true, isBatch: false };
    expect(rowCard(row, { ...ctx, stage: 'waitingRepair' })).toMatchObject({
      footerRLabel: '已修时长：',
      footerRTitle: '01时02分',
    });
    // The running time is present in the row, yet the repairing stage must leave both right-hand
    // texts empty.
    expect(rowCard(row, { ...ctx, stage: 'repairing' })).toMatchObject({
      footerRLabel: '',
      footerRTitle: '',
    });
  });
});
