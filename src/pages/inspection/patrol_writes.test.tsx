/*
 * Runs each patrol write against the mock back end and checks the number of requests, the toasts
 * and the rows the mock holds afterwards. An entry of the FAMILIES table mounts its page or hook,
 * triggers the write and hands back two checks, one for a page that went on and one for a page
 * that stayed. The shared loop sets the fault and starts the recorder before it calls the entry,
 * because a page may send its write while mounting. Faults, the demo user and the submit hold are
 * shared between cases, so the hooks reset them after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { HOSPITAL_ID } from '@mocks/data/base';
import { openSession } from '@mocks/lib';
import { server } from '@mocks/node';
import { setFaults } from '@mocks/faults';
import { SEED } from '@mocks/seed';
import { answersFor, findAudit, findTemplate, rowsOf, today } from '@mocks/data/patrol';
import { findCustomGroup, slotRows, startGroup } from '@mocks/data/patrol_custom';
import {
  expectNoOverlay,
  mountPage,
  pushPage,
  recordRequests,
  resetDemoUser,
  screen,
  signInDemoUser,
  toastsShown,
} from '@/testing/test_kit';
import { RESULT_UNCHECKED, RESULT_UNKNOWN } from '@/widgets/settle_write';
import { submitTiming } from '@/widgets/use_load';
import { InspectionEquipmentPage } from './equipment';
import { InspectionPendingListPage } from './pending_list';
import { InspectionTemplatePage } from './template';
import { InspectionCustomEquipmentPage } from './custom/equipment';
import { InspectionCustomTemplatePage } from './custom/template';
import { useCustomDepartment } from './custom/use_custom_department';
import { useCustomEquipment } from './custom/use_custom_equipment';

// Each patrol write under the four ways it can end, with a double tap where a person taps:
// done and a lost reply of a stored write go on alike; a refusal and an unknown outcome that
// did not land leave the page as it was, the latter with one message after the read-back.

type Outcome = 'done' | 'refused' | 'unknownButDone' | 'unknownNotDone';
const OUTCOMES: Outcome[] = ['done', 'refused', 'unknownButDone', 'unknownNotDone'];
/**
 * Undefined leaves the mock without a fault. The two unknown outcomes both deny the client a
 * usable reply and differ in whether the write was stored, which is what the read-back has to find
 * out.
 */
const FAULT: Record<Outcome, string | undefined> = {
  done: undefined,
  refused: 'code',
  unknownButDone: 'lost',
  unknownNotDone: 'http500',
};
/**
 * True when the back end stored the write, whether or not its reply arrived; the loop picks wentOn
 * or stayed by it.
 */
const landed = (o: Outcome) => o === 'done' || o === 'unknownButDone';
const HOSPITAL = HOSPITAL_ID;

/**
 * Nothing is awaited between the clicks, so the second comes before the first write's reply can be
 * handled. As the loop expects exactly one request, the page has to swallow the second tap.
 */
const doubleTap = (button: HTMLElement) => {
  fireEvent.click(button);
  fireEvent.click(button);
};
/**
 * A fixed pause for checks that something did not change: waitFor would pass at once, before the
 * reply had been handled. Running it inside act flushes the state updates that happen meanwhile.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * The checks are returned instead of run, because only the loop knows which outcome is staged. The
 * path serves twice, in the fault setting and as the prefix by which the recorded requests are
 * filtered.
 */
interface Family {
  /** the write's path, as the fault mode matches it */
  path: string;
  /** the message an unknown outcome that did not land ends with */
  unknown: string;
  /** mounts the page and taps (twice) where the write is sent; the page's own sends need no tap */
  run(): Promise<{ wentOn(): Promise<void>; stayed(): Promise<void> }>;
}

/**
 * Called before the mount, since patrolUser reads the signed-in user at the moment it is called.
 */
const engineer = () => signInDemoUser('engineer', openSession(7001));

// The passes are let go by a swipe; these stand in for the rows and tap the hooks' passes.
function SlotPasses() {
  // The "held" output prints the inspection count the hook keeps after a pass, or an empty text
  // while it keeps none; the slot pass checks tell the outcomes apart by it.
  const page = useCustomDepartment({ selectedDay: today(), isToday: true });
  return (
    <>
      {page.groups.flatMap((g) =>
        g.groupList.map((slot) => (
          <button key={`${g.groupId}-${slot.inspectionType}`} onClick={() => void page.quickPass(g, slot)}>
            {`pass ${g.groupId} ${slot.inspectionType}`}
          </button>
        )),
      )}
      <output aria-label="held">{String(page.held?.inspectionCount ?? '')}</output>
    </>
  );
}

