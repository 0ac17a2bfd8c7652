/*
 * Draws the pieces of the repair order page that surround its status form: the title, the bottom
 * button bars, the equipment edit button and the equipment card. The components read the order
 * from `detail.state.record` and hand taps to that object's actions or to the navigator, so
 * nothing here keeps state of its own. The order's status decides whether the equipment is shown
 * as plain rows or as a card that can be tapped, and which number or time stands in the card's
 * footer.
 */
import { memo } from 'react';
import { textOf } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { clipboard } from '@/platform/clipboard';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { Button, ButtonBoxShadow } from '@/widgets/button';
import { HasRepair } from '@/widgets/has_repair';
import { ReadonlyRow } from '@/widgets/readonly_row';
import { ActionBar } from '@/widgets/work_order/action_bar';
import type { DetailAction } from './detail_actions';
import { idText } from './detail_rules';
import type { WorkOrderDetail } from './use_work_order_detail';
import type { TaskInfo } from './widgets/types';
import './equipment_engineer_action_detail.css';

// The parts of the repair work-order detail around its status form.

// the card takes only plain values: the page redraws as each of its replies lands, the card
// only when what it shows changes
const EquipmentCard = memo(HasRepair);

/** The title: the take-orders heading, else the order's number, copied on a tap. */
export function detailTitle(r: TaskInfo, loaded: boolean) {
  // The heading is tested before `loaded`, so an INIT order opened from take-orders has it
  // whatever `loaded` says. Any other order has an empty title until it is loaded, so no blank
  // number is offered for copying.
  return r.actionNameType === 'takeOrders' && r.status === 'INIT' ? (
    Constant.appbarTitle.equipmentRepairsOrder
  ) : loaded ? (
    <span
      role="button"
      data-testid="task-no"
      onClick={() => {
        // A null or missing number becomes ''. The message waits for the write to succeed; a
        // refused write only logs a warning and leaves no unhandled rejection.
        const no = String(r.taskNo ?? '');
        void clipboard.write(no).then(
          () => TooltipMsg.showCustomText({ text: `已复制：${no} ` }),
          (e) => console.warn('copy', e),
        );
      }}
    >
      {String(r.taskNo ?? '')}
    </span>
  ) : (
    ''
  );
}

/** The internal audit's one button. */
export function AuditBar({ detail }: { detail: WorkOrderDetail }) {
  return (
    <ButtonBoxShadow>
      <div className="qen-detail-bar" data-testid="audit-bar">
        <Button
          label="审核"
          size="bar"
          variant="primary"
          disabled={detail.acceptance.pending}
          onTap={detail.acceptance.openAudit}
        />
      </div>
    </ButtonBoxShadow>
  );
}

/** The engineer's edit of a simple order's equipment; its answer completes the simple repair. */
export function EditEquipment({ detail }: { detail: WorkOrderDetail }) {
  const navigator = useNavigator();
  const r = detail.state.record;
  return (
    <div className="qen-detail-edit-eq">
      <Button
        label="设备编辑"
        className="qen-detail-edit-eq-button"
        onTap={() =>
          void NavigatorUtil.goEquipmentInsertPage(navigator, {
            id: idText(r.equipmentId),
            type: 'simple',
            taskId: idText(r.id),
          }).then((answer) => {
            // An empty answer, or one that is not an object, saves nothing; an object is passed on
            // whole to the simple repair's save.
            if (answer && typeof answer === 'object') void detail.saveSimpleRepair.run(answer);
          })
        }
      />
    </div>
  );
}

/**
 * The buttons of the order's status. `running` pairs action keys with the pending flag of their
 * own request, while `busy` speaks for the page as a whole. `completionReady()` is asked again on
 * each render, so the dimming follows the form as it is filled in.
 */
export function DetailBar({ actions, detail }: { actions: DetailAction[]; detail: WorkOrderDetail }) {
  return (
    <ButtonBoxShadow>
      <ActionBar
        actions={actions}
        order={detail.state.record}
        ctx={detail}
        busy={detail.busy}
        running={{
          complete: detail.complete.pending,
          take: detail.take.pending,
          start: detail.start.pending,
          recordSave: detail.record.save.pending,
          recordSubmit: detail.record.submit.pending,
        }}
        dimmed={{ complete: !detail.completionReady() }}
        testId="detail-bar"
      />
    </ButtonBoxShadow>
  );
}

