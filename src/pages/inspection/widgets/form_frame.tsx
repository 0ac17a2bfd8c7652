/*
 * Decides whether a patrol form may be changed and lays out the page around its questions.
 * `formMode` reduces loosely typed route values to two flags, which the template hook uses to skip
 * loading and to withhold submission. The frame keeps no state: the caller passes the outcome in
 * as `canSubmit` and the questions as children.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { inputFocusFn } from '@/utils/text_input';
import { Button, ButtonBoxShadow } from '@/widgets/button';
import { HasRepair } from '@/widgets/has_repair';
import { PageScaffold, type ScaffoldLoad } from '@/widgets/page_scaffold';
import { PageContants } from '../constants';
import '../inspection.css';

/** How the form opens: read-only unless editable on the day itself; no form at all under repair. */
export function formMode(editable: unknown, isToday: unknown, status: unknown) {
  const inMaintenance = status === PageContants.EquipmentStatus.IN_MAINTENANCE.key;
  // Both values must be exactly `true`, so a missing argument locks the form: `editable` true with
  // `isToday` undefined gives `readOnly` true.
  return { inMaintenance, readOnly: inMaintenance || !(editable === true && isToday === true) };
}

export interface FormEquipment {
  equipmentId: unknown;
  title: string;
  /**
   * For maker and model, an empty text shows the "暂无" mark just as null does; a missing
   * `equipmentNo` is left blank instead.
   */
  manufacturerName?: string | null;
  modelName?: string | null;
  equipmentNo?: string | null;
  imageRes?: string | null;
}

export interface PatrolFormFrameProps {
  title: string;
  equipment: FormEquipment;
  load?: ScaffoldLoad;
  /** the submit button is offered */
  canSubmit: boolean;
  /**
   * Reaches only the button's loading look, so it shows nothing while `canSubmit` is false and no
   * button is drawn.
   */
  submitting: boolean;
  onSubmit(): void;
  testId?: string;
  children: ReactNode;
}

/**
 * The frame of a patrol form: the piece's card (a tap opens its record read-only), the
 * questions, and "提交" at the bottom when the form may be changed.
 */
export function PatrolFormFrame(p: PatrolFormFrameProps) {
  const navigator = useNavigator();
  const e = p.equipment;
  const openRecord = () => {
    inputFocusFn();
    NavigatorUtil.goEquipmentDetailsPage(navigator, {
      id: String(e.equipmentId ?? ''),
      actionNameType: Constant.equipmentActionNameType.equipment_manager.value,
      readonly: true,
      isEdit: false,
      isNoHomeScancode: false,
    });
  };
  return (
    <PageScaffold
      title={p.title}
      load={p.load}
      testId={p.testId}
      bottomBar={
        p.canSubmit ? (
          <ButtonBoxShadow>
            <Button
              label={Constant.submit}
              variant="primary"
              size="wide"
              loading={p.submitting}
              onTap={p.onSubmit}
            />
          </ButtonBoxShadow>
        ) : undefined
      }
    >
      <div className="qen-ins-scroll">
        <div className="qen-ins-form-head" role="button" onClick={openRecord} data-testid="form-equipment">
          <HasRepair
            title={e.title}
            manufacturerText={e.manufacturerName || '暂无'}
            modelText={e.modelName || '暂无'}
            footerLLabel="设备编号："
            footerLTitle={e.equipmentNo ?? ''}
            imageRes={e.imageRes ?? ''}
            statusKey=""
            isShowStatus={false}
          />
        </div>
        {p.children}
      </div>
    </PageScaffold>
  );
}
