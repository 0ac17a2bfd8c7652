import { useEffect, useState } from 'react';
import { fetchInspectionValues, saveInspectionValues, writeCrId } from '@/api/service/patrol';
import { msSpectTemplateMetaSpecsAPI } from '@/api/service/template';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRead, useWatch } from '@/provider/app_state';
import { MsTaskAndEquipmentInfoBloc } from '@/provider/maintain/ms_task_and_equipment_info_bloc';
import { MsTemplateDetailBloc } from '@/provider/maintain/ms_template_detail_bloc';
import type { PageProps } from '@/routers/route_args';
import type { ResultOf } from '@/routers/route_results';
import { useMountEffect } from '@/utils/use_mount_effect';
import { settleWrite } from '@/widgets/settle_write';
import { Refused, dataOf, replyOk, useLoad, useSubmit } from '@/widgets/use_load';
import { answersStored } from './answers';
import { DAY_MENU, patrolUser } from './scope';
import { formMode } from './widgets/form_frame';
import { useRouteNavigator } from '@/routers/navigator';

/** The saved answers of one piece's day, or none (a refusal throws). */
const storedAnswers = async (inspectionEquipmentId: string) =>
  dataOf(await fetchInspectionValues(inspectionEquipmentId));

/**
 * One piece's day inspection form: its template with the saved answers; "提交" saves them and
 * hands the status back. A lost reply is read back from the saved answers.
 */
export function useInspectionTemplate(args: PageProps<'/inspection_template'>['args']) {
  const navigator = useRouteNavigator<'/inspection_template'>();
  const engine = useWatch(MsTemplateDetailBloc);
  const info = useRead(MsTaskAndEquipmentInfoBloc);
  const [fixed] = useState(() => ({
    user: patrolUser(DAY_MENU),
    ...formMode(args?.editable, args?.isToday, args?.status),
  }));
  const { inMaintenance, readOnly } = fixed;
  const templateId = String(args?.templateId ?? '');
  const inspectionEquipmentId = String(args?.inspectionEquipmentId ?? '');

  // The engine is app-wide: a form starts from an empty one and leaves none behind, so the
  // questions of an earlier form can never be shown, or saved, for this piece.
  useMountEffect(() => engine.clear());
  useEffect(() => () => engine.clear(), [engine]);

  const load = useLoad(
    async (isCurrent) => {
      const [meta, saved] = await Promise.all([
        msSpectTemplateMetaSpecsAPI(templateId),
        fetchInspectionValues(inspectionEquipmentId),
      ]);
      if (!isCurrent()) return false;
      if (!replyOk(meta) || !meta.data) {
        engine.clear();
        throw new Refused(meta);
      }
      info.setMtQuestionDatasProvider(
        {
          equipmentId: args?.equipmentId,
          equipmentNo: args?.equipmentNo,
          equipmentName: args?.equipmentName,
          equipNameNew: args?.equipNameNew,
          equipmentImgSrc: args?.equipmentImgSrc,
          manufacturerName: args?.manufacturerName,
          modelName: args?.modelName,
          status: args?.status,
        },
        { templateId, templateType: 'INSPECTION', isReadonly: readOnly },
        {},
      );
      engine.setTemplateData(meta.data, replyOk(saved) ? saved.data : null);
      return true;
    },
    [],
    { overlay: true, enabled: !inMaintenance },
  );

  const submit = useSubmit(async () => {
    const values = engine.getTemplateValues();
    if (values.length === 0) {
      TooltipMsg.showCustomText({ text: '请将巡检项填写完整' });
      return;
    }
    const reply = await saveInspectionValues(inspectionEquipmentId, writeCrId(fixed.user), { values });
    // nothing is refreshed when the answers are not found: the typed ones stay for another try
    const settled = await settleWrite(reply, {
      landed: async () => answersStored(values, await storedAnswers(inspectionEquipmentId)),
    });
    if (settled !== 'done') return;
    // a save found by its answers has no status: the opener reads its day again
    const status = replyOk(reply) ? reply.data : '';
    navigator.pop({
      equipmentId: args?.equipmentId ?? null,
      equipmentStatus: status,
      equipmentOriginalStatus: args?.status ?? null,
    } satisfies ResultOf<'/inspection_template'>);
  });

  const groups = engine.mtQuestionAllDatas;
  return {
    load,
    inMaintenance,
    groups,
    canSubmit: !readOnly && load.data === true && groups.length > 0,
    submitting: submit.pending,
    submit: () => void submit.run(),
  };
}