/**
 * The equipment of the order: a card that opens the equipment's page in the six statuses listed
 * below, and read-only rows without a tap in any other, a missing status included.
 */
export function EquipmentSection({ detail }: { detail: WorkOrderDetail }) {
  const navigator = useNavigator();
  const { state, user } = detail;
  const r = state.record;
  const status = String(r.status ?? '');
  // Reads one field as text. The null fallback leaves it to each use below to pick its own
  // replacement with `??` or `||`.
  const s = (key: string) => textOf(r[key], null);
  if (!['ASSIGNED', 'RECORDING', 'DOING', 'PENDING', 'PENDING_RECORD', 'FIXED'].includes(status)) {
    const rows: Array<[string, string]> = [
      ['设备名称', 'equipmentName'],
      ['设备别名', 'alias'],
      ['设备制造商', 'manufacturerName'],
      ['设备型号', 'modelName'],
      ['设备序列号', 'sn'],
      ['设备编号', 'equipmentNo'],
    ];
    // `||` rather than `??`, so that an empty string also shows as '--'.
    return (
      <div className="qen-detail-basic" data-testid="equipment-basic">
        {rows.map(([label, key], i) => (
          <ReadonlyRow key={key} label={label} value={s(key) || '--'} showNameType="text" rowIndex={i} />
        ))}
      </div>
    );
  }
  // The type and the engineer are shown only in these three statuses, and the engineer's name is
  // further held back when the user is a maintainer.
  const withPeople = ['DOING', 'PENDING', 'FIXED'].includes(status);
  // Label and value of the footer, first match wins. A PENDING order with actionNameType
  // 'waitingAcceptRepair' shows its opEndTime as 申请验收时间; with another actionNameType the same time
  // is labelled 维修完成时间, as it is for FIXED and PENDING_RECORD.
  let footer: [string, string | null];
  if (['ASSIGNED', 'DOING', 'RECORDING'].includes(status))
    footer = ['设备序列号：', s('sn') || s('equipmentNo')];
  else if (status === 'PENDING' && r.actionNameType === 'waitingAcceptRepair')
    footer = ['申请验收时间：', s('opEndTime') ?? s('equipmentNo')];
  else footer = ['维修完成时间：', s('opEndTime') ?? s('equipmentNo')];
  const open = () => {
    // The equipment page opens over this one, so the voice notes are stopped first and none plays
    // on behind it.
    detail.stopAudioPlayers();
    // 0, '0' and null all count as ordinary, since Number turns them into 0. An undefined field
    // gives NaN, so that equipment opens read-only.
    const ordinary = Number(r.repairProcess) === 0;
    // Editing needs a maintainer, an ordinary order and one of four statuses. RECORDING and
    // PENDING_RECORD orders show the card too, but their equipment page opens without editing.
    NavigatorUtil.goEquipmentDetailsPage(navigator, {
      actionNameType: Constant.equipmentActionNameType.equipment_manager.value,
      id: idText(r.equipmentId),
      readonly: !ordinary,
      isEdit: user.isMaintainer && ordinary && ['ASSIGNED', 'DOING', 'PENDING', 'FIXED'].includes(status),
      isNoHomeScancode: false,
    });
  };
  // The tap sits on the wrapper because `open` is a new function on each render; passed to the
  // memoised card as a prop, it would make the card redraw every time.
  return (
    <div role="button" className="qen-detail-card" data-testid="equipment-card" onClick={open}>
      <EquipmentCard
        manufacturerText={s('manufacturerName') ?? '--'}
        modelText={s('modelName') ?? '--'}
        footerLLabel={footer[0]}
        footerLTitle={footer[1] ?? ''}
        imageRes={s('equipmentImgSrc') ?? ''}
        statusKey={status}
        title={s('equipmentName') ?? ''}
        alias={s('alias')}
        isShowStatus={false}
        departmentName={s('departmentName') ?? '--'}
        floor={s('floor') ?? '--'}
        enteringChannel={s('enteringChannel')}
        initChannel={s('initChannel') || null}
        typeName={withPeople ? s('typeName') : null}
        engineerName={withPeople && !user.isMaintainer ? s('engineerName') : null}
        productionDate={s('productionDate')}
        isScrap={s('isScrap')}
      />
    </div>
  );
}
