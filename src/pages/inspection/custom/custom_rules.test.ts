/*
 * Runs the pure rules of the custom patrol on fixed inputs, with nothing rendered and no request
 * sent. Calendar colours come first, then the request bodies by role, access flag and customer,
 * then the path from a raw group list through readCustomGroups to the arguments of the equipment
 * page, and last that page's view and the form's state and save. Bodies are compared with toEqual,
 * which treats a key set to undefined as absent but tells null apart from both.
 */
import { describe, expect, it } from 'vitest';
import { readCustomGroups } from '@/api/contract/patrol';
import { ColorUtil } from '@/utils/color_util';
import {
  customDayColours,
  equipmentArgs,
  equipmentPassBody,
  equipmentView,
  groupListBody,
  groupPassBody,
  saveBody,
  startBody,
  stateOf,
} from './custom_rules';

const GREEN = { bg: ColorUtil.green, fg: ColorUtil.white };
const GREY = { bg: ColorUtil.t9e, fg: ColorUtil.white };

describe('the custom calendar', () => {
  // The rule tests for exactly 0, so the missing count in the last row fails it and gives grey: a
  // day nobody counted must not look finished.
  it.each([
    [{ notInspectionGroupCount: 0 }, GREEN],
    [{ notInspectionGroupCount: 2 }, GREY],
    [{}, GREY],
  ])('colours %o', (item, colours) => {
    expect(customDayColours(item)).toEqual(colours);
  });
});

describe('the scope of the custom requests', () => {
  const group = { groupId: 'G1', groupName: '组', groupList: [] };
  // The counts stay null because a group pass takes only the slot's inspectionType; they are here
  // to satisfy the row type.
  const slot = {
    inspectionType: 'FORENOON',
    normalCount: null,
    abnormalCount: null,
    inRepairCount: null,
    inSecondedCount: null,
  };
  // role, access flag, current customer → group list, group pass, start, one-piece writes
  it.each([
    ['maintainer', true, 301, { crId: 301 }, { crId: 301 }, { crId: 301 }, 301],
    ['maintainer', false, 301, { isAcl: false }, { crId: 301 }, { crId: 301 }, 301],
    ['maintainer', true, null, { isAcl: true }, { isAcl: true }, {}, null],
    ['hospital', false, null, { isAcl: false }, { isAcl: false }, {}, null],
    ['hospital', true, null, { isAcl: true }, { isAcl: true }, {}, null],
  ] as const)('%s, isAcl %s, customer %s', (role, isAcl, crId, list, pass, start, pieceCrId) => {
    // The second row separates reading from writing: with the flag off the maintainer's list goes
    // by isAcl false, while the pass and the start still carry customer 301.
    const user = { isMaintainer: role === 'maintainer', isAcl, crId };
    expect(groupListBody('2026-05-06', user)).toEqual({
      startTime: '2026-05-06 00:00:00',
      endTime: '2026-05-06 23:59:59',
      ...list,
    });
    expect(groupPassBody(group, slot, user)).toEqual({ groupId: 'G1', inspectionType: 'FORENOON', ...pass });
    expect(startBody('G1', user)).toEqual({ groupId: 'G1', ...start });
    // Writes on one piece keep the crId key even with no customer, as null, whereas the start
    // above leaves the key out.
    expect(equipmentPassBody(5, user)).toEqual({ inspectionId: 5, crId: pieceCrId });
    expect(saveBody('repair', [], 5, user).crId).toBe(pieceCrId);
  });
});

describe("a day's groups", () => {
  // FORENOON has no counts, so both checks compare 0 > 0 and the slot is not started; a single
  // abnormal piece in AFTERNOON is enough to start it.
  it('reads missing counts as none and opens a slot as started only once something was found', () => {
    const [group] = readCustomGroups([
      {
        groupId: 7,
        groupList: [{ inspectionType: 'FORENOON' }, { inspectionType: 'AFTERNOON', abnormalCount: 1 }],
      },
    ]);
    // The numeric id 7 becomes the string '7' and the absent name an empty string, so later code
    // can rely on both being text.
    expect(group).toMatchObject({ groupId: '7', groupName: '' });
    const [fresh, found] = group.groupList;
    expect(equipmentArgs(group, fresh, '2026-05-06', true)).toEqual({
      currentDepartment: {
        normalCount: null,
        abnormalCount: null,
        inRepairCount: null,
        inSecondedCount: null,
        inspectionType: 'FORENOON',
      },
      groupName: '',
      date: '2026-05-06',
      isStarted: false,
      groupId: '7',
      from: 'DEPARTMENT_PAGE',
      isToday: true,
    });
    expect(equipmentArgs(group, found, '2026-05-06', false).isStarted).toBe(true);
    // An absent list is an error, so it can't pass for a day without groups.
    expect(() => readCustomGroups(undefined)).toThrow();
  });
});

describe("a group's equipment page", () => {
  it.each([
    [true, false, 'notStarted', 'start'],
    [true, true, 'rows', 'empty'],
    [false, false, 'notStarted', 'none'],
    [false, true, 'rows', 'none'],
  ] as const)('today %s, started %s', (isToday, started, body, bar) => {
    // With fromDepartment held true, a day other than today loses the bar whether started or not;
    // the body depends on started alone.
    expect(equipmentView({ fromDepartment: true, isToday, started })).toEqual({ body, bar });
  });
});

describe('the custom form', () => {
  const values = [{ id: 1, code: 'A1', val: ['正常'], xval: '', attachments: [] }];
  const user = { isMaintainer: true, isAcl: true, crId: 301 };
  // The same answers go into all three cases, which shows that repair and seconded drop them and
  // send number as null.
  it.each([
    ['normal', { number: values, isRepair: false, isSeconded: false }],
    ['repair', { number: null, isRepair: true, isSeconded: false }],
    ['seconded', { number: null, isRepair: false, isSeconded: true }],
  ] as const)('saves %s', (state, body) => {
    expect(saveBody(state, values, 9, user)).toEqual({ inspectionId: 9, crId: 301, ...body });
  });

  // ABNORMAL has no form state of its own, so a held 'repair' survives it, just as a missing
  // status keeps what is held.
  it.each([
    ['NORMAL', 'repair', 'normal'],
    ['UNDERREPAIR', 'normal', 'repair'],
    ['SUBTENANCY', 'normal', 'seconded'],
    ['ABNORMAL', 'repair', 'repair'],
    [undefined, 'normal', 'normal'],
  ] as const)('takes the saved state %s over %s', (saved, held, state) => {
    expect(stateOf(saved, held)).toBe(state);
  });
});
