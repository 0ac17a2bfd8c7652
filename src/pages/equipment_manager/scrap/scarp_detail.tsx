/*
 * Draws one scrap order, either a new one for a piece or a saved one. The hook useScrapDetail
 * supplies the record, the form, the load state and the button handlers, and the component keeps
 * no state of its own. The form's status decides whether the reason and photos can be edited, and
 * together with the record and the user it decides the buttons. Until there is a record, neither
 * the content nor the bar is drawn.
 */
import type { JsonMap } from '@/model/json_record';
import type { PageProps } from '@/routers/route_args';
import { argb } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { CellGroup, CellItem } from '@/widgets/cell_item';
import { StateInput } from '@/widgets/form_fields';
import { PhotoUpload } from '@/widgets/photo_upload/photo_upload';
import { LoadFailed, PageScaffold } from '@/widgets/page_scaffold';
import { ActionBar } from '@/widgets/work_order/action_bar';
import { visibleActions } from '@/widgets/work_order/actions';
import { textOf } from '../widgets/records_page';
import { SCRAP_ACTIONS, equipmentCells, orderBadge, orderCells, reasonReadonly } from './scrap_rules';
import { useScrapDetail } from './use_scrap';
import './scrap.css';

/**
 * Serves as both the key of the photo group and the upload's category, so the two must stay the
 * same.
 */
const CATEGORY = 'EQUIPMENT_SCRAP_PHOTO';

/** One scrap order: new for a piece or as saved, its actions by status and role. */
export function ScarpDetailPage(props: PageProps<'/scarp_detail'>) {
  const d = useScrapDetail(props);
  const record = d.record;
  // The status is taken from the form and not from the record, so the buttons, the badge and the
  // read-only switch agree with one another.
  const view = { status: d.form.status, record: record ?? {} };
  // No record means no actions, so no button can act on an order that has not loaded.
  const actions = record ? visibleActions(SCRAP_ACTIONS, view, d.page.user) : [];

  /** The photos: shown under "附件" once applied for, else edited under "图片". */
  const photos = (readonly: boolean) => (
    <CellItem
      label={readonly ? '附件' : '图片'}
      valueChild={<span />}
      bottomChild={
        <div className="qen-scrap-photos" data-testid="scrap-photos">
          <PhotoUpload
            attachmentList={[{ key: CATEGORY, value: '', images: d.form.photos }]}
            category={CATEGORY}
            selectCount={5}
            isReadonly={readonly}
            isVerticalScrollDirection={false}
            callBack={readonly ? undefined : d.photoChanged}
          />
        </div>
      }
    />
  );

  // The name picks the form field that the input reads and writes, so it must be a key of the
  // form.
  const input = (name: 'reason' | 'advice', label: string) => (
    <CellItem
      label={label}
      isBorder
      valueChild={
        <StateInput
          state={d.form}
          setState={d.setForm}
          name={name}
          aria-label={label}
          className="qen-scrap-input"
          placeholder="请填写"
          enterKeyHint="done"
          onKeyDown={(e) => {
            if (e.key === 'Enter') Tools.inputFocusFn();
          }}
        />
      }
    />
  );

  // The read-only branch shows the texts of the record, while the editable one shows those of the
  // form. The photos come from the form in both.
  const reason = (r: JsonMap) =>
    reasonReadonly(d.form.status) ? (
      <CellGroup>
        <CellItem label="报废原因" value={textOf(r.scrapReason)} isBorder />
        <CellItem label="技术人员鉴定意见" value={textOf(r.identifyAdvice)} isBorder />
        {photos(true)}
      </CellGroup>
    ) : (
      <CellGroup>
        {input('reason', '报废原因')}
        {input('advice', '技术人员鉴定意见')}
        {photos(false)}
      </CellGroup>
    );

  const body = () => {
    // A failed load offers a retry only when there is an order id. While loading, or for a new
    // order, the page stays blank.
    if (!record)
      return d.load.error && d.page.orderId !== null ? <LoadFailed onRetry={d.load.reload} /> : null;
    const badge = orderBadge(d.form.status);
    return (
      <>
        {d.page.orderId !== null ? (
          <CellGroup>
            <CellItem label="单据编号" value={textOf(record.orderNo)} isBorder />
            <CellItem
              label="状态"
              isBorder
              valueChild={
                <span data-testid="scrap-status" style={{ color: argb(badge.color) }}>
                  {badge.label}
                </span>
              }
            />
            {orderCells(record).map((c) => (
              <CellItem key={c.label} label={c.label} value={c.value} isBorder />
            ))}
          </CellGroup>
        ) : null}
        <CellGroup>
          {equipmentCells(record).map((c) => (
            <CellItem key={c.label} label={c.label} value={c.value} isBorder />
          ))}
        </CellGroup>
        {reason(record)}
      </>
    );
  };

  // A null order id marks a new order, which changes the title and leaves out the number and
  // status group. The extra button class starts at three actions; one or two go without it.
  return (
    <PageScaffold
      title={d.page.orderId === null ? '新增' : '详情'}
      testId="scrap-detail"
      bottomBar={
        actions.length > 0 ? (
          <ActionBar
            actions={actions}
            order={view}
            ctx={d.handlers}
            busy={d.busy}
            buttonClassName={actions.length > 2 ? 'qen-scrap-bar-button' : undefined}
            testId="scrap-bar"
          />
        ) : null
      }
    >
      <div className="qen-scrap-detail">{body()}</div>
    </PageScaffold>
  );
}
