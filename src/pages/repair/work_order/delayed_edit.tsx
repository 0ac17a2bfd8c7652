/*
 * Renders the form for one delay request in three shapes: a new application, a request in audit
 * that can still be changed or deleted, and a decided one that is read only. The hook holds the
 * record, the inputs and the save and delete actions; this component only picks the shape from
 * isNew, status and decided. Reason and remark are edited in the hook's state, which is what
 * save.run works with, so no values are passed to it.
 */
import { Picker, TextArea } from 'antd-mobile';
import type { PageProps } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { Tools } from '@/utils/tools';
import { Button } from '@/widgets/button';
import { PageScaffold } from '@/widgets/page_scaffold';
import { ReadonlyRow } from '@/widgets/readonly_row';
import { DELAY_REASONS, IN_AUDIT, REASON_OF, useDelayedEdit } from './use_delayed_edit';
import './delayed_edit.css';

/** Applies for a delay of a repair, or shows, changes and deletes one request. */
export function RepairDelayedEditPage({ args }: PageProps<'/repair_delayed_edit'>) {
  const {
    record,
    status,
    decided,
    isNew,
    reason,
    setReason,
    remark,
    setRemark,
    picking,
    setPicking,
    save,
    remove,
  } = useDelayedEdit(args);

  // Stays null unless the request is new or its status is listed in IN_AUDIT, so a decided
  // request, or one whose record is not there yet, offers no action.
  let footer = null;
  if (isNew) {
    footer = (
      <div className="qen-delay-footer">
        <Button
          label="申请暂停维修"
          variant="primary"
          size="wide"
          onTap={() => void save.run()}
          loading={save.pending}
        />
      </div>
    );
  } else if (record && IN_AUDIT.includes(status)) {
    // Deleting is disabled while a save is pending, so the two writes cannot be started on top of
    // each other from this footer.
    footer = (
      <div className="qen-delay-footer">
        <Button
          label="保存"
          variant="primary"
          size="half"
          onTap={() => void save.run()}
          loading={save.pending}
        />
        <Button
          label="删除"
          size="half"
          variant="dangerOutline"
          onTap={() => void remove()}
          disabled={save.pending}
        />
      </div>
    );
  }

  // Without a chosen reason the wheel stands on DELAY_REASONS[0], but that is only a position: the
  // reason stays empty until the user confirms, and closing the picker changes nothing but its
  // visibility.
  return (
    <PageScaffold title="暂停维修" testId="delayed-edit" bottomBar={footer}>
      <div className="qen-delay-form">
        <ReadonlyRow
          label="延时维修原因"
          value={reason.label}
          placeholder={Constant.select}
          isRequired={!!record?.filled && !decided}
          showNameType={decided ? Constant.showNameType.TEXT : Constant.showNameType.TEXTANDARROW}
          onTap={decided ? undefined : () => setPicking(true)}
        />
        <div className="qen-delay-form-caption">延时原因说明</div>
        {decided ? (
          <div className="qen-delay-form-text">{String(record?.remark ?? '')}</div>
        ) : (
          <TextArea
            className="qen-delay-textarea"
            rows={4}
            maxLength={300}
            showCount
            placeholder="请输入延时原因说明"
            value={remark}
            onChange={setRemark}
            onEnterPress={() => Tools.inputFocusFn()}
            onBlur={() => Tools.inputFocusFn()}
          />
        )}
      </div>
      <Picker
        title="延时维修原因"
        visible={picking}
        columns={[DELAY_REASONS.map((r) => ({ label: r.label, value: r.value }))]}
        value={[reason.key || DELAY_REASONS[0].value]}
        confirmText={Constant.confirm}
        cancelText={Constant.cancel}
        onClose={() => setPicking(false)}
        onConfirm={(value) => {
          // The picker hands back one value per column, and there is one column. A value that
          // REASON_OF does not know leaves the earlier reason in place.
          const picked = REASON_OF.get(String(value[0] ?? ''));
          if (picked) setReason({ key: picked.value, label: picked.label });
        }}
      />
    </PageScaffold>
  );
}