function RowPasses() {
  const page = useCustomEquipment({
    date: today(),
    groupId: SEED.customPatrol.oneSlot,
    currentDepartment: { inspectionType: 'ALLDAY' },
    isStarted: true,
    from: 'DEPARTMENT_PAGE',
    isToday: true,
  });
  return (
    <>
      {page.s.rows.map((r) => (
        <button key={String(r.inspectionId)} onClick={() => void page.quickPass(r)}>
          {`pass ${String(r.inspectionId)} ${String(r.equipmentStatus)}`}
        </button>
      ))}
    </>
  );
}

/**
 * The keys become the titles of the test groups. The two forms end an unknown outcome with
 * RESULT_UNCHECKED, the other writes with RESULT_UNKNOWN.
 */
const FAMILIES: Record<string, Family> = {
  "the day's start": {
    path: '/v3/it/startInspection',
    unknown: RESULT_UNKNOWN,
    // No tap here: mounting the page with isStarted false is what sends the start.
    async run() {
      engineer();
      mountPage(
        <InspectionEquipmentPage
          args={{
            currentDepartment: { departmentId: SEED.patrol.notStarted, departmentName: '重症医学科' },
            date: today(),
            isStarted: false,
            from: 'DEPARTMENT_PAGE',
            isToday: true,
          }}
        />,
      );
      // getByTestId throws while the row is absent, which is what makes waitFor try again.
      const rowShown = () => screen.getByTestId(`equipment-${SEED.equipment.monitor}`);
      return {
        wentOn: () => waitFor(() => expect(rowShown()).toBeTruthy()),
        stayed: async () => {
          // The wait for the not-started text comes first; checked right after the mount, the
          // missing row would prove nothing.
          await waitFor(() => expect(screen.getByText('未开始巡检')).toBeTruthy());
          expect(screen.queryByTestId(`equipment-${SEED.equipment.monitor}`)).toBeNull();
        },
      };
    },
  },
  'the day form': {
    path: '/v3/it/data/save/',
    // the typed answers stay: nothing is refreshed
    unknown: RESULT_UNCHECKED,
    async run() {
      engineer();
      // the form opens with answers (as if typed) the back end does not hold
      const row = rowsOf(HOSPITAL, SEED.patrol.halfDone, today()).find(
        (r) => r.equipmentStatus === 'NOINSPECTION',
      )!;
      row.answers = answersFor(findTemplate(row.templateId)!, false);
      const { result } = await pushPage(<InspectionTemplatePage />, {
        equipmentId: row.equipmentId,
        inspectionEquipmentId: row.inspectionEquipmentId,
        templateId: row.templateId,
        status: 'NOINSPECTION',
        editable: true,
        isToday: true,
      });
      await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeTruthy());
      // Cleared after the form is up and before the tap, so answers found on the row later can
      // only come from the save.
      row.answers = null;
      doubleTap(screen.getByRole('button', { name: '提交' }));
      return {
        // A stored save closes the form, and the pushed page's result names the piece.
        wentOn: async () => {
          await expect(result).resolves.toMatchObject({ equipmentId: row.equipmentId });
          expect(row.answers).not.toBeNull();
        },
        stayed: async () => {
          await wait(100);
          expect(screen.getByTestId('inspection-template-page')).toBeTruthy();
          expect(row.answers).toBeNull();
        },
      };
    },
  },
  "the group's start": {
    path: '/v3/customization/startInspection',
    unknown: RESULT_UNKNOWN,
    async run() {
      engineer();
      mountPage(
        <InspectionCustomEquipmentPage
          args={{
            date: today(),
            groupId: SEED.customPatrol.twoSlots,
            groupName: '生命支持设备组',
            currentDepartment: { inspectionType: 'FORENOON' },
            isStarted: false,
            from: 'DEPARTMENT_PAGE',
            isToday: true,
          }}
        />,
      );
      doubleTap(await screen.findByRole('button', { name: '开始巡检' }));
      return {
        // A started forenoon slot lists exactly two rows with this name.
        wentOn: () =>
          waitFor(() => expect(screen.getAllByRole('button', { name: /ICU呼吸机/ })).toHaveLength(2)),
        stayed: async () => {
          await waitFor(() => expect(screen.getByRole('button', { name: '开始巡检' })).toBeTruthy());
          // queryAllByRole gives an empty list where getAllByRole would throw, so it suits a check
          // for absence.
          expect(screen.queryAllByRole('button', { name: /ICU呼吸机/ })).toHaveLength(0);
        },
      };
    },
  },
  "a group's slot pass": {
    path: '/v3/customization/saveDataBatchGroup',
    unknown: RESULT_UNKNOWN,
    async run() {
      engineer();
      mountPage(<SlotPasses />);
      // A function, so that each check reads the slot's rows as they are then and not as they were
      // before the tap.
      const rows = () => slotRows(SEED.customPatrol.twoSlots, 'AFTERNOON', today());
      doubleTap(await screen.findByRole('button', { name: `pass ${SEED.customPatrol.twoSlots} AFTERNOON` }));
      return {
        wentOn: async () => {
          // the day's totals: from the reply, or after a lost one from the day's statistics
          await waitFor(() => expect(screen.getByLabelText('held').textContent).toBe('5'));
          expect(rows().every((r) => r.status === 'NORMAL')).toBe(true);
        },
        stayed: async () => {
          await wait(100);
          expect(screen.getByLabelText('held').textContent).toBe('');
          expect(rows().filter((r) => r.status === 'NORMAL')).toHaveLength(0);
        },
      };
    },
  },
  "a group's row pass": {
    path: '/v3/customization/equipmentSpeedinessPass',
    unknown: RESULT_UNKNOWN,
    async run() {
      engineer();
      // Picks an uninspected row other than the piece under repair. Its id names the button to
      // tap, and stayed reads the status from this same object.
      const row = slotRows(SEED.customPatrol.oneSlot, 'ALLDAY', today()).find(
        (r) => r.status === 'NOINSPECTION' && r.equipmentId !== SEED.patrol.underRepair,
      )!;
      mountPage(<RowPasses />);
      doubleTap(await screen.findByRole('button', { name: `pass ${row.inspectionId} NOINSPECTION` }));
      return {
        // the list read again shows the row passed
        wentOn: () =>
          waitFor(() =>
            expect(screen.getByRole('button', { name: `pass ${row.inspectionId} NORMAL` })).toBeTruthy(),
          ),
        stayed: async () => {
          await wait(100);
          expect(screen.getByRole('button', { name: `pass ${row.inspectionId} NOINSPECTION` })).toBeTruthy();
          expect(row.status).toBe('NOINSPECTION');
        },
      };
    },
  },
  'the custom form': {
    path: '/v3/customization/saveInspectionNumber',
    unknown: RESULT_UNCHECKED,
    async run() {
      engineer();
      // Starts the group directly in the mock data, before its rows are read, so the form can be
      // opened without going through the page that starts it.
      startGroup(findCustomGroup(SEED.customPatrol.twoSlots)!, today());
      // Kept as a reference: the checks read r.status from this object after the save, so they
      // rely on the mock changing the row in place.
      const r = slotRows(SEED.customPatrol.twoSlots, 'FORENOON', today())[0];
      const { result } = await pushPage(<InspectionCustomTemplatePage />, {
        inspectionId: r.inspectionId,
        equipmentId: r.equipmentId,
        equipmentName: '监护仪',
        equipmentStatus: r.status,
        editable: true,
        isToday: true,
      });
      await waitFor(() => expect(screen.getByText('开机自检')).toBeTruthy());
      fireEvent.click(screen.getByRole('radio', { name: '转借中' }));
      doubleTap(screen.getByRole('button', { name: '提交' }));
      return {
        wentOn: async () => {
          await expect(result).resolves.toEqual({ result: true });
          expect(r.status).toBe('SUBTENANCY');
        },
        stayed: async () => {
          await wait(100);
          // the chosen state stays for another try
          expect(screen.getByRole('radio', { name: '转借中' }).getAttribute('aria-checked')).toBe('true');
          expect(r.status).toBe('NOINSPECTION');
        },
      };
    },
  },
  'the one-tap acceptance': {
    path: '/v3/it/allPass',
    unknown: RESULT_UNKNOWN,
    async run() {
      // The bar action "一键验收" is rendered for a hospital user only, hence the other sign-in.
      signInDemoUser('hospital', openSession(7002));
      mountPage(<InspectionPendingListPage />);
      // The query form returns null for a missing order, so one helper serves the checks for
      // presence and for absence.
      const order = () => screen.queryByTestId(`order-${SEED.patrol.pendingOrder}`);
      await waitFor(() => expect(order()).toBeTruthy());
      fireEvent.click(screen.getByText('一键验收'));
      // The first tap only opens the question; the write goes out from its confirm button, so that
      // is the one tapped twice.
      doubleTap(await screen.findByRole('button', { name: '确认' }));
      return {
        wentOn: async () => {
          await waitFor(() => expect(screen.getByText('全部验收完成')).toBeTruthy());
          await waitFor(() => expect(order()).toBeNull());
        },
        stayed: async () => {
          await wait(100);
          expect(order()).toBeTruthy();
        },
      };
    },
  },
};

