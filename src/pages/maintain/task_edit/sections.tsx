/*
 * Supplies the cards that make up the maintenance task page, from the equipment summary down to
 * the parts used. Memoised cards take plain values and a state setter, so they redraw when one of
 * those changes; the others take the whole task object and read its state as they draw. Pickers
 * open another page and write the choice back through a state updater that changes the draft in
 * place. Photos and the opinion text are also written straight into the task's state objects,
 * without a state update for an added photo or a keystroke.
 */
import { memo, type ReactNode } from 'react';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { mapsOf, type JsonMap } from '@/model/json_record';
import { colorVar } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { inputFocusFn } from '@/utils/text_input';
import { Tools } from '@/utils/tools';
import { HasRepair } from '@/widgets/has_repair';
import { IconFont } from '@/widgets/icon_font';
import { NetworkImage } from '@/widgets/network_image';
import { PhotoUpload, type PhotoChangeRecord } from '@/widgets/photo_upload/photo_upload';
import { ReadonlyRow } from '@/widgets/readonly_row';
import {
  EQUIPMENT_STATUS_OPTIONS,
  type MaintainTask,
  type MaintainTaskState,
  type TaskDetail,
} from './use_maintain_task';
import type { SetPageState } from '@/utils/use_page_state';
import { currentUser } from '@/global/current_user';
import './maintain_task_edit_detail.css';

const TEXT = Constant.showNameType.TEXT;
const ARROW = Constant.showNameType.TEXTANDARROW;

/**
 * The title decides both the heading element and the has-title class, so an empty title gives the
 * same bare card as none.
 */
export function Card({ title, children, testId }: { title?: string; children: ReactNode; testId?: string }) {
  return (
    <section className={title ? 'qen-mt-card has-title' : 'qen-mt-card'} data-testid={testId}>
      {title ? <div className="qen-mt-card-title">{title}</div> : null}
      {children}
    </section>
  );
}

/**
 * Only undefined, null and the empty string fall back. Zero and false are real values here:
 * orText(0, '--') gives "0", where a plain || would give "--".
 */
const orText = (v: unknown, fallback: string) =>
  v === undefined || v === null || v === '' ? fallback : String(v);

/** What the equipment card shows: plain values, so an unchanged card is not drawn again. */
export function equipmentCardOf(d: TaskDetail) {
  // The card's props type is derived from this return value, so a field the card is to show has to
  // be added here first. Nested objects would defeat the memo, which compares each prop by
  // identity.
  return {
    status: String(d.status ?? ''),
    equipmentId: d.equipmentId,
    deadline: d.deadline,
    opBeginTime: d.opBeginTime,
    equipmentNo: d.equipmentNo,
    manufacturerName: d.manufacturerName,
    modelName: d.modelName,
    equipmentImgSrc: d.equipmentImgSrc,
    equipmentName: d.equipmentName,
    alias: d.alias,
    isScrap: d.isScrap,
    departmentName: d.departmentName,
    opEndTime: d.opEndTime,
    typeName: d.typeName,
    engineerName: d.engineerName,
  };
}

/** The equipment card: tap opens the equipment read-only. */
export const EquipmentCard = memo(function EquipmentCard(d: ReturnType<typeof equipmentCardOf>) {
  const navigator = useNavigator();
  const { status } = d;
  // Label and value are chosen by two separate but identical chains, and a status added to one
  // must be added to the other. ASSIGNED pairs the planned date with the deadline, DOING and
  // RECORDING pair the start time with opBeginTime, and any other status shows the equipment
  // number.
  const lineLabel =
    status === 'ASSIGNED'
      ? '计划保养日期：'
      : status === 'DOING' || status === 'RECORDING'
        ? '开始保养时间：'
        : '设备编号：';
  const lineValue =
    status === 'ASSIGNED'
      ? d.deadline
      : status === 'DOING' || status === 'RECORDING'
        ? d.opBeginTime
        : d.equipmentNo;
  // Type and engineer are passed on for these three statuses only; for the rest the card gets null
  // in both places.
  const withPeople = ['DOING', 'PENDING', 'FIXED'].includes(status);
  // A maintainer is not shown the engineer's name, even in a status that would otherwise carry it.
  const maintainer = currentUser().isMaintainer === true;
  const open = () => {
    inputFocusFn();
    NavigatorUtil.goEquipmentDetailsPage(navigator, {
      actionNameType: Constant.equipmentActionNameType.equipment_manager.value,
      id: d.equipmentId,
      readonly: true,
    });
  };
  return (
    <div role="button" className="qen-mt-equipment" data-testid="equipment-card" onClick={open}>
      <HasRepair
        manufacturerText={orText(d.manufacturerName, '暂无')}
        modelText={orText(d.modelName, '暂无')}
        footerLLabel={lineLabel}
        footerLTitle={orText(lineValue, '')}
        imageRes={orText(d.equipmentImgSrc, '')}
        statusKey={status}
        title={orText(d.equipmentName, '')}
        alias={d.alias ?? null}
        isShowStatus={status === 'CANCELED' || status === 'INIT'}
        isScrap={d.isScrap ?? null}
        departmentName={orText(d.departmentName, '--')}
        opEndTime={d.opEndTime ?? null}
        typeName={withPeople ? (d.typeName ?? null) : null}
        engineerName={withPeople && !maintainer ? (d.engineerName ?? null) : null}
      />
    </div>
  );
});

