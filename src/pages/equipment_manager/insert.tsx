/*
 * Draws the equipment registration page around the `useInsert` hook, which holds the form and runs
 * the loading, the nameplate recognition, the temporary storage and the next step. The page itself
 * remembers only which date is being picked and whether the asset picker is open. Cards ask for a
 * date by its key; the single date picker below them writes the answer into the form under that
 * key and has the form checked again. Depending on the form's state the body is either the
 * editable cards or a summary.
 */
import { useState } from 'react';
import { DatePicker, Picker } from 'antd-mobile';
import dayjs from 'dayjs';
import { media, type PickedFile } from '@/platform/media';
import type { PageProps } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { inputFocusFn } from '@/utils/text_input';
import { BottomSheetItem } from '@/widgets/bottom_sheet_item';
import { Button, ButtonBoxShadow } from '@/widgets/button';
import { IconFont } from '@/widgets/icon_font';
import { PageScaffold } from '@/widgets/page_scaffold';
import { ShowBottomSheetModal } from '@/widgets/show_bottom_sheet_modal';
import { useKeyboardHeight } from '@/widgets/use_keyboard_height';
import {
  AccessoriesCard,
  AssetCard,
  EvaluationCard,
  LifeCard,
  NamesCard,
  PartsCard,
  PlaceCard,
  WarrantyCard,
} from './insert_detail_cards';
import {
  showsForm,
  tempInProgress,
  visibleRows,
  ASSET_TYPES,
  type DateKey,
  type InsertForm,
} from './insert_form';
import { CatalogueCard, IdsCard } from './insert_ids_cards';
import { KindsCard } from './insert_kinds_card';
import { PurchaseCard } from './insert_purchase_card';
import { registrationPalette, VerifyNotice, SCAN } from './insert_rows';
import { SimpleHeader, Summary } from './insert_simple';
import { useInsert, type Insert } from './use_insert';

/**
 * Months count from 0 in this constructor, so the range runs from 1 January 2000 to 30 December
 * 2100.
 */
const MIN = new Date(2000, 0, 1);
const MAX = new Date(2100, 11, 30);

/** The registration form: new, edit, verify and simple modes, then the photo step. */
export function InsertPage({ args }: PageProps<'/equipment_insert'>) {
  const i = useInsert(args);
  const { form } = i;
  const keyboard = useKeyboardHeight();
  // Holds the key of the date being picked, and null means the picker is closed. One picker can
  // thus serve every date row.
  const [date, setDate] = useState<DateKey | null>(null);
  const [assetOpen, setAssetOpen] = useState(false);

  // The handle returned by the opening call is used by the sheet's own callbacks. That works
  // because they run on a later tap, when `close` has its value.
  const openSheet = () => {
    const close = ShowBottomSheetModal.openBottomSheetModalFn(
      <NameplateSheet
        onPhoto={(photo) => {
          // The sheet is closed before recognition starts, so it does not lie over the form while
          // the photo is being read.
          ShowBottomSheetModal.closeBottomSheetModalFn(close);
          void i.recognise.run(photo);
        }}
        onCancel={() => ShowBottomSheetModal.closeBottomSheetModalFn(close)}
      />,
      { label: '识别铭牌', modalH: 360 },
    );
  };

  const temp = tempInProgress(form);
  // There is no bar while the keyboard is up. Otherwise the store button shows only for a
  // temporary record in progress, and an empty span takes its place in other cases, so the next
  // button stays the second item of the row. Both buttons follow the pending state of their
  // action.
  const bar =
    keyboard > 0 ? undefined : (
      <ButtonBoxShadow>
        <div className="qen-reg-bar">
          {temp ? (
            <button
              type="button"
              className="qen-reg-store"
              disabled={i.temporaryStorage.pending}
              onClick={() => void i.temporaryStorage.run()}
            >
              暂存
            </button>
          ) : (
            <span />
          )}
          <Button
            label={Constant.nextStep}
            className="qen-reg-next"
            variant="primary"
            loading={i.nextStep.pending}
            onTap={() => void i.nextStep.run()}
          />
        </div>
      </ButtonBoxShadow>
    );

  // An empty date gives an invalid value here, and the picker then starts at today.
  const current = date ? dayjs(form.dates[date] ?? '', 'YYYY-MM-DD', true) : undefined;
  // A new form has nothing to load, so the scaffold gets no load state. For a stored piece it gets
  // the data, the error and the reload, and the bottom bar is held back until the equipment has
  // arrived, so nobody can go on or store from a form that is not filled yet.
  return (
    <PageScaffold
      title={
        <span onClick={() => inputFocusFn()}>
          {form.equipmentId !== ''
            ? Constant.appbarTitle.insertEquipmentEdit
            : Constant.appbarTitle.insertEquipment}
        </span>
      }
      right={<IconFont shape={SCAN} size="calc(30 * var(--u) + 12px)" label="识别铭牌" onClick={openSheet} />}
      load={
        form.equipmentId === ''
          ? undefined
          : { data: form.equipment, loading: i.load.loading, error: i.load.error, reload: i.load.reload }
      }
      bottomBar={form.equipmentId !== '' && !form.equipment ? undefined : bar}
      testId="equipment-insert"
      className="qen-reg"
      style={registrationPalette}
    >
      <div className="qen-reg-body">
        {form.isSimple ? <SimpleHeader insert={i} /> : null}
        {showsForm(form) ? (
          <FormBody insert={i} openDate={setDate} openAsset={() => setAssetOpen(true)} />
        ) : (
          <Summary form={form} />
        )}
      </div>
      <DatePicker
        visible={date !== null}
        destroyOnClose
        precision="day"
        min={MIN}
        max={MAX}
        value={current?.isValid() ? current.toDate() : new Date()}
        confirmText={Constant.confirm}
        cancelText={Constant.cancel}
        onClose={() => setDate(null)}
        onConfirm={(value) => {
          // The key decides which of the form's dates gets the answer; without one nothing is
          // written.
          const key = date;
          if (!key) return;
          // Dates are kept as text without a time, so a pick of 1 May 2021 is stored as
          // "2021-05-01".
          i.setForm((f) => {
            f.dates[key] = dayjs(value).format('YYYY-MM-DD');
          });
          // Checked after the write, since the check is about the form with its new date.
          i.recheck();
          inputFocusFn();
        }}
      />
      <Picker
        visible={assetOpen}
        destroyOnClose
        title="资产类型"
        columns={[ASSET_TYPES.map((a) => ({ label: a.label, value: a.value }))]}
        value={[ASSET_TYPES[0].value]}
        confirmText={Constant.confirm}
        cancelText={Constant.cancel}
        onClose={() => setAssetOpen(false)}
        onConfirm={(value) => {
          // The picker answers with one value per column and there is one column, so the choice is
          // the first entry. A value that is not in the list changes nothing.
          const chosen = ASSET_TYPES.find((a) => a.value === value[0]);
          if (!chosen) return;
          // Code and label are written together, because the row shows the label while the code is
          // kept beside it; setting one alone would let them disagree.
          i.setForm((f) => {
            f.assetType = chosen.value;
            f.assetTypeLabel = chosen.label;
          });
        }}
      />
    </PageScaffold>
  );
}

