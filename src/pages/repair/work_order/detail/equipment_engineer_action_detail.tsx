import { textOf } from '@/model/json_record';
import { useRef, useState } from 'react';
import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { clipboard } from '@/platform/clipboard';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { BottomSheetItem } from '@/widgets/bottom_sheet_item';
import { Button, ButtonBoxShadow } from '@/widgets/button';
import { HasRepair } from '@/widgets/has_repair';
import { NoData } from '@/widgets/no_data';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { ReadonlyRow } from '@/widgets/readonly_row';
import { useDrawnAfter } from '@/widgets/drawn_after';
import { ShowBottomSheetModal } from '@/widgets/show_bottom_sheet_modal';
import { useKeyboardHeight } from '@/widgets/use_keyboard_height';
import { ActionBar } from '@/widgets/work_order/action_bar';
import { visibleActions } from '@/widgets/work_order/actions';
import { appBarActions, detailActions, type DetailAction } from './detail_actions';
import { idText, type DetailState, type OptionEntry } from './detail_rules';
import { showsInternalAudit } from './use_detail_acceptance';
import { useWorkOrderDetail, type WorkOrderDetail } from './use_work_order_detail';
import type { SheetKind, StatusHandlers, TimeField } from './widgets/types';
import { WorkOrderStatus } from './widgets/work_order_status';
import './equipment_engineer_action_detail.css';

const CHOSEN: Record<
  SheetKind,
  'chosenRepairResult' | 'chosenRepairManner' | 'chosenSuggest' | 'chosenInitChannel' | 'chosenEqUseStatus'
> = {
  repair_result: 'chosenRepairResult',
  order_manner: 'chosenRepairManner',
  repair_suggest: 'chosenSuggest',
  repair_init_channel: 'chosenInitChannel',
  repair_eq_use_status: 'chosenEqUseStatus',
};

const OPTIONS: Record<SheetKind, keyof DetailState> = {
  repair_result: 'repairResultOptions',
  order_manner: 'repairMannerOptions',
  repair_suggest: 'suggestOptions',
  repair_init_channel: 'reportChannelOptions',
  repair_eq_use_status: 'eqUseStatusOptions',
};

/** The row that opens each sheet says what it chooses. */
const SHEET_LABELS: Record<SheetKind, string> = {
  repair_result: '选择维修结果',
  order_manner: '内部维修方式',
  repair_suggest: '建议',
  repair_init_channel: '报修途径',
  repair_eq_use_status: '设备使用状态',
};

const CLOSER: Record<
  SheetKind,
  'closeMannerOrResultSheet' | 'closeSuggestSheet' | 'closeInitChannelSheet' | 'closeEqUseStatusSheet'