/** Where a transfer goes. */
export const TransferTarget = memo(function TransferTarget({
  orgName,
  engineerName,
}: {
  orgName: string | null;
  engineerName: string | null;
}) {
  return (
    <Card testId="transfer-target">
      <ReadonlyRow label="转单后的机构" value={orgName} showNameType={TEXT} rowIndex={0} />
      <ReadonlyRow label="转单后的工程师" value={engineerName} showNameType={TEXT} rowIndex={1} />
    </Card>
  );
});

/** The template picker of a task without a bound template. */
export function TemplatePicker({ task }: { task: MaintainTask }) {
  const navigator = useNavigator();
  const { templateChoice } = task.state;
  const open = () =>
    NavigatorUtil.goSelectListPage(navigator, {
      appbarTitle: Constant.appbarTitle.maintainTemplate,
      pageTypeName: Constant.euipmentInfoPageTypeName.MAINTAINTEMPLATE,
      selectedParentId: templateChoice.id,
      selectedParentName: templateChoice.name,
      initialData: templateChoice.initialData,
      applyType: 'MAINTAIN',
      // Choosing the template that is already selected counts as no change, as does an empty or
      // missing answer, so the state is touched only by a different id.
      callBack: (chosen: JsonMap | string[] | null | undefined) => {
        // single choice: a map; the ids list is the multiple mode's answer
        if (
          !chosen ||
          Array.isArray(chosen) ||
          Object.keys(chosen).length === 0 ||
          chosen.id === templateChoice.id
        )
          return;
        // Id, name and version are replaced in one update, so the version never belongs to the
        // previously chosen template. A field the answer lacks becomes an empty string rather than
        // keeping its old value.
        task.setState((s) => {
          s.templateChoice.id = String(chosen.id ?? '');
          s.templateChoice.name = String(chosen.name ?? '');
          s.templateChoice.verId = String(chosen.verId ?? '');
        });
      },
    });
  return (
    <Card testId="template-picker">
      <ReadonlyRow label="保养方案" value={templateChoice.name} showNameType={ARROW} onTap={open} />
    </Card>
  );
}

/** The bound template's header: tap folds the task's facts in and out. */
export const TemplateHeader = memo(function TemplateHeader({
  name,
  expanded,
  setState,
}: {
  name: unknown;
  expanded: boolean;
  setState: SetPageState<MaintainTaskState>;
}) {
  return (
    <div
      role="button"
      aria-expanded={expanded}
      className={`qen-mt-card qen-mt-template-head${expanded ? ' is-open' : ''}`}
      data-testid="template-header"
      onClick={() => {
        inputFocusFn();
        // The flag is flipped from the draft's current value, not from the expanded prop, so two
        // quick taps cancel out. The void drops the assignment's value, leaving the updater to
        // return nothing.
        setState((s) => void (s.templateExpanded = !s.templateExpanded));
      }}
    >
      <span className="qen-mt-label">保养方案</span>
      <span className="qen-mt-value">{orText(name, '--')}</span>
      <IconFont
        code="arrowUp"
        size="1.1em"
        color={colorVar('textSecondary')}
        className={expanded ? 'qen-mt-template-arrow' : 'qen-mt-template-arrow is-folded'}
      />
    </div>
  );
});

