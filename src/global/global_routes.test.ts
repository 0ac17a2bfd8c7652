/*
 * Builds small server menus by hand and checks how they become an index by action key, a pruned
 * tree, a list of top flags and a selected group. The index and the tree are built from the same
 * node objects, so the order of the two setters matters. All results are static state, emptied
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalRoutes, type MenuNode } from './global_routes';

const flag = (f: string): MenuNode => ({ type: 2, flag: f });
const entry = (content: string, children: MenuNode[] = [], extra: MenuNode = {}): MenuNode => ({
  type: 1,
  content,
  children,
  ...extra,
});

/** The reply of the menu example: entry A with two flags and entry B beneath it, then a top flag. */
function example(): MenuNode[] {
  return [
    entry('goRepairListAllPage', [flag('ALL'), flag('ALLENG'), entry('goMoreMenuPage')], { name: 'A' }),
    flag('ALLHOST'),
  ];
}

const authoritiesOf = () =>
  Object.fromEntries(Object.entries(GlobalRoutes.routesMap).map(([k, v]) => [k, v.authorities]));

beforeEach(() => {
  GlobalRoutes.setRoutesMap([]);
  GlobalRoutes.setMenus([]);
  // Selecting last matters: the selection is computed from `menus`, which is already empty here,
  // so `selectedMenus` ends up empty too.
  GlobalRoutes.setSelectedMenu('');
});

describe('GlobalRoutes', () => {
  it('indexes entries with their flags, keeps top flags apart and prunes flags from the tree', () => {
    const list = example();
    GlobalRoutes.setRoutesMap(list);
    GlobalRoutes.setMenus(list);
    expect(authoritiesOf()).toEqual({ goRepairListAllPage: ['ALL', 'ALLENG'], goMoreMenuPage: [] });
    // an index entry keeps every key of its node
    expect(GlobalRoutes.routesMap.goRepairListAllPage.name).toBe('A');
    expect(GlobalRoutes.flags).toEqual([flag('ALLHOST')]);
    expect(GlobalRoutes.menus).toEqual([
      entry('goRepairListAllPage', [entry('goMoreMenuPage')], { name: 'A' }),
    ]);
    // pruned in place: the received node itself lost its flags
    expect(GlobalRoutes.menus[0]).toBe(list[0]);
    expect(GlobalRoutes.routesMap.constructor).toBeUndefined();
  });

  // Setting the menus strips the "ALL" and "ALLENG" nodes from the shared list, so the index built
  // afterwards finds no flag children to collect.
  it('leaves every entry without authorities when the menus are set first', () => {
    const list = example();
    GlobalRoutes.setMenus(list);
    GlobalRoutes.setRoutesMap(list);
    expect(GlobalRoutes.routesMap.goRepairListAllPage.authorities).toEqual([]);
  });

  // The last write to a key wins, and an entry is written before its children. In the third case
  // `k` first gets "parent", then the nested `k` overwrites it with "child".
  it.each([
    [
      'a later sibling replaces an earlier entry',
      [entry('k', [flag('first')]), entry('k', [flag('second')])],
      'second',
    ],
    [
      'children are visited before the next sibling',
      [entry('', [entry('k', [flag('child')])]), entry('k', [flag('sibling')])],
      'sibling',
    ],
    ['a child replaces its parent', [entry('k', [flag('parent'), entry('k', [flag('child')])])], 'child'],
  ])('same action key twice: %s', (_label, list, winner) => {
    GlobalRoutes.setRoutesMap(list);
    expect(GlobalRoutes.routesMap.k.authorities).toEqual([winner]);
  });

  // The walk stops at a node whose type is not 1, so `belowOdd` is never reached although it is a
  // proper entry itself.
  it('indexes nothing at or below a node that is not an entry', () => {
    const list: MenuNode[] = [
      { type: 3, content: 'odd', children: [entry('belowOdd')] },
      { type: 2, content: 'topFlag', flag: 'ALL', children: [entry('belowFlag')] },
      { content: 'noType' },
      entry('kept'),
    ];
    GlobalRoutes.setRoutesMap(list);
    GlobalRoutes.setMenus(list);
    expect(Object.keys(GlobalRoutes.routesMap)).toEqual(['kept']);
    expect(GlobalRoutes.flags.map((n) => n.content)).toEqual(['topFlag']);
    expect(GlobalRoutes.menus.map((n) => n.content)).toEqual(['kept']);
  });

  // Each match overwrites the one before, so ids 1 and 2 give [2]. In the second case pruning
  // removes the only child, a flag, and a group with no children left is skipped.
  it.each([
    [
      'the later of two groups with entries',
      [
        entry('', [entry('a')], { runes: 'repair', id: 1 }),
        entry('', [entry('b')], { runes: 'repair', id: 2 }),
      ],
      [2],
    ],
    [
      'no group when the only match has no entries',
      [entry('', [flag('ALL')], { runes: 'repair', id: 1 })],
      [],
    ],
  ])('selecting "repair" picks %s', (_label, list, ids) => {
    GlobalRoutes.setRoutesMap(list);
    GlobalRoutes.setMenus(list);
    GlobalRoutes.setSelectedMenu('repair');
    expect(GlobalRoutes.selectedMenu).toBe('repair');
    expect(GlobalRoutes.selectedMenus.map((n) => n.id)).toEqual(ids);
  });
});
