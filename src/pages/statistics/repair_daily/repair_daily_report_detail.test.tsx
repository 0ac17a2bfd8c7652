/*
 * Drives the report page against the mock server and checks what is sent, what the user is told
 * and what the mock store holds afterwards. The cases sign in an engineer, open the seeded
 * unconfirmed report with `open`, tap a button and, where a dialog follows, answer it with
 * `dialogConfirm`. Faults are strings of the form `kind:path`, so only the named call goes wrong.
 * The user, the faults and the store's records are shared state, which is why `findReport` can
 * look behind the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor, within } from '@testing-library/react';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { findReport } from '@mocks/data/repair_daily';
import { SEED } from '@mocks/seed';
import { GlobalUser } from '@/global/global_user';
import { documents } from '@/platform/documents';
import {
  expectNoOverlay,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInEngineer,
  toastsShown,
} from '@/testing/test_kit';
import { RESULT_UNKNOWN } from '@/widgets/settle_write';
import { RepairDailyReportDetailPage } from './repair_daily_report_detail';

afterEach(() => {
  // Faults outlive the case that set them, so one left in place would spoil the calls of the next.
  setFaults([]);
  resetDemoUser();
});

/**
 * Resolves once the first group table is drawn and the overlay is gone, so a tap that follows
 * meets a loaded record. The report needs at least one group, or the wait for `group-table-0`
 * fails. The view carries `result`, the promise of what the page hands back on leaving.
 */
const open = async (id: number) => {
  const view = await pushPage(<RepairDailyReportDetailPage />, { id });
  await screen.findByTestId('group-table-0');
  await waitFor(() => expectNoOverlay());
  return view;
};

/**
 * The page's own bar has a 确认 button too, so the search stays inside the last dialog in the
 * document. `exact` keeps a sentence that merely contains the word from matching.
 */
const dialogConfirm = async () => {
  const all = await screen.findAllByRole('dialog');
  fireEvent.click(within(all[all.length - 1]).getByText('确认', { exact: true }));
};