/** The manner of maintenance: picked while in progress, shown afterwards. */
export const MannerRow = memo(function MannerRow({
  id,
  name,
  editable,
  setState,
}: {
  id: string;
  name: string;
  editable: boolean;
  setState: SetPageState<MaintainTaskState>;
}) {
  // Called before the early return because React needs the same hooks in the same order on each
  // render, and editable can change when the task moves on.
  const navigator = useNavigator();
  if (!editable) {
    return (
      <Card testId="manner">
        <ReadonlyRow label="保养方式" value={name || null} showNameType={TEXT} />
      </Card>
    );
  }
  const open = () =>
    void NavigatorUtil.goDictSelctPage(navigator, {
      code: id,
      title: '保养方式',
      type: 'MAINTAIN_MANNER',
      // Backing out without an entry leaves the manner as it was. Otherwise code and name are
      // written together, since the row below shows the name only when there is an id.
      confirm: (entry: JsonMap | null | undefined) => {
        if (!entry) return;
        setState((s) => {
          s.manner.id = String(entry.dictCode ?? '');
          s.manner.name = String(entry.dictName ?? '');
        });
      },
    });
  // Without an id the row gets an empty value, even if a name is left over in the state.
  return (
    <Card testId="manner">
      <ReadonlyRow label="保养方式" value={id ? name : ''} showNameType={ARROW} onTap={open} />
    </Card>
  );
});

/** The equipment's status during maintenance: four radio options. */
export const EquipmentStatusChoice = memo(function EquipmentStatusChoice({
  current,
  setState,
}: {
  current: string;
  setState: SetPageState<MaintainTaskState>;
}) {
  return (
    <Card title="设备状态" testId="equipment-status">
      <div role="radiogroup" aria-label="设备状态" className="qen-mt-radios">
        {EQUIPMENT_STATUS_OPTIONS.map((o) => {
          // The selection is derived from the state's key alone, so at most one option is marked,
          // and none while the key matches no option.
          const chosen = o.key === current;
          return (
            <span
              key={o.key}
              role="radio"
              aria-checked={chosen}
              className="qen-mt-radio"
              onClick={() => setState((s) => void (s.equipmentStatus = o.key))}
            >
              <span className={`qen-mt-radio-dot${chosen ? ' is-on' : ''}`} />
              {o.label}
            </span>
          );
        })}
      </div>
    </Card>
  );
});

/** The maintenance photos: the uploader while in progress, thumbnails afterwards. */
export function ScenePhotos({ task, readOnly }: { task: MaintainTask; readOnly: boolean }) {
  const navigator = useNavigator();
  // This is the state's own array, not a copy. The uploader gets the same attachment list, so
  // entries added below are visible to both.
  const images = task.state.sceneAttachments[0].images;
  // Positions are renumbered on each render because a removal leaves a gap: with photos 0, 1 and
  // 2, dropping 1 leaves 0 and 2, and the redraw turns them into 0 and 1.
  images.forEach((image, i) => (image.index = i));
  const onChange = (event: PhotoChangeRecord | null | undefined) => {
    if (!event || Object.keys(event).length === 0) return;
    if (event.action === 'insert') {
      // Pushed straight into the array without a state update, so nothing here causes a redraw.
      // That is why the new entry must bring its own index: the length is read before the push, so
      // after photos 0 and 1 the next one gets 2.
      images.push({
        category: event.category,
        fileName: event.fileName ?? '',
        contentType: `image/${(event as { contentType?: string }).contentType ?? ''}`,
        res: event.res,
        // its place, as a render gives every photo: none may come before the submission
        index: images.length,
      });
    } else if (event.action === 'remove') {
      // The event's index is used as an array position, which holds only while each photo's index
      // equals its place. Going through setState brings the render that renumbers the rest.
      task.setState((s) => void s.sceneAttachments[0].images.splice(event.index, 1));
    }
  };
  // The viewer receives all photos and starts at the tapped one, so this list must keep the order
  // of the thumbnails. A photo without a source becomes an empty string instead of being skipped,
  // which would shift the later positions.
  const all = images.map((i) => String(i.res ?? ''));
  return (
    <Card title="保养图片" testId="scene-photos">
      {readOnly ? (
        <div className="qen-mt-thumbs">
          {images.map((image, i) => (
            <button
              key={i}
              type="button"
              className="qen-mt-thumb"
              aria-label={`保养图片 ${i + 1}`}
              onClick={() =>
                NavigatorUtil.goPhotoViewPage(navigator, {
                  photoData: all,
                  initialPage: i,
                  heroTag: `${i}${String(image.category ?? '')}${String(image.res ?? '')}`,
                })
              }
            >
              <NetworkImage src={Tools.getImage(image.res, { clipSize: 200 })} fill />
            </button>
          ))}
        </div>
      ) : (
        <PhotoUpload
          attachmentList={task.state.sceneAttachments}
          category={Constant.category.MP_REPAIR_SCENE.key}
          isVerticalScrollDirection={false}
          callBack={onChange}
        />
      )}
    </Card>
  );
}

