/*
 * Turns the shared form into groups of rows and sends edits back through the `insert` object. Rows
 * for typed text, dates and switches come from `fieldRows`, which also does the writing. The
 * department, parts and accessories rows open another page instead, and the department and
 * accessories take their answer in a callback. The cards hold no state of their own, so they show
 * the form as of the latest render.
 */
import { textOf } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { IconFont } from '@/widgets/icon_font';
import { departmentRow } from './insert_form';
import { fieldRows, type SectionProps } from './insert_field_rows';
import { Card, PickerRow, Row, TextValue } from './insert_rows';

// The registration form's plain cards: names, place, warranty, asset, life and evaluation, and
// the links to the model's parts and the piece's accessories.

export function NamesCard(props: SectionProps) {
  // The second argument of each row is the key in the form's fields, which is also the input's
  // name; the first is only the label.
  const { textRow } = fieldRows(props);
  return (
    <Card>
      {textRow('设备别名', 'alias')}
      {textRow('设备品牌', 'brandName')}
      {textRow('注册证号', 'registrationNumber')}
      {textRow('设备功率', 'power')}
    </Card>
  );
}

/** The department (picked, or shown when it may not change), the room and the two switches. */
export function PlaceCard(props: SectionProps) {
  const navigator = useNavigator();
  const { insert: i } = props;
  const { form, setForm } = i;
  const { textRow, switchRow } = fieldRows(props);
  // The form's mode decides how the department is drawn: a new piece must pick one, a verification
  // may pick one, and an ordinary edit only shows the stored name as text.
  const dept = departmentRow(form);
  // A fresh controller and focus node are made for each opening, so an earlier search text is not
  // carried over. The current pick goes along as text, so the list can mark it.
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
        // The page can answer in more than one shape; an answer without an id is no department and
        // is ignored.
        if (!('id' in answer)) return;
        setForm((f) => {
          // Id and name are replaced as one object, so the name shown always belongs to the id
          // that is sent.
          f.picks.department = { id: answer.id, name: answer.name };
        });
        i.recheck();
      },
    });
  // The warranty switch is marked as required only while it is on, since its own value is passed
  // as the third argument.
  return (
    <Card>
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
    </Card>
  );
}

export function WarrantyCard(props: SectionProps & { shown: ReadonlySet<string> }) {
  // The end date is required whenever its row is shown, and the row is shown only while the
  // warranty switch is on.
  const { textRow, dateRow } = fieldRows(props);
  return (
    <Card>
      {props.shown.has('保修结束日期') ? dateRow('保修结束日期', 'warranthyEndDate', true) : null}
      {textRow('保养周期', 'maintainPeriod', 'digits', { unit: '天', hint: '请输入' })}
    </Card>
  );
}

export function AssetCard(props: SectionProps & { openAsset: () => void }) {
  // The asset type is chosen in a picker that the page owns, so this card only asks for it to be
  // opened and shows the label that was written back.
  const { switchRow, dateRow } = fieldRows(props);
  return (
    <Card>
      {switchRow('是否为进口设备', 'isImport')}
      {switchRow('是否属于计量检测设备', 'isMeasure')}
      <PickerRow label="资产类型" required value={props.insert.form.assetTypeLabel} onTap={props.openAsset} />
      {dateRow('计划验收时间', 'planCheckDate')}
      {dateRow('实际验收时间', 'checkDate')}
    </Card>
  );
}

export function LifeCard(props: SectionProps) {
  // The rate is typed as a percentage: a stored 0.125 appears here as 12.5 and is turned back when
  // the record is built. It therefore takes decimals, while the useful age takes digits only.
  const { textRow, dateRow } = fieldRows(props);
  return (
    <Card>
      {dateRow('生产日期', 'productionDate')}
      {textRow('设备使用年限', 'usefulAge', 'digits', { unit: '年' })}
      {textRow('年折旧率', 'depreciationRate', 'decimal', { unit: '%' })}
      {textRow('折旧年数', 'depreciationYears', 'decimal')}
      {dateRow('首次启用日期', 'initialUseDate')}
      {dateRow('首次勘测日期', 'firstSurveyDate')}
    </Card>
  );
}

export function EvaluationCard(props: SectionProps) {
  const { textRow } = fieldRows(props);
  return (
    <Card>
      {textRow('功能开发', 'functionDev')}
      {textRow('临床使用效果', 'clinicalEffect')}
      {textRow('设备质量', 'equipmentQuality')}
      {textRow('社会效益', 'socialBenefit')}
    </Card>
  );
}

/** The model's parts, shown on their own page. */
export function PartsCard({ insert: i }: SectionProps) {
  // The id is that of the loaded equipment's model; null is passed when there is no equipment or
  // it has no model.
  const navigator = useNavigator();
  return (
    <Card>
      <Row
        label="配件信息"
        onTap={() =>
          void NavigatorUtil.goPartsSelectPage(navigator, { modelId: i.form.equipment?.modelId ?? null })
        }
      >
        <span className="qen-reg-link">查看详情</span>
        <IconFont code="arrowDown" size="calc(26 * var(--u))" className="qen-reg-arrow" />
      </Row>
    </Card>
  );
}

/** The piece's accessories, edited on their own page. */
export function AccessoriesCard({ insert: i }: SectionProps) {
  // The page gets a copy of the list, so adding or removing entries there does not touch the form
  // until it reports a change. An empty list shows no count at all rather than a count of 0.
  const navigator = useNavigator();
  const { form, setForm } = i;
  return (
    <Card>
      <PickerRow
        label="附件信息"
        value={form.accessories.length ? `附件总数量: ${form.accessories.length}` : ''}
        onTap={() =>
          void NavigatorUtil.goEquipmentAccessoriesPage(navigator, {
            accessories: [...form.accessories],
            // The answer is the whole list, not a difference, so it replaces the old one.
            onChange: (list) =>
              setForm((f) => {
                f.accessories = list;
              }),
          })
        }
      />
    </Card>
  );
}
