/*
 * Checks the tag page over a list that the test itself owns: toggling tags, creating one and
 * opening without arguments. The page changes the array it is given, so the cases keep that array
 * and look at it afterwards, next to what callBack recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { openSession } from '@mocks/lib';
import { openRoute, resetDemoUser, screen, signInDemoUser } from '@/testing/test_kit';

afterEach(resetDemoUser);

/**
 * Builds new objects on every call. The page flips checked on the very objects it gets, so a
 * shared constant would carry changes from case to case.
 */
const tagList = () => [
  { name: '急救设备', checked: false },
  { name: '大型设备', checked: true },
];

/** Opens the choice as a hospital user over a fresh tag list, with a recording callBack. */
async function openChoice() {
  signInDemoUser('hospital', openSession(7002));
  const tags = tagList();
  const callBack = vi.fn();
  await openRoute('/equipment_tags_choice', {
    actionNameType: 'tagsChoice',
    isCreatedTags: true,
    tags,
    callBack,
  });
  return { tags, callBack };
}

/**
 * Starts from a closed dialog and does not wait for the outcome. When a refusal has left the
 * dialog open, the case types into the field directly instead.
 */
async function typeAndSubmit(text: string) {
  fireEvent.click(screen.getByText('创建'));
  fireEvent.change(await screen.findByLabelText('标签名称'), { target: { value: text } });
  fireEvent.click(screen.getByText('提交'));
}

describe('EquipmentTagsChoice', () => {
  it("checks and unchecks tags in the opener's own list and reports each change", async () => {
    const { tags, callBack } = await openChoice();
    fireEvent.click(await screen.findByText('急救设备'));
    fireEvent.click(screen.getByText('大型设备'));
    expect(tags).toEqual([
      { name: '急救设备', checked: true },
      { name: '大型设备', checked: false },
    ]);
    // Identity of the list is compared inside the map, because toEqual would accept a copy. The
    // first tag started unchecked, hence insert; the second started checked, hence remove.
    expect(callBack.mock.calls.map(([c]) => [c.actionNameType, c.tag, c.isChecked, c.tags === tags])).toEqual(
      [
        ['insert', '急救设备', false, true],
        ['remove', '大型设备', false, true],
      ],
    );
  });

  it('creates an unchecked tag, refuses a blank or taken name and keeps the dialog open then', async () => {
    const { tags, callBack } = await openChoice();
    await screen.findByText('急救设备');

    // Spaces alone count as blank, since the name is trimmed before it is tested.
    await typeAndSubmit('  ');
    expect(await screen.findByText('标签名称不能为空!')).toBeInTheDocument();
    // The spaces around the taken name must not let it pass as a new one.
    fireEvent.change(screen.getByLabelText('标签名称'), { target: { value: ' 急救设备 ' } });
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('标签名称已存在!')).toBeInTheDocument();
    expect(screen.getByTestId('create-tag-dialog')).toBeInTheDocument();
    expect(tags).toHaveLength(2);

    fireEvent.change(screen.getByLabelText('标签名称'), { target: { value: ' 移动设备 ' } });
    fireEvent.click(screen.getByText('提交'));
    // Closing is the sign of an accepted name; the two refusals above left the dialog in place.
    await waitFor(() => expect(screen.queryByTestId('create-tag-dialog')).toBeNull());
    expect(tags.at(-1)).toEqual({ name: '移动设备', checked: false });
    expect(callBack).toHaveBeenLastCalledWith({
      actionNameType: 'refresh',
      tags,
      tag: '移动设备',
      isChecked: false,
    });
    expect(screen.getByText('移动设备')).toBeInTheDocument();

    // submitting cleared the field
    fireEvent.click(screen.getByText('创建'));
    // The text lives in the page and outlasts the dialog, so anything not cleared would show up
    // here.
    expect(await screen.findByLabelText('标签名称')).toHaveValue('');
  });

  it('opened without arguments shows the empty state and no create action', async () => {
    signInDemoUser('hospital', openSession(7002));
    await openRoute('/equipment_tags_choice', null);
    expect(await screen.findByTestId('no-data')).toBeInTheDocument();
    expect(screen.queryByText('创建')).toBeNull();
  });
});