/**
 * Applied twice to the field: as the browser's own limit on typing, and as a cut on what is
 * stored.
 */
export const SUGGEST_MAX = 300;

/** The opinion and suggestions: a field while in progress, the text afterwards. */
export function SuggestExplain({ task, value }: { task: MaintainTask; value?: string }) {
  // The text lives in this controller and the textarea is uncontrolled: it takes the text once as
  // its default, and typing does not redraw the page. Whether the field or the text appears
  // depends on value being undefined, so an empty opinion passed in shows as empty text, not as a
  // field.
  const controller = task.state.suggestController;
  return (
    <Card title="保养意见及建议" testId="suggest">
      {value === undefined ? (
        <textarea
          className="qen-mt-suggest"
          aria-label="保养意见及建议"
          placeholder="请输入保养意见及意见"
          rows={2}
          maxLength={SUGGEST_MAX}
          defaultValue={controller.text}
          onChange={(e) => {
            // The cut counts UTF-16 units, as maxLength does. Input of 305 units is stored as its
            // first 300.
            controller.text = e.target.value.slice(0, SUGGEST_MAX);
          }}
        />
      ) : (
        <div className="qen-mt-suggest-text">{value}</div>
      )}
    </Card>
  );
}

/** The task's videos (after it was done). */
export function VideosRow({ task }: { task: MaintainTask }) {
  const navigator = useNavigator();
  // Not called by the tap directly but handed to the task's later read of the videos, so the list
  // is checked for emptiness when this runs and not when the row is drawn.
  const open = () => {
    if (task.state.videoList.length === 0) {
      TooltipMsg.showCustomText({ text: '暂无相关视频' });
      return;
    }
    void NavigatorUtil.goRepairVideoPage(navigator, {
      videoList: mapsOf(task.state.videoList),
      title: '保养视频',
    });
  };
  return (
    <Card testId="videos">
      <ReadonlyRow
        label="保养视频"
        value="查看"
        showNameType={ARROW}
        onTap={() => void task.afterLaterRead('videos', open)}
      />
    </Card>
  );
}

/** A plain row under a dividing line. */
export const InfoRow = memo(function InfoRow({
  label,
  value,
  testId,
}: {
  label: string;
  value: unknown;
  testId: string;
}) {
  // Null and undefined reach the row as null, while zero, false and the empty string are passed on
  // as text.
  return (
    <Card testId={testId}>
      <ReadonlyRow
        label={label}
        value={value === undefined || value === null ? null : String(value)}
        showNameType={TEXT}
      />
    </Card>
  );
});

/** The parts used: the amount, or the placeholder; tap opens the parts page. */
export function PartsRow({ task }: { task: MaintainTask }) {
  const navigator = useNavigator();
  const { partsAmount, taskDetail } = task.state;
  const open = async () => {
    const ext = task.extInfo();
    const status = taskDetail.status;
    // The read-only mark outranks the status: a DOING task marked read-only opens its parts for
    // looking only. Without the mark, DOING and RECORDING allow changes and every other status is
    // look-only. Both are examined at the tap, so a mark set after the last render still counts.
    const mode =
      ext.isReadonly === true
        ? Constant.partsList.LOOK.key
        : status === 'DOING' || status === 'RECORDING'
          ? Constant.partsList.CHANGE.key
          : Constant.partsList.LOOK.key;
    const result = await NavigatorUtil.goPartsListPage(navigator, {
      actionNameType: mode,
      engineerId: String(task.engineTask()?.engineerId ?? ''),
      taskId: String(taskDetail.id),
    });
    // The parts page may return nothing, or a result without an amount, and the shown sum then
    // stays. Number turns "12.5" into 12.5 and a missing value into NaN; the finite check keeps
    // NaN and infinity out of the state.
    const amount = Number(result?.partsAmount);
    if (result && result.partsAmount !== undefined && Number.isFinite(amount)) task.setPartsAmount(amount);
  };
  // An amount of zero or less is passed as an empty value; a positive one is formatted with two
  // decimals after its label.
  return (
    <Card testId="parts">
      <ReadonlyRow
        label="更换配件信息"
        value={partsAmount > 0 ? `${Constant.amount} ${Tools.formatMoney(partsAmount, { toFixed: 2 })}` : ''}
        showNameType={ARROW}
        onTap={() => void open()}
      />
    </Card>
  );
}
