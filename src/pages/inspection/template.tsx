import { useEffect, useState } from 'react';
import { fetchInspectionValues, saveInspectionValues, writeCrId } from '@/api/service/patrol';
import { msSpectTemplateMetaSpecsAPI } from '@/api/service/template';
import { isJsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRouteNavigator } from '@/routers/navigator';
import { useRead, useWatch } from '@/provider/app_state';
import { MsTaskAndEquipmentInfoBloc } from '@/provider/maintain/ms_task_and_equipment_info_bloc';
import { MsTemplateDetailBloc } from '@/provider/maintain/ms_template_detail_bloc';
import type { PageProps } from '@/routers/route_args';
import type { ResultOf } from '@/routers/route_results';
import { useMountEffect } from '@/utils/use_mount_effect';
import { NoData } from '@/widgets/no_data';
import { Questions } from '@/widgets/template/questions';
import { Refused, dataOf, replyOk, useLoad, useSubmit } from '@/widgets/use_load';
import { DAY_MENU, patrolUser } from './scope';
import { PatrolFormFrame, formMode } from './widgets/form_frame';
import './inspection.css';

/** One piece's day inspection form: its template with the saved answers, saved by "提交". */
export function InspectionTemplatePage({ args }: PageProps<'/inspection_template'>) {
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
      if (!replyOk(meta) || !isJsonMap(meta.data)) {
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
      engine.setTemplateData(meta.data, replyOk(saved) && isJsonMap(saved.data) ? saved.data : null);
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
    const status = dataOf(reply, (d) => (typeof d === 'string' ? d : ''));
    navigator.pop({
      equipmentId: args?.equipmentId ?? null,
      equipmentStatus: status,
      equipmentOriginalStatus: args?.status ?? null,
    } satisfies ResultOf<'/inspection_template'>);
  });

  const groups = engine.mtQuestionAllDatas;
  const loaded = load.data === true;
  return (
    <PatrolFormFrame
      title="巡检项"
      testId="inspection-template-page"
      load={inMaintenance ? undefined : load}
      equipment={{
        equipmentId: args?.equipmentId,
        title: args?.equipNameNew ?? '',
        manufacturerName: args?.manufacturerName,
        modelName: args?.modelName,
        equipmentNo: args?.equipmentNo,
        imageRes: args?.equipmentImgSrc,
      }}
      canSubmit={!readOnly && loaded && groups.length > 0}
      submitting={submit.pending}
      onSubmit={() => void submit.run()}
    >
      {inMaintenance ? (
        <div className="qen-ins-none">设备维修中</div>
      ) : groups.length === 0 ? (
        <NoData />
      ) : (
        groups.map((group, index) => (
          <div key={`${String(group?.id)}-${index}`} className="qen-ins-card">
            <Questions bizItem={group} index={index} isShowAll isShowPhotos={false} />
          </div>
        ))
      )}
    </PatrolFormFrame>
  );
}
