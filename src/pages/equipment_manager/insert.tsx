import { useState, type ReactNode } from 'react';
import { DatePicker, Picker } from 'antd-mobile';
import dayjs from 'dayjs';
import type { JsonMap } from '@/model/json_record';
import { media, type PickedFile } from '@/platform/media';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps, SelectListChoice, TagsChange } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { FocusNode, inputFocusFn, TextEditingController } from '@/utils/text_input';
import { BottomSheetItem } from '@/widgets/bottom_sheet_item';
import { Button, ButtonBoxShadow } from '@/widgets/button';
import { IconFont } from '@/widgets/icon_font';
import { OvalTags } from '@/widgets/oval_tags';
import { LoadFailed, PageScaffold } from '@/widgets/page_scaffold';
import { ShowBottomSheetModal } from '@/widgets/show_bottom_sheet_modal';
import { useKeyboardHeight } from '@/widgets/use_keyboard_height';
import { AddNameDialog, type NameKind } from './insert_add_name';
import {
  ASSET_TYPES,
  departmentRow,
  purchaseRows,
  QUOTE_COMPANY,
  showsForm,
  SOURCE_ROWS,
  tempInProgress,
  visibleRows,
  type DateKey,
  type FieldKey,
  type InsertForm,
  type PickKey,
  type QuoteKey,
} from './insert_form';
import {
  Card,
  Label,
  PickerRow,
  registrationPalette,
  Row,
  SelectValue,
  SwitchValue,
  TextInput,
  TextValue,
  VerifyNotice,
  SCAN,
  type InputKind,
} from './insert_rows';
import { SimpleHeader, Summary } from './insert_simple';
import { useInsert, type Insert } from './use_insert';
import { textOf } from '@/model/json_record';

const MIN = new Date(2000, 0, 1);
const MAX = new Date(2100, 11, 30);