> = {
  repair_result: 'closeMannerOrResultSheet',
  order_manner: 'closeMannerOrResultSheet',
  repair_suggest: 'closeSuggestSheet',
  repair_init_channel: 'closeInitChannelSheet',
  repair_eq_use_status: 'closeEqUseStatusSheet',
};

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The repair work-order detail page: the order, its form and its actions by status and role. */
export function EquipmentEngineerActionDetailPage({ args }: PageProps<'/equipment_engineer_action_detail'>) {
  const navigator = useNavigator();
  const keyboard = useKeyboardHeight();
  const keyboardRef = useRef(keyboard);
  keyboardRef.current = keyboard;
  const detail = useWorkOrderDetail(args?.taskId, () => keyboardRef.current > 0);
  const { state, setState, user } = detail;
  const r = state.record;
  const [picker, setPicker] = useState<TimeField | null>(null);
  const loaded = r.status !== undefined;
  const pickersDrawn = useDrawnAfter(loaded);

  function openSheet(kind: SheetKind) {
    Tools.inputFocusFn();
    const options = state[OPTIONS[kind]] as OptionEntry[];
    const choose = (option: OptionEntry) => {
      const close = state[CLOSER[kind]];
      setState((s) => void (s[CHOSEN[kind]] = { key: option.key, value: option.value }));
      ShowBottomSheetModal.closeBottomSheetModalFn(close);
    };
    const close = ShowBottomSheetModal.openBottomSheetModalFn(
      <div className="qen-detail-sheet" data-testid={`sheet-${kind}`}>
        {options.map((o, i) => (
          <div key={o.key} className={i ? 'qen-detail-sheet-line' : undefined}>
            <BottomSheetItem
              alignment="center"
              text={o.value}
              color={o.isActive ? ColorUtil.active : ColorUtil.t333}
              fontWeight={o.isActive ? 600 : 400}
              onTap={() => choose(o)}
            />
          </div>
        ))}
        <div className="qen-detail-sheet-gap" />
        <BottomSheetItem
          alignment="center"
          text={Constant.cancel}
          onTap={() => ShowBottomSheetModal.closeBottomSheetModalFn(state[CLOSER[kind]])}
        />
      </div>,
      { label: SHEET_LABELS[kind], modalH: 120 + 96 * (options.length + 1) },
    );
    setState((s) => void (s[CLOSER[kind]] = close));
  }

  function openTime(field: TimeField) {
    Tools.inputFocusFn();
    setPicker(field);
  }

  function pickerValue(field: TimeField): Date | undefined {
    const current = field === 'partApplyTime' || field === 'partPresentTime' ? state[field] : r[field];
    const text = typeof current === 'string' ? current : '';
    const parsed = dayjs(text);
    if (text && text !== Constant.select && parsed.isValid()) return parsed.toDate();
    return field.startsWith('part') ? undefined : new Date();
  }

  function confirmTime(field: TimeField, value: Date) {
    const text = Tools.showDateAndymdhm(dayjs(value).format('YYYY-MM-DD HH:mm:ss'));
    setState((s) => {
      if (field === 'partApplyTime' || field === 'partPresentTime') s[field] = `${text}:00`;
      else s.record[field] = text;
    });
  }

  function openParts() {
    Tools.inputFocusFn();
    detail.stopAudioPlayers();
    const editable = r.status === 'DOING' || r.status === 'RECORDING';
    void NavigatorUtil.goPartsListPage(navigator, {
      actionNameType: editable ? Constant.partsList.CHANGE.key : Constant.partsList.LOOK.key,
      // the parts list takes text ids
      engineerId: present(r.engineerId) ? String(r.engineerId) : args?.engineerId,
      taskId: idText(r.id),
    }).then((answer: unknown) => {
      if (!answer || typeof answer !== 'object') return;
      const a = answer as Record<string, unknown>;
      setState((s) => {
        if (typeof a.partsNum === 'number') s.partsNum = a.partsNum;
        if (a.partsAmount !== undefined && a.partsAmount !== null) s.partsAmount = Number(a.partsAmount);
      });
    });
  }

  function openRepairManner() {
    void NavigatorUtil.goDictSelctPage(navigator, {
      title: '维修方式',
      type: 'REPAIR_MANNER',
      code: state.dictRepairManner.id,
      confirm: (item: { dictCode?: unknown; dictName?: unknown }) =>
        setState((s) => {
          const code = textOf(item?.dictCode);
          s.dictRepairManner.id = code;
          s.dictRepairManner.name = textOf(item?.dictName);
          s.isInnerMannerRequired = code === '2' || code === '3';
        }),
    });
  }

  function openDelays() {
    void NavigatorUtil.goRepairDelayedListPage(navigator, { taskId: Number(r.id) }).then((answer) => {
      if (answer !== undefined && answer !== null) void detail.load.reload();
    });
  }

  const title =
    r.actionNameType === 'takeOrders' && r.status === 'INIT' ? (
      Constant.appbarTitle.equipmentRepairsOrder
    ) : loaded ? (
      <span
        role="button"
        data-testid="task-no"
        onClick={() => {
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

  // what the status form's taps ask of the page
  const statusHandlers: StatusHandlers = {
    sheet: openSheet,
    time: openTime,
    parts: openParts,
    repairManner: openRepairManner,
    delays: openDelays,
    scenePhotos: (images) => setState((s) => void (s.scenePhotoGroups[0].images = images)),
    sceneSigned: (id) => setState((s) => void (s.sceneSignPicId = id)),
    engineerSigned: (id) => void detail.saveEngineerSignature(id),
    standBy: (key) => setState((s) => void (s.isStandBy = key)),
  };

  const showBar = state.showBottomBar && r.isScrap !== 'SCRAP';
  const actions = visibleActions(detailActions, r, user);
  const barActions = loaded
    ? visibleActions(appBarActions, r, { ...user, routeMode: args?.actionNameType })
    : [];

  return (
    <PageScaffold
      title={title}
      onBack={detail.goBack}
      load={detail.load}
      testId="repair-detail"
      right={
        barActions.length ? (
          <span className="qen-detail-bar-actions">
            {barActions.map((a) => (
              <BarAction
                key={a.key}
                label={a.label}
                color={argb(ColorUtil.t333)}
                disabled={detail.busy}
                onTap={() => void a.perform(r, detail)}
              />
            ))}
          </span>
        ) : undefined
      }
      bodyClassName="qen-detail-body"
      bottomBar={
        showBar && actions.length ? (
          <DetailBar actions={actions} detail={detail} />
        ) : showsInternalAudit(args?.actionNameType, r) ? (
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
        ) : undefined
      }
    >
      <div onClick={() => Tools.inputFocusFn()} onPointerCancel={() => Tools.inputFocusFn()}>
        {state.isVideoReady && r.status === 'DOING' ? (
          <div className="qen-detail-video-tip">温馨提示：请及时使用摄像头开始拍摄现场视频</div>
        ) : null}
        {r.status === 'DOING' && Number(r.repairProcess) !== 0 && idText(r.engineerId) === user.employeeId ? (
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
                  if (answer && typeof answer === 'object')
                    void detail.saveSimpleRepair.run(answer as Record<string, unknown>);
                })
              }
            />
          </div>
        ) : null}
        {loaded ? <EquipmentSection detail={detail} /> : null}
        {!loaded ? null : state.isAttachmentsLoaded ? (
          <WorkOrderStatus state={state} on={statusHandlers} />
        ) : (
          <NoData text="正在加载数据中" />
        )}
      </div>
      {/* the time pickers (closed until a time row is tapped) are drawn after the order */}
      {pickersDrawn ? (
        <>
          {(['initTime', 'opBeginTime', 'opEndTime'] as const).map((field) => (
            <DatePicker
              key={field}
              visible={picker === field}
              precision="minute"
              min={new Date(2000, 0, 1)}
              max={new Date(2100, 11, 30, 23, 59)}
              defaultValue={pickerValue(field)}
              confirmText={Constant.confirm}
              cancelText={Constant.cancel}
              onClose={() => setPicker(null)}
              onConfirm={(value) => confirmTime(field, value)}
            />
          ))}
          {(['partApplyTime', 'partPresentTime'] as const).map((field) => (
            <DatePicker
              key={field}
              visible={picker === field}
              precision="minute"
              min={new Date(2020, 0, 1)}
              max={new Date()}
              defaultValue={pickerValue(field)}
              renderLabel={(type, value) =>
                type === 'hour'
                  ? `${String(value).padStart(2, '0')}时`
                  : type === 'minute'
                    ? `${value}分`
                    : String(value)
              }
              confirmText={Constant.confirm}
              cancelText={Constant.cancel}
              onClose={() => setPicker(null)}
              onConfirm={(value) => confirmTime(field, value)}
            />
          ))}
        </>
      ) : null}
      {detail.cancellation.view}
    </PageScaffold>
  );
}

