/*
 * Edits the accessories of one piece of equipment and hands them back to the opener. `accessoryOf`
 * copies each record on the way in and again on the way out, so the opener sees changes through
 * `onChange` alone. In between, `open` leads to a picker page whose answer `choose` writes into
 * the record, from manufacturer to product to model. `submit` hands the list over and closes the
 * page once `accessoryError` finds nothing missing.
 */
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { Accessory, PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { FocusNode, inputFocusFn, TextEditingController } from '@/utils/text_input';
import { usePageState } from '@/utils/use_page_state';
import { Button, ButtonBoxShadow } from '@/widgets/button';
import { confirm } from '@/widgets/confirm';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { Card, PickerRow, registrationPalette, Row, TextInput } from '../insert_rows';
import { textOf } from '@/model/json_record';

const ACCESSORY_KEYS = [
  'id',
  'manufacturerId',
  'manufacturerName',
  'productId',
  'productName',
  'modelId',
  'modelName',
  'name',
  'sn',
] as const;

/** A record of exactly the nine keys, copied from whatever the opener or the back end held. */
export function accessoryOf(source: Partial<Record<string, unknown>> = {}): Accessory {
  const out = {} as Record<(typeof ACCESSORY_KEYS)[number], unknown>;
  // Walking the fixed key list, not the source, drops extra keys and fills in absent ones.
  for (const key of ACCESSORY_KEYS) {
    const v = source[key];
    // Just undefined and null turn into an empty string. Other values keep their type, so a
    // numeric id stays a number, which is why readers go through `textOf`.
    out[key] = v === undefined || v === null ? '' : v;
  }
  return out as Accessory;
}

/** The first record (in order) that misses a required value, with its message. */
export function accessoryError(list: readonly Accessory[]): string | undefined {
  // The text is not trimmed, so an alias of two spaces has length 2 and passes.
  const empty = (v: unknown) => textOf(v).length === 0;
  // All four fields of a record are checked before the next record is looked at. The serial number
  // is optional and not checked.
  for (const a of list) {
    if (empty(a.manufacturerName)) return '附件厂商不能为空';
    if (empty(a.productName)) return '附件名称不能为空';
    if (empty(a.modelName)) return '附件型号不能为空';
    if (empty(a.name)) return '别名不能为空';
  }
  return undefined;
}

/**
 * 'name' means the product here, not the alias: `choose` writes `productId` and `productName` for
 * it, while the record's own `name` field is typed by hand.
 */
export type PickerKind = 'manufacturer' | 'name' | 'model';

/** A choice of a picker written into a record: a different parent clears what lay beneath it. */
export function choose(a: Accessory, kind: PickerKind, picked: { id: string; name: string }): void {
  if (kind === 'manufacturer') {
    // The old id must be compared before the next assignment overwrites it, or the two would match
    // and nothing would be cleared. Going from '1' to '9' empties product and model; picking '1'
    // again keeps them.
    if (picked.id !== textOf(a.manufacturerId))
      Object.assign(a, { productId: '', productName: '', modelId: '', modelName: '' });
    Object.assign(a, { manufacturerId: picked.id, manufacturerName: picked.name });
  } else if (kind === 'name') {
    // A model belongs to its product, so another product empties it, while the manufacturer above
    // stays.
    if (picked.id !== textOf(a.productId)) Object.assign(a, { modelId: '', modelName: '' });
    Object.assign(a, { productId: picked.id, productName: picked.name });
  } else {
    Object.assign(a, { modelId: picked.id, modelName: picked.name });
  }
}

const HINTS: Record<PickerKind, string> = {
  manufacturer: '输入厂商名称查询',
  name: '输入设备名称查询',
  model: '输入型号名称查询',
};

interface Item {
  /**
   * Belongs to the record for as long as the page lives, so a deletion does not move the fields of
   * later cards onto other records.
   */
  key: number;
  record: Accessory;
}

/** The accessories of the piece being registered: edited on copies, handed back on "提交". */
export function EquipmentAccessories({ args }: PageProps<'/equipment_accessories'>) {
  const navigator = useNavigator();
  const [state, setState] = usePageState<{ items: Item[]; next: number }>(() => {
    const items = (args?.accessories ?? []).map((a, key) => ({ key, record: accessoryOf(a) }));
    // Three records get keys 0, 1 and 2, and `next` starts at 3. If 1 is deleted, a new card gets
    // 3; taking the list length instead would give 2, which is still in use.
    return { items, next: items.length };
  });

  const open = (item: Item, kind: PickerKind) => {
    inputFocusFn();
    const a = item.record;
    if (kind === 'name' && textOf(a.manufacturerName) === '') {
      TooltipMsg.showCustomText({ text: '请先选择设备厂商!' });
      return;
    }
    // Checking the product alone is enough even after a change of manufacturer, because `choose`
    // has emptied the product name by then.
    if (kind === 'model' && textOf(a.productName) === '') {
      TooltipMsg.showCustomText({ text: '请先选择设备名称!' });
      return;
    }
    // The parent that the picker works under: the manufacturer for a product, the product for a
    // model. A manufacturer has no parent, so all three texts are empty.
    const [parentId, parentName, selectedLabel] =
      kind === 'name'
        ? [textOf(a.manufacturerId), textOf(a.manufacturerName), Constant.selectedManufacturer]
        : kind === 'model'
          ? [textOf(a.productId), textOf(a.productName), Constant.selectedDevice]
          : ['', '', ''];
    // The record's current value at this level. Mind the names below: it travels as
    // `selectedParentId` and `selectedParentName`, while the real parent travels as `id` and
    // `name`.
    const [selectedId, selectedName] =
      kind === 'manufacturer'
        ? [a.manufacturerId, a.manufacturerName]
        : kind === 'name'
          ? [a.productId, a.productName]
          : [a.modelId, a.modelName];
    NavigatorUtil.goPinyinLettersPage(navigator, {
      pageTypeName: kind,
      controller: new TextEditingController(),
      focusNode: new FocusNode(),
      hintText: HINTS[kind],
      selectedParentId: textOf(selectedId),
      selectedParentName: textOf(selectedName),
      id: parentId,
      name: parentName,
      selectedLabel,
      isRefresh: kind === 'manufacturer',
      callBack: (answer) => {
        // An answer without an id carries no choice and leaves the record as it was.
        if (!('id' in answer)) return;
        // `a` is the record held in the state and is changed in place; doing so inside `setState`
        // makes the page render the new values.
        setState(() => choose(a, kind, answer));
      },
    });
  };

  const remove = (item: Item) =>
    void confirm(navigator, {
      content: '您确认要删除该附件吗？',
      confirmText: Constant.confirm,
      isShowClose: true,
      action: () =>
        setState((s) => {
          // Compared by identity. This works after edits too, since they change `item.record` and
          // leave the item object the same.
          s.items = s.items.filter((i) => i !== item);
        }),
    });

  const submit = () => {
    const list = state.items.map((i) => i.record);
    const error = accessoryError(list);
    if (error) {
      TooltipMsg.showCustomText({ text: error });
      return;
    }
    // The copies keep the opener from holding objects that belong to this page. An opener that
    // gave no `onChange` gets no list, and the page closes all the same.
    args?.onChange?.(list.map((a) => accessoryOf(a)));
    navigator.pop();
  };

  return (
    <PageScaffold
      title="附件信息"
      right={
        <BarAction
          label="添加附件"
          color={argb(ColorUtil.primary)}
          onTap={() =>
            setState((s) => {
              // The key is taken before the counter moves on, so two added cards cannot share one.
              s.items.push({ key: s.next, record: accessoryOf() });
              s.next += 1;
            })
          }
        />
      }
      empty={state.items.length === 0}
      bottomBar={
        state.items.length ? (
          <ButtonBoxShadow>
            <div className="qen-reg-bar">
              <Button label={Constant.submit} size="wide" variant="primary" onTap={submit} />
            </div>
          </ButtonBoxShadow>
        ) : undefined
      }
      testId="equipment-accessories"
      className="qen-reg"
      style={registrationPalette}
    >
      <div className="qen-reg-body">
        {state.items.map((item) => (
          <Card key={item.key} testId="accessory-card">
            <PickerRow
              label="附件厂商"
              required
              value={textOf(item.record.manufacturerName)}
              onTap={() => open(item, 'manufacturer')}
            />
            <PickerRow
              label="附件名称"
              required
              value={textOf(item.record.productName)}
              onTap={() => open(item, 'name')}
            />
            <PickerRow
              label="附件型号"
              required
              value={textOf(item.record.modelName)}
              onTap={() => open(item, 'model')}
            />
            <Row label="别名" required>
              <TextInput
                name="name"
                value={textOf(item.record.name)}
                onChange={(text) =>
                  setState(() => {
                    // Writes straight into the record in the state; the updater returns nothing
                    // and needs no argument.
                    item.record.name = text;
                  })
                }
              />
            </Row>
            <Row label="序列号">
              <TextInput
                name="sn"
                value={textOf(item.record.sn)}
                onChange={(text) =>
                  setState(() => {
                    item.record.sn = text;
                  })
                }
              />
            </Row>
            <div role="button" className="qen-reg-delete" onClick={() => remove(item)}>
              删除
            </div>
          </Card>
        ))}
      </div>
    </PageScaffold>
  );
}