describe('the report page', () => {
  it('sends the whole record with the remark typed into one table’s own editor', async () => {
    signInEngineer();
    // With a signature id the tap on 确认 leads to the dialog; the next case blanks the id and gets
    // a toast instead.
    GlobalUser.userInfo.signPicId = SEED.stored.engineerSignature;
    const requests = recordRequests(server);
    await open(SEED.repairDaily.unconfirmed);
    // Both tables label their field 备注, so each is looked up inside its own table.
    const group = within(screen.getByTestId('group-table-0')).getByLabelText('备注');
    const day = within(screen.getByTestId('today-table-0')).getByLabelText('备注');
    // the group's first type is the first day entry's type: their remarks once shared an editor
    expect(screen.getByTestId('today-table-0').querySelector('.qen-rd-table-title')?.textContent).toBe(
      within(screen.getByTestId('group-table-0')).getAllByRole('button')[0].textContent,
    );
    // each editor starts with its own entry's remark
    expect([(group as HTMLTextAreaElement).value, (day as HTMLTextAreaElement).value]).toEqual([
      'CT球管已报备厂家',
      '',
    ]);
    fireEvent.change(day, { target: { value: '呼吸机管路待更换' } });
    expect((group as HTMLTextAreaElement).value).toBe('CT球管已报备厂家');

    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await dialogConfirm();
    await waitFor(() => expect(toastsShown()).toContain('提交成功'));
    const [sent] = requests.to('/v3/mp/repair/daily/submitOrAudit').map((r) => r.body);
    requests.stop();
    // `toMatchObject` passes over unlisted fields. Those listed show that the signature is filled
    // in and that values with no editor here, such as `extInfo`, go back with the record.
    expect(sent).toMatchObject({
      dailyStatus: 'NOT_ACCEPTED',
      submitSignPicId: SEED.stored.engineerSignature,
      version: 1,
      reportNo: expect.any(String),
      extInfo: { source: 'AUTO', templateVer: 3 },
    });
    // The typed text must leave in the day's list only, while the group's list keeps the remark it
    // was loaded with.
    expect(sent.todayRepairCountList[0].remark).toBe('呼吸机管路待更换');
    expect(sent.largeEqRepairCountList[0].remark).toBe('CT球管已报备厂家');
    // The toast only shows what the page believes; the store shows that the confirmation took
    // effect.
    expect(findReport(SEED.repairDaily.unconfirmed)!.status).toBe('NOT_ACCEPTED');
    // the reload shows the confirmed report: no editors, no 确认
    await waitFor(() => expect(screen.queryByRole('button', { name: '确认' })).toBeNull());
    expect(screen.queryByLabelText('备注')).toBeNull();
  });

  it('without a signature asks for one and sends nothing', async () => {
    signInEngineer();
    GlobalUser.userInfo.signPicId = '';
    const requests = recordRequests(server);
    await open(SEED.repairDaily.unconfirmed);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Read without waiting: the missing signature is told within the tap itself, before any dialog
    // or request.
    expect(toastsShown()).toEqual(['项目负责人签字后才可提交']);
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    requests.stop();
    expect(requests.to('/v3/mp/repair/daily/submitOrAudit')).toEqual([]);
  });

  it('a refused regeneration keeps the dialog and tells the server’s message once', async () => {
    signInEngineer();
    await open(SEED.repairDaily.unconfirmed);
    setFaults('code:/v3/mp/repair/daily/manualGenerate');
    fireEvent.click(screen.getByRole('button', { name: '重新生成' }));
    await dialogConfirm();
    // Comparing the whole list makes a second telling of the same refusal fail.
    await waitFor(() => expect(toastsShown()).toEqual(['演示故障：服务暂时不可用']));
    expect(screen.getAllByRole('dialog').length).toBeGreaterThan(0);
    await waitFor(() => expectNoOverlay());
  });

  // A reply that does not say is read back: the report's status tells whether the confirmation
  // is there; a refusal of a confirmation already carried out reads back as done too.
  it.each([
    ['done', '', false, 'NOT_ACCEPTED', ['提交成功']],
    ['refused', 'code', true, 'UNCONFIRMED', ['演示故障：服务暂时不可用']],
    ['refused, carried out before', 'earlier', false, 'NOT_ACCEPTED', ['提交成功']],
    ['unknown, carried out', 'lost', false, 'NOT_ACCEPTED', ['提交成功']],
    ['unknown, not carried out', 'http500', false, 'UNCONFIRMED', [RESULT_UNKNOWN]],
  ] as const)('the confirmation %s', async (_case, fault, dialogStays, status, toasts) => {
    signInEngineer();
    GlobalUser.userInfo.signPicId = SEED.stored.engineerSignature;
    const { result } = await open(SEED.repairDaily.unconfirmed);
    const report = findReport(SEED.repairDaily.unconfirmed)!;
    // `earlier` is no fault kind: the stored record is moved on while the page still holds what it
    // loaded, say version 1 against 2 in the store. An empty `fault` leaves the server answering
    // normally.
    if (fault === 'earlier') Object.assign(report, { status: 'NOT_ACCEPTED', version: report.version + 1 });
    else if (fault) setFaults(`${fault}:/v3/mp/repair/daily/submitOrAudit`);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await dialogConfirm();
    await waitFor(() => expect(toastsShown()).toEqual(toasts));
    await waitFor(() => expectNoOverlay());
    // `report` was taken before the tap and still shows the new status, because the mock server
    // changes the record in place.
    expect(report.status).toBe(status);
    await waitFor(() => expect(screen.queryAllByRole('dialog').length > 0).toBe(dialogStays));
    setFaults([]);
    if (!dialogStays) {
      // the page stays, showing the report as it is now; its back asks the list to reload
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await expect(result).resolves.toEqual({ refresh: true });
    }
  });

  it.each([
    ['unknown, carried out', 'lost', ['维修日报重置成功']],
    ['unknown, not carried out', 'http500', [RESULT_UNKNOWN]],
  ] as const)('the regeneration %s', async (_case, fault, toasts) => {
    signInEngineer();
    await open(SEED.repairDaily.unconfirmed);
    // The number is copied out first; a reference to the record would show the new version on both
    // sides of the later comparison.
    const version = findReport(SEED.repairDaily.unconfirmed)!.version;
    setFaults(`${fault}:/v3/mp/repair/daily/manualGenerate`);
    fireEvent.click(screen.getByRole('button', { name: '重新生成' }));
    await dialogConfirm();
    await waitFor(() => expect(toastsShown()).toEqual(toasts));
    await waitFor(() => expectNoOverlay());
    // Covers both rows in one line: with `lost` the work was done and only the reply went missing,
    // so the version differs; with `http500` it is unchanged and both sides are false.
    expect(findReport(SEED.repairDaily.unconfirmed)!.version !== version).toBe(fault === 'lost');
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toEqual([]));
  });

  it.each([
    ['a failed download', 'http500', '文件下载失败，请重试'],
    ['an error envelope in place of the file', 'code', '演示故障：服务暂时不可用'],
  ])(
    '%s is told once, leaves no file and no overlay, and a double tap downloads once',
    async (_case, fault, message) => {
      signInEngineer();
      await open(SEED.repairDaily.unconfirmed);
      const requests = recordRequests(server);
      setFaults(`${fault}:/v3/mp/repair/daily/getDailyPdf`);
      const button = screen.getByRole('button', { name: '分享PDF' });
      // Nothing is awaited between the two taps, so the second arrives while the first download is
      // still under way.
      fireEvent.click(button);
      fireEvent.click(button);
      await waitFor(() => expect(toastsShown()).toEqual([message]));
      await waitFor(() => expectNoOverlay());
      requests.stop();
      expect(requests.to('/v3/mp/repair/daily/getDailyPdf')).toHaveLength(1);
      const record = findReport(SEED.repairDaily.unconfirmed)!;
      expect(await documents.exists(`/tmp/滨江市第一人民医院${record.dailyDate}维修日报统计报表.pdf`)).toBe(
        false,
      );
    },
  );
});
