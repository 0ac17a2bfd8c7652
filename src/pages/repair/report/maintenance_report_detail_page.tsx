/*
 * Renders the service report of a repair from the record, user, state and handlers that
 * useMaintenanceReport supplies. The visible actions are worked out from the view and the user,
 * then placed by their place value: save, accept and audit as bars at the bottom, bar as a button
 * in the title bar. A tap runs the action's perform with the view and the hook's handlers, and the
 * matching pending flag marks it as busy. The component keeps no state of its own; edits to the
 * supplement go back through the hook's setState.
 */
import { idOrNull, textOf } from '@/model/json_record';
import type { ReactNode } from 'react';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { Button, ButtonBoxShadow } from '@/widgets/button';
import { HasRepair } from '@/widgets/has_repair';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { PhotoUpload } from '@/widgets/photo_upload/photo_upload';
import { ReadonlyRow } from '@/widgets/readonly_row';
import { visibleActions } from '@/widgets/work_order/actions';
import { REPORT_ACTIONS, showsSupplement, type ReportAction } from './report_actions';
import { isLoaded, moneyText, type ReportRecord } from './report_record';
import { useMaintenanceReport } from './use_maintenance_report';
import './report.css';

/**
 * Limits the supplement twice, as the field's maxLength and as the cut in its change handler.
 */
const SUPPLEMENT_MAX = 300;
/**
 * Orders in these states get the equipment card. Any other status, a missing one included, falls
 * back to the plain rows of BasicInfo.
 */
const CARD_STATUSES = ['PENDING', 'PENDING_RECORD', 'FIXED'];

const orDashes = (v: unknown) => textOf(v, '--');

/**
 * Children take the place of the text. Since the choice is made with ??, only null or undefined
 * children fall back to it.
 */
function TextBlock({ title, text, children }: { title: string; text?: unknown; children?: ReactNode }) {
  return (
    <section className="qen-report-block">
      <b className="qen-report-block-title">{title}</b>
      {children ?? <div className="qen-report-block-text">{textOf(text)}</div>}
    </section>
  );
}

/**
 * The label doubles as the React key, so no two rows may share one.
 */
function BasicInfo({ record }: { record: ReportRecord }) {
  const rows: Array<[string, unknown]> = [
    ['设备品牌', record.manufacturerName],
    ['设备名称', record.name],
    ['设备型号', record.modelName],
    ['设备序列号', record.sn],
    ['设备编号', record.equipmentNo],
  ];
  return (
    <div className="qen-report-card" data-testid="basic-info">
      {rows.map(([label, value], i) => (
        <ReadonlyRow
          key={label}
          label={label}
          value={orDashes(value)}
          rowIndex={i}
          showNameType={Constant.showNameType.TEXT}
        />
      ))}
    </div>
  );
}

/**
 * The status decides what the card tells. FIXED shows the time of acceptance from checkedTime;
 * PENDING and PENDING_RECORD show the end of the work from opEndTime. The type name appears for
 * PENDING and FIXED only, and the engineer's name additionally needs a viewer who is not on the
 * maintainer side. A hospital user thus sees both on a PENDING order and neither on a
 * PENDING_RECORD one.
 */
function EquipmentCard({
  record,
  isMaintainer,
  onTap,
}: {
  record: ReportRecord;
  isMaintainer: boolean;
  onTap: () => void;
}) {
  const status = textOf(record.status);
  const fixed = status === 'FIXED';
  const withType = status === 'PENDING' || fixed;
  return (
    <div role="button" className="qen-report-equipment" onClick={onTap}>
      <HasRepair
        manufacturerText={textOf(record.manufacturerName)}
        modelText={textOf(record.modelName)}
        footerLLabel={fixed ? '验收通过时间：' : '维修完成时间：'}
        footerLTitle={orDashes(fixed ? record.checkedTime : record.opEndTime)}
        imageRes={textOf(record.equipmentImgSrc)}
        statusKey={status}
        title={textOf(record.name)}
        alias={record.alias as string | null | undefined}
        statusData={record.statusData as Record<string, unknown> | null}
        departmentName={orDashes(record.departmentName)}
        floor={orDashes(record.floor)}
        enteringChannel={record.enteringChannel as string | null | undefined}
        initChannel={record.initChannel as string | null | undefined}
        typeName={withType ? (record.typeName as string | null | undefined) : undefined}
        engineerName={
          withType && !isMaintainer ? (record.engineerName as string | null | undefined) : undefined
        }
      />
    </div>
  );
}

/**
 * Draws one bottom button; the caller decides what a tap does and when the button shows as
 * loading.
 */
function ActionBar({
  action,
  onTap,
  pending,
}: {
  action: ReportAction;
  onTap: () => void;
  pending: boolean;
}) {
  return (
    <ButtonBoxShadow>
      <div className="qen-report-bar">
        <Button variant="primary" size="bar" label={action.label} onTap={onTap} loading={pending} />
      </div>
    </ButtonBoxShadow>
  );
}

