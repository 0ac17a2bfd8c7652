/*
 * Each row shows a pick from the form draft and opens a page that writes the new choice back
 * through `setForm`. The two dictionary rows share one helper, while the hospital's own type goes
 * through `openSelectList` and the platform type is display only. Tags are kept twice, as options
 * with a checked flag and as the list of selected ones, so a removal has to touch both. The tag
 * row appears only when `shown` contains its label.
 */
import type { JsonMap } from '@/model/json_record';
import { textOf } from '@/model/json_record';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { TagsChange } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { inputFocusFn } from '@/utils/text_input';
import { IconFont } from '@/widgets/icon_font';
import { OvalTags } from '@/widgets/oval_tags';
import { LoadFailed } from '@/widgets/page_scaffold';
import { openSelectList, type SectionProps } from './insert_field_rows';
import { Card, PickerRow, Row, SelectValue, TextValue } from './insert_rows';

// The registration form's kinds: the tags, the two dictionary kinds and the hospital's type.

export function KindsCard({ insert: i, shown }: SectionProps & { shown: ReadonlySet<string> }) {
  const navigator = useNavigator();
  const { form, setForm } = i;
  // One opener serves both dictionary picks. `pick` names the form field that supplies the current
  // id as `code` and later receives the confirmed entry, whose code and name are turned into text
  // first.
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
      // The option is unticked and the selected entry dropped in one form update, so the two lists
      // stay in step. A tag may be missing from either: no option means nothing to untick, and the
      // index check matters because `splice(-1, 1)` would delete the last selected tag instead.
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
        // The choice page reports each change by its action name. An insert selects the new tag
        // and takes over the page's option list. A remove uses the same path as deleting a chip,
        // so `change.tags` is not read there. A refresh replaces the options and leaves the
        // selected tags alone.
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
  // The retry takes the tag row only when the list failed and nothing is selected. Tags already
  // chosen stay visible and can still be deleted after a failed load.
  return (
    <Card>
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
        onTap={() => openSelectList(navigator, i, 'type', 'type', Constant.appbarTitle.equipmentType)}
      />
    </Card>
  );
}
