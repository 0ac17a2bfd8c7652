import { useState } from 'react';
import { attachmentInfoListAPI } from '@/api/service/attachment';
import { fetchGetAttachmentByIdAndCategory } from '@/api/service/equipment';
import { GlobalUser } from '@/global/global_user';
import { isJsonMap, mapsOf } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { NavigatorUtil, type BuildContext } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import {
  FilterContainer,
  FilterInput,
  FilterItem,
  FilterRadio,
  FilterSelect,
} from '@/widgets/filter_container';
import { dataOf, replyOk } from '@/widgets/use_load';
import { equipmentIds, withPhotos, type ListFilter, type Row } from './list_logic';

export const NO_CUSTOMER = '暂无任何签约医院，不能操作业务';

/** A maintainer without a contracted hospital is told so, and nothing loads. */
export function noCustomer(): boolean {
  if (GlobalUser.userInfo.isCustomersEmpty !== true) return false;
  TooltipMsg.showCustomText({ text: NO_CUSTOMER });
  return true;
}

/**
 * The photo step of one page of rows. A failed photo request keeps the rows, without pictures:
 * the rows are the list, the pictures only decorate it.
 */
export async function rowsWithPhotos(rows: Row[]): Promise<Row[]> {
  if (!rows.length) return rows;
  try {
    const categories = Constant.equipmentEnumAttachmentCateory as unknown as Array<{ key: string }>;
    const reply = await attachmentInfoListAPI({
      bizId: equipmentIds(rows),
      category: [categories[0]?.key ?? 'EQUIPMENT_PHOTO'],
    });
    const photos = dataOf(reply, (d) => (isJsonMap(d) ? d : {}));
    return withPhotos(rows, photos);
  } catch (e) {
    console.warn('equipment photos could not be loaded', e);
    return withPhotos(rows, undefined);
  }
}

/** Opens the photos of a row's equipment, when it has any. */
export async function showEquipmentPhotos(navigator: BuildContext, equipmentId: unknown): Promise<void> {
  try {
    const reply = await fetchGetAttachmentByIdAndCategory(equipmentId);
    if (!replyOk(reply) || !Array.isArray(reply.data)) return;
    const keys = mapsOf(reply.data)
      .map((a) => a.res)
      .filter((k): k is string => typeof k === 'string' && k !== '');
    if (!keys.length) return;
    NavigatorUtil.goPhotoViewPage(navigator, {
      photoData: keys,
      initialPage: 0,
      heroTag: String(equipmentId),
      isShowAppbarRemoveBtn: false,
    });
  } catch (e) {
    console.warn('equipment photos could not be opened', e);
  }
}

export interface PeriodOption {
  label: string;
  value: string;
  [key: string]: unknown;
}

export interface Department {
  id: unknown;
  name?: unknown;
}

export interface DrawerValues {
  filter: ListFilter;
  departments: Department[];
}

interface FilterDrawerProps {
  values: DrawerValues;
  periods: PeriodOption[];
  withEngineer: boolean;
  /** the department field and what the picker is asked for; none when the list has a fixed department */
  pickDepartments?: (selected: Department[], done: (picked: Department[]) => void) => void;
  /** what "重置" goes back to */
  resetDepartments: () => Department[];
  onConfirm: (values: DrawerValues) => void;
}

/** The end drawer of the maintenance lists: engineer, plan, asset number, departments, period. */
export function MaintainFilterDrawer(p: FilterDrawerProps) {
  const [fields] = useState(() => ({
    engineer: new TextEditingController(p.values.filter.engineerName),
    plan: new TextEditingController(p.values.filter.maintainPlanName),
    property: new TextEditingController(p.values.filter.propertyNo),
    focus: [new FocusNode(), new FocusNode(), new FocusNode()],
  }));
  const [departments, setDepartments] = useState<Department[]>(p.values.departments);
  const [period, setPeriod] = useState(p.values.filter.period);
  const [, setVersion] = useState(0);
  const confirm = () =>
    p.onConfirm({
      filter: {
        ...p.values.filter,
        engineerName: fields.engineer.text,
        maintainPlanName: fields.plan.text,
        propertyNo: fields.property.text,
        departmentId: p.pickDepartments ? departments.map((d) => d.id) : p.values.filter.departmentId,
        period,
      },
      departments,
    });
  const reset = () => {
    fields.engineer.text = '';
    fields.plan.text = '';
    fields.property.text = '';
    setDepartments(p.resetDepartments());
    setVersion((n) => n + 1);
  };
  return (
    <FilterContainer
      height={window.innerHeight / 2}
      title="筛选条件"
      leftText="重置"
      onLeftTap={reset}
      rightText="确定"
      onRightTap={confirm}
    >
      {p.withEngineer && (
        <FilterItem
          label="保养人"
          child={<FilterInput controller={fields.engineer} focusNode={fields.focus[0]} hintText="请输入" />}
        />
      )}
      <FilterItem
        label="保养计划名称"
        child={<FilterInput controller={fields.plan} focusNode={fields.focus[1]} hintText="请输入" />}
      />
      <FilterItem
        label="固定资产编号"
        child={<FilterInput controller={fields.property} focusNode={fields.focus[2]} hintText="请输入" />}
      />
      {p.pickDepartments && (
        <FilterItem
          label="科室"
          child={
            <FilterSelect
              value={departments.map((d) => String(d.name ?? '')).join(',')}
              onTap={() => p.pickDepartments?.(departments, setDepartments)}
            />
          }
        />
      )}
      <FilterItem
        label="保养周期"
        child={
          <FilterRadio options={p.periods} value={period} onChange={(o) => setPeriod(String(o.value))} />
        }
      />
    </FilterContainer>
  );
}