/** The nameplate sheet: it stays open while the camera or the album is up, and after a cancel. */
function NameplateSheet({
  onPhoto,
  onCancel,
}: {
  onPhoto: (photo: PickedFile) => void;
  onCancel: () => void;
}) {
  // Takes a function, so the camera or the album opens only on the tap. An empty answer means
  // nothing was picked and leaves the sheet as it is; of several photos only the first is used.
  const take = async (pick: () => Promise<PickedFile[]>) => {
    const photos = await pick();
    if (photos.length) onPhoto(photos[0]);
  };
  return (
    <div data-testid="nameplate-sheet">
      <BottomSheetItem text="拍照" onTap={() => void take(() => media.openCamera())} />
      <div className="qen-reg-sheet-line" />
      <BottomSheetItem text="从手机相册选择" onTap={() => void take(() => media.selectImages(1))} />
      <div className="qen-reg-sheet-band" />
      <BottomSheetItem text={Constant.cancel} onTap={onCancel} />
    </div>
  );
}

/**
 * What the cards need from the page: the hook's result, and the two openers for pickers that the
 * page itself owns.
 */
interface BodyProps {
  insert: Insert;
  openDate: (key: DateKey) => void;
  openAsset: () => void;
}

/** The form's cards, in order; the purchase and parts cards only where the form shows them. */
function FormBody({ insert: i, openDate, openAsset }: BodyProps) {
  const { form } = i;
  // Rows are identified by their visible label. The texts tested here and in the cards must match
  // those of `visibleRows` character for character, or a row silently disappears.
  const shown = new Set(visibleRows(form));
  // The same two props go to every card, so each one writes into the same form.
  const section = { insert: i, openDate };
  return (
    <>
      {form.verify ? <VerifyNotice opinion={form.equipmentJson.auditOpinion} /> : null}
      <IdsCard {...section} />
      <CatalogueCard {...section} />
      <NamesCard {...section} />
      <KindsCard {...section} shown={shown} />
      <PlaceCard {...section} />
      <WarrantyCard {...section} shown={shown} />
      <AssetCard {...section} openAsset={openAsset} />
      <LifeCard {...section} />
      <EvaluationCard {...section} />
      {shown.has('设备购置信息') ? <PurchaseCard {...section} /> : null}
      {shown.has('配件信息') ? <PartsCard {...section} /> : null}
      <AccessoriesCard {...section} />
    </>
  );
}

/**
 * Lets other modules take the form's type from the page; being a type, it adds nothing at run
 * time.
 */
export type { InsertForm };
