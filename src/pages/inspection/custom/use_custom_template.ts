import { useEffect, useState } from 'react';
import { getInspectionNumber, saveInspectionNumberAPI } from '@/api/service/patrol';
import { msSpectTemplateMetaSpecsAPI } from '@/api/service/template';
import { idOrNull } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRouteNavigator } from '@/routers/navigator';
import { useRead, useWatch } from '@/provider/app_state';
import { MsTaskAndEquipmentInfoBloc } from '@/provider/maintain/ms_task_and_equipment_info_bloc';
import { MsTemplateDetailBloc } from '@/provider/maintain/ms_template_detail_bloc';
import type { PageProps } from '@/routers/route_args';
import type { ResultOf } from '@/routers/route_results';
import { useMountEffect } from '@/utils/use_mount_effect';
import { settleWrite } from '@/widgets/settle_write';
import { dataOf, useLoad, useSubmit } from '@/widgets/use_load';
import { DAY_MENU, patrolUser } from '../scope';
import { formMode } from '../widgets/form_frame';
import { recordHolds, saveBody, stateOf, type CustomState } from './custom_rules';

/**
 * One piece's custom form: the number record gives the template and the saved state and
 * answers; the questions count only in the normal state; "提交" saves by state.
 */
export function useCustomTemplate(args: PageProps<'/inspection_custom_template'>['args']) {
  const navigator = useRouteNavigator<'/inspection_custom_template'>();
  const engine = useWatch(MsTemplateDetailBloc);
  const info = useRead(MsTaskAndEquipmentInfoBloc);
  const row = args ?? {};
  const isToday = row.isToday === true;
  const [fixed] = useState(() => formMode(row.editable, row.isToday, row.status));
  const [state, setState] = useState<CustomState>('normal');
  const inspectionId = String(row.inspectionId ?? '');

  // The engine is app-wide: the form starts from an empty one, empties it again when a read
  // fails and leaves none behind, so another piece's questions are never shown or saved here.
  useMountEffect(() => engine.clear());
  useEffect(() => () => engine.clear(), [engine]);

  const load = useLoad(
    async (isCurrent) => {
      try {
        const record = dataOf(await getInspectionNumber(inspectionId));
        if (!isCurrent()) return false;
        // without the record's template there is nothing to ask for
        if (record.templateId === null) throw new Error('number record without a template');
        setState((held) => stateOf(record.equipmentStatus, held));
        const meta = dataOf(await msSpectTemplateMetaSpecsAPI(record.templateId));
        if (!meta) throw new Error('template without data');
        if (!isCurrent()) return false;
        info.setMtQuestionDatasProvider(
          {
            equipmentId: row.equipmentId,
            equipmentNo: row.equipmentNo,
            equipmentName: row.equipmentName,
            equipNameNew: row.equipmentName,
            equipmentImgSrc: row.res,
            manufacturerName: row.manufacturerName,
            modelName: row.modelName,
          },
          { templateId: record.templateId, templateType: 'INSPECTION', isReadonly: fixed.readOnly },
          {},
        );
        engine.setTemplateData(meta, record.indexValue);
        return true;
      } catch (error) {
        if (isCurrent()) engine.clear();
        throw error;
      }
    },
    [],
    { overlay: true, enabled: !fixed.inMaintenance },
  );

  const submit = useSubmit(async () => {
    const values = engine.getTemplateValues();
    if (state === 'normal' && values.length === 0) {
      TooltipMsg.showCustomText({ text: '请将巡检项填写完整' });
      return;
    }
    const reply = await saveInspectionNumberAPI(
      saveBody(state, values, idOrNull(row.inspectionId), patrolUser(DAY_MENU)),
    );
    // nothing is refreshed when the save is not found: the typed answers stay for another try
    const settled = await settleWrite(reply, {
      landed: async () => recordHolds(dataOf(await getInspectionNumber(inspectionId)), state, values),
    });
    if (settled !== 'done') return;
    navigator.pop({ result: true } satisfies ResultOf<'/inspection_custom_template'>);
  });

  const groups = engine.mtQuestionAllDatas;
  return {
    row,
    load,
    state,
    inMaintenance: fixed.inMaintenance,
    groups,
    /** taps on the state choice count only on the day itself */
    choose: (next: CustomState) => {
      if (isToday) setState(next);
    },
    canSubmit: !fixed.readOnly && load.data === true && groups.length > 0,
    submitting: submit.pending,
    submit: () => void submit.run(),
  };
}
