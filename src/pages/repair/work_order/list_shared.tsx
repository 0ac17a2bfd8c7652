import { useState } from 'react';
import { Popup } from 'antd-mobile';
import { fetchGetAttachmentByIdAndCategory } from '@/api/service/equipment';
import { useBackClose } from '@/platform/navigator/hooks';
import type { NavigatorState } from '@/platform/navigator/types';
import { NavigatorUtil } from '@/routers/navigator';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { FocusNode, type TextEditingController } from '@/utils/text_input';
import { FilterContainer, FilterInput, FilterItem, FilterSelect } from '@/widgets/filter_container';
import { IconFont } from '@/widgets/icon_font';
import { replyOk } from '@/widgets/use_load';

// What the repair lists share: the repairer and department filter drawer and the equipment's
// photo viewer.

export interface Department {
  id: unknown;
  name?: unknown;
  [key: string]: unknown;
}

export interface RepairFilterProps {
  /** the "维修人" field; absent where the list has no repairer yet */
  engineerName?: TextEditingController;
  departments: readonly Department[];
  onPickDepartments: () => void;
  onReset: () => void;
  onConfirm: () => void;
}

/** The app bar's menu button and the end drawer it opens, with "维修人" and "科室". */
export function RepairFilterDrawer(props: RepairFilterProps) {
  const [open, setOpen] = useState(false);
  const [focus] = useState(() => new FocusNode());
  useBackClose(open, () => setOpen(false));
  return (
    <>
      <button type="button" className="qen-rwl-menu" aria-label="筛选" onClick={() => setOpen(true)}>
        <IconFont code="more" size={rpx(40)} color={argb(ColorUtil.t333)} />
      </button>
      <Popup
        visible={open}
        position="right"
        onMaskClick={() => setOpen(false)}
        bodyStyle={{ width: '80vw', maxWidth: rpx(600) }}
      >
        <FilterContainer
          height={window.innerHeight / 2}
          title="筛选条件"
          leftText="重置"
          onLeftTap={props.onReset}
          rightText="确定"
          onRightTap={() => {
            setOpen(false);
            props.onConfirm();
          }}
        >
          {props.engineerName ? (
            <FilterItem
              label="维修人"
              child={<FilterInput controller={props.engineerName} focusNode={focus} hintText="请输入" />}
            />
          ) : null}
          <FilterItem
            label="科室"
            child={
              <FilterSelect
                value={props.departments.map((d) => String(d.name ?? '')).join(',')}
                onTap={props.onPickDepartments}
              />
            }
          />
        </FilterContainer>
      </Popup>
    </>
  );
}

/** Opens the department picker; its answer replaces the chosen departments. */
export function pickDepartments(
  navigator: NavigatorState,
  input: { selected: readonly Department[]; status: string[]; internalAuditStatus?: string | null },
  done: (chosen: Department[]) => void,
): void {
  void NavigatorUtil.goTaskDepartmentPage(navigator, {
    selectedKeys: input.selected.map((d) => d.id),
    status: input.status,
    taskType: 'REPAIR',
    internalAuditStatus: input.internalAuditStatus ?? null,
    callBack: (chosen: unknown) => {
      if (!Array.isArray(chosen)) return;
      done(chosen.filter((d): d is Department => typeof d === 'object' && d !== null));
    },
  });
}

/** The equipment's photos in the viewer; nothing opens when it has none or the query failed. */
export async function showEquipmentPhotos(navigator: NavigatorState, equipmentId: unknown): Promise<void> {
  try {
    const reply = await fetchGetAttachmentByIdAndCategory(equipmentId);
    if (!replyOk(reply) || !Array.isArray(reply.data)) return;
    const keys = reply.data
      .map((item: unknown) =>
        typeof item === 'object' && item !== null ? (item as { res?: unknown }).res : undefined,
      )
      .filter((res: unknown): res is string => typeof res === 'string');
    if (!keys.length) return;
    NavigatorUtil.goPhotoViewPage(navigator, {
      heroTag: String(equipmentId),
      initialPage: 0,
      photoData: keys,
    });
  } catch (e) {
    console.warn('equipment photos failed', e);
  }
}
