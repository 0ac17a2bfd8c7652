/*
 * Shows one piece's inspection form from the state useInspectionTemplate derives from the route
 * arguments. The frame takes the load, the piece's details and the submit handling, while the body
 * is one card per question group. A piece in maintenance is tested first and shows its notice even
 * if there are no groups.
 */
import type { PageProps } from '@/routers/route_args';
import { NoData } from '@/widgets/no_data';
import { Questions } from '@/widgets/template/questions';
import { useInspectionTemplate } from './use_inspection_template';
import { PatrolFormFrame } from './widgets/form_frame';
import './inspection.css';

/** One piece's day inspection form: its template with the saved answers, saved by "提交". */
export function InspectionTemplatePage({ args }: PageProps<'/inspection_template'>) {
  // The arguments may be absent, so they are read with optional chaining below and the title falls
  // back to an empty text.
  const form = useInspectionTemplate(args);
  return (
    <PatrolFormFrame
      title="巡检项"
      testId="inspection-template-page"
      load={form.inMaintenance ? undefined : form.load}
      equipment={{
        equipmentId: args?.equipmentId,
        title: args?.equipNameNew ?? '',
        manufacturerName: args?.manufacturerName,
        modelName: args?.modelName,
        equipmentNo: args?.equipmentNo,
        imageRes: args?.equipmentImgSrc,
      }}
      canSubmit={form.canSubmit}
      submitting={form.submitting}
      onSubmit={form.submit}
    >
      {form.inMaintenance ? (
        <div className="qen-ins-none">设备维修中</div>
      ) : form.groups.length === 0 ? (
        <NoData />
      ) : (
        form.groups.map((group, index) => (
          <div key={`${String(group?.id)}-${index}`} className="qen-ins-card">
            <Questions bizItem={group} index={index} isShowAll isShowPhotos={false} />
          </div>
        ))
      )}
    </PatrolFormFrame>
  );
}