// Vitest runs the function returned here as a cleanup after the test, which puts the hold back to
// 0.
beforeEach(() => {
  submitTiming.holdAfterFailureMs = 500;
  return () => {
    submitTiming.holdAfterFailureMs = 0;
  };
});

// Without this a fault set for one case would still apply in the next, including the retry test
// below, which sets none.
afterEach(() => {
  setFaults([]);
  resetDemoUser();
});

describe.each(Object.entries(FAMILIES))('%s', (_name, family) => {
  it.each(OUTCOMES)('%s: one request, and the page shows what the back end holds', async (outcome) => {
    const fault = FAULT[outcome];
    // For a lost acceptance the setting reads "lost:/v3/it/allPass"; the done outcome passes an
    // empty list.
    setFaults(fault ? `${fault}:${family.path}` : []);
    const sent = recordRequests(server);
    const page = await family.run();
    if (landed(outcome)) await page.wentOn();
    else await page.stayed();
    // Gives a late second request time to show up before the requests are counted.
    await wait(50);
    // Matched by prefix, as the day form's path ends in a slash and may be followed by more; the
    // method filter drops the reads.
    const writes = sent.seen.filter((r) => r.method === 'POST' && r.path.startsWith(family.path));
    expect(writes).toHaveLength(1);
    const told = toastsShown();
    // The message must be the last toast, so nothing may be shown after it.
    if (outcome === 'unknownNotDone') expect(told.at(-1)).toBe(family.unknown);
    else expect(told).not.toContain(RESULT_UNKNOWN);
    // The message of the other kind of write must not appear: for the day form that is
    // RESULT_UNKNOWN, for the day's start RESULT_UNCHECKED.
    expect(told).not.toContain(RESULT_UNCHECKED === family.unknown ? RESULT_UNKNOWN : RESULT_UNCHECKED);
    // This is the text shown for a staged refusal, and it too must come last.
    if (outcome === 'refused') expect(told.at(-1)).toBe('演示故障：服务暂时不可用');
    // Whatever the outcome, no overlay may be left covering the page.
    expectNoOverlay();
    sent.stop();
  });
});

describe('the one-tap acceptance after a retry', () => {
  // The order is marked passed only after the list has loaded, so the screen offers an order that
  // is no longer waiting. The page has to end as after a success: finished text, order gone,
  // question closed.
  it('goes on when the refused retry finds every order it showed gone', async () => {
    signInDemoUser('hospital', openSession(7002));
    const sent = recordRequests(server);
    mountPage(<InspectionPendingListPage />);
    await waitFor(() => expect(screen.getByTestId(`order-${SEED.patrol.pendingOrder}`)).toBeTruthy());
    // an earlier try went through though its reply was lost: the back end has nothing left to pass
    findAudit(SEED.patrol.pendingOrder)!.status = 'PASSED';
    fireEvent.click(screen.getByText('一键验收'));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.getByText('全部验收完成')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId(`order-${SEED.patrol.pendingOrder}`)).toBeNull());
    await waitFor(() => expect(screen.queryByText('确定全部验收吗？')).toBeNull());
    // The refusal must not lead to a second send.
    expect(sent.to('/v3/it/allPass')).toHaveLength(1);
    sent.stop();
  });
});
