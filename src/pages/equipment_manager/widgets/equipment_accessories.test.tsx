/*
 * Tests the accessories editor on two levels. The pure helpers `accessoryError` and `choose` run
 * against tables of cases, while the editor itself is pushed as a page and driven by clicks. The
 * page tests watch two outlets: `opened`, which collects the routes being opened, and the
 * `onChange` spy, which shows what the opener gets back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import type { Accessory } from '@/routers/route_args';
import {
  argsOf,
  pushPage,
  resetDemoUser,
  screen,
  signInEngineer,
  toastsShown,
  type Opened,
} from '@/testing/test_kit';
import { accessoryError, accessoryOf, choose, EquipmentAccessories } from './equipment_accessories';

afterEach(() => resetDemoUser());

/**
 * A record that passes the check. `sn` stays empty because it is not required, `id` is left out
 * and filled in by `accessoryOf`, and `extra` replaces single fields to build a faulty record.
 */
const full = (extra: Partial<Accessory> = {}): Accessory =>
  accessoryOf({
    manufacturerId: '1',
    manufacturerName: '甲',
    productId: '2',
    productName: '乙',
    modelId: '3',
    modelName: '丙',
    name: '别名',
    sn: '',
    ...extra,
  });

describe('the accessories check', () => {
  // In the second case both records are faulty. The missing alias of the first wins over the
  // missing manufacturer of the second, although the manufacturer is checked earlier within a
  // record.
  it.each([
    ['all given', [full(), full()], undefined],
    ['the first record first', [full({ name: '' }), full({ manufacturerName: '' })], '别名不能为空'],
    ['in field order within a record', [full({ modelName: '', productName: '' })], '附件名称不能为空'],
    ['a blank alias passes', [full({ name: '  ' })], undefined],
    ['an empty serial number passes', [full({ sn: '' })], undefined],
    ['a missing manufacturer', [accessoryOf({ productName: '乙' })], '附件厂商不能为空'],
  ])('%s', (_name, list, message) => {
    expect(accessoryError(list)).toBe(message);
  });
});

describe('picking into a record', () => {
  // The expected values are manufacturerId, productId, productName, modelId and modelName, in that
  // order. Picking '9' over '1' empties the last four, while picking '1' again keeps them.
  it.each([
    [
      'another manufacturer clears product and model',
      'manufacturer',
      { id: '9', name: '丁' },
      ['9', '', '', '', ''],
    ],
    [
      'the same manufacturer keeps them',
      'manufacturer',
      { id: '1', name: '甲' },
      ['1', '2', '乙', '3', '丙'],
    ],
    ['another product clears the model only', 'name', { id: '8', name: '戊' }, ['1', '8', '戊', '', '']],
    ['a model', 'model', { id: '7', name: '己' }, ['1', '2', '乙', '7', '己']],
  ] as const)('%s', (_name, kind, picked, expected) => {
    const a = full();
    // `choose` returns nothing and changes its argument, so each case builds its own record and
    // reads it afterwards.
    choose(a, kind, picked);
    expect([a.manufacturerId, a.productId, a.productName, a.modelId, a.modelName]).toEqual(expected);
  });
});

describe('the accessories editor', () => {
  async function open(list: Accessory[], onChange = vi.fn()) {
    signInEngineer();
    const opened: Opened = [];
    const view = await pushPage(
      <EquipmentAccessories />,
      { actionNameType: null, accessories: list, onChange },
      {
        route: '/equipment_accessories',
        onOpen: (name, args) => opened.push([name, args]),
      },
    );
    return { ...view, opened, onChange };
  }
  // The alias is the first textbox of a card, as the three rows above it are pickers; the serial
  // number is the second.
  const aliases = () =>
    screen
      .getAllByTestId('accessory-card')
      .map((c) => (within(c).getAllByRole('textbox')[0] as HTMLInputElement).value);

  it("edits copies: a pick left by back leaves the opener's records as they were", async () => {
    const list = [full()];
    const { opened, navigator, onChange } = await open(list);
    fireEvent.click(screen.getAllByTestId('row-附件厂商')[0]);
    expect(opened.at(-1)?.[0]).toBe('/pinyin_letters');
    const args = argsOf(opened, '/pinyin_letters');
    expect([args.pageTypeName, args.isRefresh]).toEqual(['manufacturer', true]);
    // Answers in place of the picker with a different manufacturer. The pop that follows leaves
    // without pressing 提交, so the answer must not reach the opener.
    act(() => args.callBack!({ id: '9', name: '丁', location: '' }));
    act(() => navigator().pop());
    // Compared with a newly built record: if the editor worked on the opener's own object,
    // manufacturer '9' would show up here.
    expect(list[0]).toEqual(full());
    expect(onChange).not.toHaveBeenCalled();
  });

  it('refuses the product before the manufacturer, the model before the product', async () => {
    // An empty record lacks both parents, so each tap ends in its message, and `opened` stays
    // empty because the guards return before a page is opened.
    const { opened } = await open([accessoryOf()]);
    fireEvent.click(screen.getByTestId('row-附件名称'));
    expect(toastsShown()).toContain('请先选择设备厂商!');
    fireEvent.click(screen.getByTestId('row-附件型号'));
    expect(toastsShown()).toContain('请先选择设备名称!');
    expect(opened).toEqual([]);
  });

  it('keeps each field with its record after a delete, and hands nine-key maps to onChange', async () => {
    const { onChange, navigator } = await open([
      full({ name: '一' }),
      { ...full({ name: '二' }), extra: 1 } as Accessory,
      full({ name: '三' }),
    ]);
    // The middle record goes, so a field that slid to a neighbouring card would show in the
    // remaining aliases.
    fireEvent.click(screen.getAllByText('删除')[1]);
    fireEvent.click(
      within(await screen.findByTestId('is-ensure-dialog')).getByRole('button', { name: '确认' }),
    );
    await waitFor(() => expect(aliases()).toEqual(['一', '三']));
    // The new card is empty and blocks the submit with its missing manufacturer. It stands third,
    // after 一 and 三, which is why index 2 deletes it below.
    fireEvent.click(screen.getByText('添加附件'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toastsShown()).toContain('附件厂商不能为空');
    fireEvent.click(screen.getAllByText('删除')[2]);
    fireEvent.click(
      within(await screen.findByTestId('is-ensure-dialog')).getByRole('button', { name: '确认' }),
    );
    await waitFor(() => expect(aliases()).toEqual(['一', '三']));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onChange).toHaveBeenCalledWith([full({ name: '一' }), full({ name: '三' })]);
    // `full` sets eight fields; the ninth key is `id`, present as an empty string.
    expect(Object.keys(onChange.mock.calls[0][0][0])).toHaveLength(9);
    // the editor has closed: only the page beneath is left
    expect(navigator().stack).toHaveLength(1);
  });
});