function DetailBar({ actions, detail }: { actions: DetailAction[]; detail: WorkOrderDetail }) {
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

function EquipmentSection({ detail }: { detail: WorkOrderDetail }) {
  const navigator = useNavigator();
  const { state, user } = detail;
  const r = state.record;
  const status = String(r.status ?? '');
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
    return (
      <div className="qen-detail-basic" data-testid="equipment-basic">
        {rows.map(([label, key], i) => (
          <ReadonlyRow key={key} label={label} value={s(key) || '--'} showNameType="text" rowIndex={i} />
        ))}
      </div>
    );
  }
  const withPeople = ['DOING', 'PENDING', 'FIXED'].includes(status);
  let footer: [string, string | null];
  if (['ASSIGNED', 'DOING', 'RECORDING'].includes(status))
    footer = ['设备序列号：', s('sn') || s('equipmentNo')];
  else if (status === 'PENDING' && r.actionNameType === 'waitingAcceptRepair')
    footer = ['申请验收时间：', s('opEndTime') ?? s('equipmentNo')];
  else footer = ['维修完成时间：', s('opEndTime') ?? s('equipmentNo')];
  const open = () => {
    detail.stopAudioPlayers();
    const ordinary = Number(r.repairProcess) === 0;
    NavigatorUtil.goEquipmentDetailsPage(navigator, {
      actionNameType: Constant.equipmentActionNameType.equipment_manager.value,
      id: idText(r.equipmentId),
      readonly: !ordinary,
      isEdit: user.isMaintainer && ordinary && ['ASSIGNED', 'DOING', 'PENDING', 'FIXED'].includes(status),
      isNoHomeScancode: false,
    });
  };
  return (
    <div role="button" className="qen-detail-card" data-testid="equipment-card" onClick={open}>
      <HasRepair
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