/** The registration form: new, edit, verify and simple modes, then the photo step. */
export function InsertPage({ args }: PageProps<'/equipment_insert'>) {
  const i = useInsert(args);
  const { form } = i;
  const keyboard = useKeyboardHeight();
  const [date, setDate] = useState<DateKey | null>(null);
  const [assetOpen, setAssetOpen] = useState(false);

  const openSheet = () => {
    const close = ShowBottomSheetModal.openBottomSheetModalFn(
      <NameplateSheet
        onPhoto={(photo) => {
          ShowBottomSheetModal.closeBottomSheetModalFn(close);
          void i.recognise.run(photo);
        }}
        onCancel={() => ShowBottomSheetModal.closeBottomSheetModalFn(close)}
      />,
      { label: '识别铭牌', modalH: 360 },
    );
  };

  const temp = tempInProgress(form);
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

  const current = date ? dayjs(form.dates[date] ?? '', 'YYYY-MM-DD', true) : undefined;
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
          const key = date;
          if (!key) return;
          i.setForm((f) => {
            f.dates[key] = dayjs(value).format('YYYY-MM-DD');
          });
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
          const chosen = ASSET_TYPES.find((a) => a.value === value[0]);
          if (!chosen) return;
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

interface BodyProps {
  insert: Insert;
  openDate: (key: DateKey) => void;
  openAsset: () => void;
}

function FormBody({ insert: i, openDate, openAsset }: BodyProps) {
  const navigator = useNavigator();
  const { form, setForm } = i;
  const shown = new Set(visibleRows(form));

  const field = (
    key: FieldKey,
    kind: InputKind = 'text',
    extra: { unit?: string; hint?: string; maxLength?: number } = {},
  ) => (
    <TextInput
      name={key}
      value={form.fields[key]}
      kind={kind}
      {...extra}
      onChange={(text) => {
        setForm((f) => {
          f.fields[key] = text;
        });
        i.recheck();
      }}
    />
  );
  const quote = (key: QuoteKey, kind: InputKind) => (
    <TextInput
      name={key}
      value={form.quotes[key]}
      kind={kind}
      onChange={(text) => {
        setForm((f) => {
          f.quotes[key] = text;
        });
        i.recheck();
      }}
    />
  );
  const textRow = (label: string, key: FieldKey, kind: InputKind = 'text', extra = {}) => (
    <Row label={label}>{field(key, kind, extra)}</Row>
  );
  const dateRow = (label: string, key: DateKey, required = false) => (
    <PickerRow label={label} required={required} value={form.dates[key]} onTap={() => openDate(key)} />
  );
  const switchRow = (
    label: string,
    key: 'isStatus' | 'isWarranthyStatus' | 'isImport' | 'isMeasure',
    required = false,
  ) => (
    <Row label={label} required={required}>
      <SwitchValue
        checked={form[key]}
        onChange={(on) => {
          setForm((f) => {
            f[key] = on;
          });
          i.recheck();
        }}
      />
    </Row>
  );
  const choose = (pick: PickKey) => (answer: SelectListChoice | string[]) => {
    if (Array.isArray(answer)) return;
    setForm((f) => {
      f.picks[pick] = { id: answer.id, name: answer.name };
    });
    i.recheck();
  };
  const selectList = (
    pick: 'type' | 'sourceType' | 'purchaseMethod',
    pageTypeName: string,
    appbarTitle: string,
  ) =>
    NavigatorUtil.goSelectListPage(navigator, {
      pageTypeName,
      appbarTitle,
      selectedParentId: textOf(form.picks[pick].id),
      selectedParentName: textOf(form.picks[pick].name),
      callBack: choose(pick),
    });
  const department = () =>
    NavigatorUtil.goPinyinLettersPage(navigator, {
      pageTypeName: 'department',
      controller: new TextEditingController(),
      focusNode: new FocusNode(),
      hintText: '输入科室名称查询',
      selectedParentId: textOf(form.picks.department.id),
      selectedParentName: textOf(form.picks.department.name),
      id: '',
      name: '',
      selectedLabel: '',
      isRefresh: false,
      isAdd: true,
      callBack: (answer) => {
        if (!('id' in answer)) return;
        setForm((f) => {
          f.picks.department = { id: answer.id, name: answer.name };
        });
        i.recheck();
      },
    });
  const dictionary = (pick: 'medicalType' | 'riskLevel', title: string, type: string) =>
    void NavigatorUtil.goDictSelctPage(navigator, {
      title,
      type,
      code: textOf(form.picks[pick].id),
      confirm: (entry: JsonMap) =>
        setForm((f) => {
          f.picks[pick] = { id: textOf(entry.dictCode), name: textOf(entry.dictName) };
        }),
    });
  const removeTag = (name: string) => {
    setForm((f) => {
      const option = f.tagOptions.find((t) => t.name === name);
      if (option) option.checked = false;
      const at = f.selectedTags.findIndex((t) => t.name === name);
      if (at >= 0) f.selectedTags.splice(at, 1);
    });
  };
  const tags = () =>
    void NavigatorUtil.goEnquipmentTagsChoicePage(navigator, {
      actionNameType: 'tagsChoice',
      tags: form.tagOptions,
      callBack: (change: TagsChange) => {
        if (change.actionNameType === Constant.actionName.insert) {
          setForm((f) => {
            f.selectedTags.push({ name: change.tag, checked: true });
            f.tagOptions = change.tags;
          });
        } else if (change.actionNameType === Constant.actionName.remove) {
          removeTag(change.tag);
        } else if (change.actionNameType === Constant.actionName.refresh) {
          setForm((f) => {
            f.tagOptions = change.tags;
          });
        }
      },
    });
  const catalogue = async () => {
    const answer = await NavigatorUtil.goEquipmentSelectedManufature(navigator);
    if (!answer) return;
    const r = answer.result;
    setForm((f) => {
      f.picks.manufacturer = { id: r.manufacturerId, name: r.manufacturerName };
      f.picks.product = { id: r.productId, name: r.productName };
      f.picks.model = { id: r.modelId, name: r.modelName };
    });
    i.recheck();
  };
  const addName = (kind: NameKind) => {
    if (form.isUsePublicServer) return;
    const pick = kind === 'MANUFACTURE' ? 'manufacturer' : kind === 'DEVICE' ? 'product' : 'model';
    void navigator
      .showDialog<string>((close) => (
        <AddNameDialog initial={textOf(form.picks[pick].name)} onClose={close} />
      ))
      .then((text) => {
        if (text === undefined) return;
        setForm((f) => {
          f.picks[pick] = { id: null, name: text };
          if (kind === 'MANUFACTURE') f.picks.product.id = null;
          if (kind !== 'MODAL') f.picks.model.id = null;
        });
        i.recheck();
      });
  };
  const dept = departmentRow(form);
  const source = form.picks.sourceType.id;
  const method = textOf(form.picks.purchaseMethod.id);
  const sourceRows = SOURCE_ROWS[textOf(source)];
  const purchase = purchaseRows(source, method, form.picks.purchaseMethod.name);
  const company = QUOTE_COMPANY[method];

  const cards: ReactNode[] = [
    <Card key="ids">
      {textRow('设备序列号', 'sn')}
      {textRow('资产编号', 'propertyNo')}
      <Row label="设备自编号">
        {field('equipmentNo')}
        <button
          type="button"
          className="qen-reg-gen"
          disabled={i.generate.pending}
          onClick={(e) => {
            e.stopPropagation();
            void i.generate.run();
          }}
        >
          生成
          {i.generate.pending ? <span className="qen-spinner" aria-label="生成中" /> : null}
        </button>
      </Row>
    </Card>,
    <Card key="catalogue" testId="catalogue-card">
      <Row label="厂商/名称/型号" required onTap={() => void catalogue()}>
        <SelectValue />
      </Row>
      <div className="qen-reg-tiles">
        {(
          [
            ['厂商', 'manufacturer', 'MANUFACTURE'],
            ['名称', 'product', 'DEVICE'],
            ['型号', 'model', 'MODAL'],
          ] as const
        ).map(([label, pick, kind]) => (
          <div
            key={pick}
            className="qen-reg-tile"
            data-testid={`tile-${label}`}
            onClick={() => addName(kind)}
          >
            <div className="qen-reg-tile-label">{label}</div>
            <div className="qen-reg-tile-value">{form.picks[pick].name ?? '-'}</div>
          </div>
        ))}
      </div>
    </Card>,
    <Card key="names">
      {textRow('设备别名', 'alias')}
      {textRow('设备品牌', 'brandName')}
      {textRow('注册证号', 'registrationNumber')}
      {textRow('设备功率', 'power')}
    </Card>,
    <Card key="kinds">
      {shown.has('设备标签') ? (
        <Row label="设备标签" tall onTap={() => (inputFocusFn(), tags())}>
          {i.listsFailed.has('tags') && !form.selectedTags.length ? (
            <LoadFailed inline onRetry={() => i.reloadList('tags')} />
          ) : form.selectedTags.length ? (
            <div className="qen-reg-chips">
              {form.selectedTags.map((t) => (
                <OvalTags key={t.name} label={t.name} isDelete onDelete={() => removeTag(t.name)} />
              ))}
            </div>
          ) : (
            <SelectValue />
          )}
          {form.selectedTags.length ? (
            <IconFont code="arrowDown" size="calc(28 * var(--u))" className="qen-reg-arrow" />
          ) : null}
        </Row>
      ) : null}
      <PickerRow
        label="医疗设备分类"
        value={form.picks.medicalType.name}
        onTap={() => dictionary('medicalType', '医疗设备分类', 'MEDICAL_EQUIPMENT_TYPE')}
      />
      <PickerRow
        label="设备风险等级"
        value={form.picks.riskLevel.name}
        onTap={() => dictionary('riskLevel', '设备风险等级', 'EQUIPMENT_RISK_LEVEL')}
      />
      <Row label="平台分类">
        <TextValue text={textOf(form.picks.selfDefType.name)} />
      </Row>
      <PickerRow
        label="医院自有分类"
        required
        value={form.picks.type.name}
        onTap={() => selectList('type', 'type', Constant.appbarTitle.equipmentType)}
      />
    </Card>,
    <Card key="place">
      {dept.picker ? (
        <PickerRow
          label="所属科室"
          required={dept.required}
          value={form.picks.department.name}
          onTap={department}
        />
      ) : (
        <Row label="所属科室">
          <TextValue text={textOf(form.picks.department.name)} />
        </Row>
      )}
      {textRow('所在房间', 'roomNo', 'text', { maxLength: 40 })}
      {switchRow('启用设备', 'isStatus')}
      {switchRow('设备在保', 'isWarranthyStatus', form.isWarranthyStatus)}
    </Card>,
    <Card key="warranty">
      {shown.has('保修结束日期') ? dateRow('保修结束日期', 'warranthyEndDate', true) : null}
      {textRow('保养周期', 'maintainPeriod', 'digits', { unit: '天', hint: '请输入' })}
    </Card>,
    <Card key="asset">
      {switchRow('是否为进口设备', 'isImport')}
      {switchRow('是否属于计量检测设备', 'isMeasure')}
      <PickerRow label="资产类型" required value={form.assetTypeLabel} onTap={openAsset} />
      {dateRow('计划验收时间', 'planCheckDate')}
      {dateRow('实际验收时间', 'checkDate')}
    </Card>,
    <Card key="life">
      {dateRow('生产日期', 'productionDate')}
      {textRow('设备使用年限', 'usefulAge', 'digits', { unit: '年' })}
      {textRow('年折旧率', 'depreciationRate', 'decimal', { unit: '%' })}
      {textRow('折旧年数', 'depreciationYears', 'decimal')}
      {dateRow('首次启用日期', 'initialUseDate')}
      {dateRow('首次勘测日期', 'firstSurveyDate')}
    </Card>,
    <Card key="evaluation">
      {textRow('功能开发', 'functionDev')}
      {textRow('临床使用效果', 'clinicalEffect')}
      {textRow('设备质量', 'equipmentQuality')}
      {textRow('社会效益', 'socialBenefit')}
    </Card>,
  ];
  if (shown.has('设备购置信息')) {
    cards.push(
      <Card key="purchase" testId="purchase-card">
        <div className="qen-reg-row" onClick={() => inputFocusFn()}>
          <Label text="设备购置信息" />
          <div className="qen-reg-value">
            <span
              role="button"
              className="qen-reg-toggle"
              onClick={(e) => {
                e.stopPropagation();
                inputFocusFn();
                setForm((f) => {
                  f.purchaseExpanded = !f.purchaseExpanded;
                });
              }}
            >
              点击{form.purchaseExpanded ? Constant.slides : Constant.expanded}
              <IconFont code={form.purchaseExpanded ? 'arrowUp' : 'arrowDown'} size="calc(26 * var(--u))" />
            </span>
          </div>
        </div>
        {form.purchaseExpanded ? (
          <>
            {i.listsFailed.has('sources') ? (
              <Row label="设备来源">
                <LoadFailed inline onRetry={() => i.reloadList('sources')} />
              </Row>
            ) : (
              <PickerRow
                label="设备来源"
                value={form.picks.sourceType.name}
                onTap={() => selectList('sourceType', 'sourceType', Constant.appbarTitle.equipmentSourceType)}
              />
            )}
            {source === Constant.purchased ? (
              <PickerRow
                label="购买方式"
                value={form.picks.purchaseMethod.name}
                onTap={() =>
                  selectList('purchaseMethod', 'purchaseMethod', Constant.appbarTitle.equipmentPurchaseMethod)
                }
              />
            ) : null}
            {source === Constant.purchased && purchase.length > 1 ? (
              <>
                {textRow('设备供应商', 'obtainedFrom')}
                {dateRow('购买日期', 'obtainedDate')}
                {dateRow('付款日期', 'payDate')}
                {textRow('购买价格', 'originWorth', 'decimal')}
                {textRow('联系人', 'srcContactPerson')}
                {textRow('联系电话', 'srcContactTel', 'tel')}
                {company
                  ? (['01', '02'] as const).map((n) => (
                      <div key={n}>
                        <Row label={company}>{quote(`company_${n}`, 'text')}</Row>
                        <Row label="报价">{quote(`price_${n}`, 'decimal')}</Row>
                        <Row label="电话">{quote(`contactTel_${n}`, 'tel')}</Row>
                      </div>
                    ))
                  : null}
              </>
            ) : null}
            {sourceRows ? (
              <>
                {dateRow(sourceRows[0], 'obtainedDate')}
                {textRow('原始价值', 'originWorth', 'decimal')}
                {textRow(sourceRows[1], 'obtainedFrom')}
              </>
            ) : null}
          </>
        ) : null}
      </Card>,
    );
  }
  if (shown.has('配件信息')) {
    cards.push(
      <Card key="parts">
        <Row
          label="配件信息"
          onTap={() =>
            void NavigatorUtil.goPartsSelectPage(navigator, { modelId: form.equipment?.modelId ?? null })
          }
        >
          <span className="qen-reg-link">查看详情</span>
          <IconFont code="arrowDown" size="calc(26 * var(--u))" className="qen-reg-arrow" />
        </Row>
      </Card>,
    );
  }
  cards.push(
    <Card key="accessories">
      <PickerRow
        label="附件信息"
        value={form.accessories.length ? `附件总数量: ${form.accessories.length}` : ''}
        onTap={() =>
          void NavigatorUtil.goEquipmentAccessoriesPage(navigator, {
            accessories: [...form.accessories],
            onChange: (list) =>
              setForm((f) => {
                f.accessories = list;
              }),
          })
        }
      />
    </Card>,
  );
  return (
    <>
      {form.verify ? <VerifyNotice opinion={form.equipmentJson.auditOpinion} /> : null}
      {cards}
    </>
  );
}

export type { InsertForm };