/** The service report of a finished repair: equipment, amounts, texts, supplement and actions. */
export function MaintenanceReportDetailPage({ args }: PageProps<'/maintenance_report_detail'>) {
  const navigator = useNavigator();
  const page = useMaintenanceReport({ args });
  const { record, view, user, state, setState, handlers, pending } = page;
  const actions = visibleActions(REPORT_ACTIONS, view, user);
  // Returns the first visible action for a place, so if two were visible in the same place, only
  // the earlier one in the list would be drawn.
  const bar = (place: ReportAction['place']) => actions.find((a) => a.place === place);
  // Holds back the photo field until the record is there, so it is first mounted with the loaded
  // attachments rather than an empty list.
  const loaded = isLoaded(record);
  const supplementShown = showsSupplement(view, user);

  // The Record type makes the compiler ask for an entry here whenever a new place is added to
  // ReportAction.
  const pendingOf: Record<ReportAction['place'], boolean> = {
    save: pending.save,
    accept: pending.accept,
    audit: pending.audit,
    bar: pending.withdraw,
  };
  // The array fixes the order of the bottom bars from top to bottom, whatever the order in
  // REPORT_ACTIONS. Places without a visible action give undefined and are dropped; the type guard
  // tells the compiler so.
  const bars = (['save', 'accept', 'audit'] as const)
    .map((place) => bar(place))
    .filter((a): a is ReportAction => a !== undefined);
  // Kept apart from the bottom bars because it goes to the right of the title. It is disabled
  // while its request runs, where the bottom bars show loading instead.
  const withdraw = bar('bar');

  // Editing needs both a maintainer and a repairProcess of exactly 0. The comparison is strict, so
  // a missing value or the string '0' opens the equipment page read-only. A hospital user with
  // repairProcess 0 gets neither flag: readonly and isEdit are both false.
  const openEquipment = () =>
    NavigatorUtil.goEquipmentDetailsPage(navigator, {
      actionNameType: Constant.equipmentActionNameType.equipment_manager.value,
      id: textOf(record.equipmentId),
      readonly: record.repairProcess !== 0,
      isEdit: user.isMaintainer && record.repairProcess === 0,
    });

  // Passes on the actionNameType this page was opened with, so the order page receives the same
  // entry context. The returned value is dropped on purpose with void.
  const openOrder = () =>
    void NavigatorUtil.goEquipmentEngineerActionDetailPage(navigator, {
      taskId: idOrNull(record.id),
      actionNameType: args?.actionNameType,
    });

  return (
    <PageScaffold
      title={Constant.appbarTitle.maintenanceReport}
      testId="maintenance-report-page"
      load={page.load}
      onBack={page.onBack}
      right={
        withdraw ? (
          <BarAction
            label={withdraw.label}
            color={argb(ColorUtil.tfc6275)}
            disabled={pending.withdraw}
            onTap={() => void withdraw.perform(view, handlers)}
          />
        ) : null
      }
      bottomBar={
        bars.length ? (
          <>
            {bars.map((a) => (
              <ActionBar
                key={a.key}
                action={a}
                pending={pendingOf[a.place]}
                onTap={() => void a.perform(view, handlers)}
              />
            ))}
          </>
        ) : undefined
      }
    >
      <div className="qen-report-body">
        {CARD_STATUSES.includes(textOf(record.status)) ? (
          <EquipmentCard record={record} isMaintainer={user.isMaintainer} onTap={openEquipment} />
        ) : (
          <BasicInfo record={record} />
        )}
        <div role="button" className="qen-report-card qen-report-link" onClick={openOrder}>
          <span>维修单详情查看</span>
          <IconFont code={Glyph.arrowRight} color={argb(ColorUtil.tC5)} />
        </div>
        <div className="qen-report-card">
          <ReadonlyRow
            label="人工技术服务费"
            value={`¥ ${moneyText(record.reportFee)}`}
            showNameType={Constant.showNameType.TEXT}
          />
          <ReadonlyRow
            label="配件金额"
            value={`¥ ${moneyText(record.amountSum)}`}
            rowIndex={1}
            showNameType={Constant.showNameType.TEXT}
          />
        </div>
        <div className="qen-report-card">
          <TextBlock title="诊断过程" text={record.reportFault} />
          <TextBlock title="诊断结论" text={record.reportDiagnosis} />
          <TextBlock title="备注" text={record.reportDescription} />
        </div>
        {supplementShown ? (
          <div className="qen-report-card">
            <TextBlock title="报告补充说明">
              {state.isPerfection ? (
                <div className="qen-report-block-text">{textOf(record.supplement)}</div>
              ) : (
                <textarea
                  className="qen-report-supplement"
                  rows={2}
                  maxLength={SUPPLEMENT_MAX}
                  placeholder="请输入报告补充说明"
                  value={state.supplement}
                  onChange={(e) => {
                    // maxLength restrains typing but not values set by script, so the text is cut
                    // here as well: 305 characters are stored as 300. The updater below changes
                    // the state object in place and returns nothing, which the hook's setState
                    // allows but React's own setter would not.
                    const text = e.target.value.slice(0, SUPPLEMENT_MAX);
                    setState((s) => {
                      s.supplement = text;
                    });
                  }}
                />
              )}
            </TextBlock>
            {loaded ? (
              <TextBlock title="报告补充附件">
                <PhotoUpload
                  // read-only once complete: a new field shows the saved photos without the add tile
                  key={state.isPerfection ? 'done' : 'editing'}
                  attachmentList={[
                    { key: 'INSPECTION_PHOTO', value: '', images: record.reportAttachments as never },
                  ]}
                  category="INSPECTION_PHOTO"
                  isVerticalScrollDirection={false}
                  isReadonly={state.isPerfection}
                  callBack={state.isPerfection ? null : page.onPhotoChange}
                />
              </TextBlock>
            ) : null}
          </div>
        ) : null}
      </div>
    </PageScaffold>
  );
}
