/*
 * Lays out the inspection form of one piece: its details, a radio row for the state, and below it
 * the template's questions or a notice. State, loading and submitting come from useCustomTemplate,
 * and a click on an option goes back to it through choose. The questions are drawn in the normal
 * state only, which matches saveBody sending answers for that state alone.
 */
import { textOf } from '@/model/json_record';
import type { PageProps } from '@/routers/route_args';
import { NoData } from '@/widgets/no_data';
import { Questions } from '@/widgets/template/questions';
import { PatrolFormFrame } from '../widgets/form_frame';
import { STATE_OPTIONS } from './custom_rules';
import { useCustomTemplate } from './use_custom_template';
import '../inspection.css';
import './custom.css';

/** One piece's custom inspection form: its state, and while normal the template's questions. */
export function InspectionCustomTemplatePage({ args }: PageProps<'/inspection_custom_template'>) {
  const form = useCustomTemplate(args);
  // The row's fields go through textOf below because the frame is given them as display text;
  // equipmentId is passed on as it is.
  const { row } = form;
  // While inMaintenance holds, the frame gets no load. The state is checked before the groups, so
  // a piece under repair shows the notice even when its template has no groups. The index in the
  // group key keeps groups without an id apart, as in undefined-0 and undefined-1.
  return (
    <PatrolFormFrame
      title="巡检项"
      testId="inspection-custom-template-page"
      load={form.inMaintenance ? undefined : form.load}
      equipment={{
        equipmentId: row.equipmentId,
        title: textOf(row.equipmentName),
        manufacturerName: textOf(row.manufacturerName),
        modelName: textOf(row.modelName),
        equipmentNo: textOf(row.equipmentNo),
        imageRes: textOf(row.res),
      }}
      canSubmit={form.canSubmit}
      submitting={form.submitting}
      onSubmit={form.submit}
    >
      <div className="qen-insc-states">
        <div className="qen-insc-states-title">设备状态</div>
        <div className="qen-insc-states-row" role="radiogroup" aria-label="设备状态">
          {STATE_OPTIONS.map((o) => (
            <button
              key={o.value}
              type="button"
              role="radio"
              aria-checked={form.state === o.value}
              className="qen-insc-state"
              onClick={() => form.choose(o.value)}
            >
              <span className="qen-insc-state-mark" />
              {o.label}
            </button>
          ))}
        </div>
      </div>
      <div className="qen-insc-groups">
        {form.state !== 'normal' ? (
          <div className="qen-insc-abnormal">设备状态异常，无法选择巡检项目</div>
        ) : form.groups.length === 0 ? (
          <NoData />
        ) : (
          form.groups.map((group, index) => (
            <div key={`${String(group?.id)}-${index}`} className="qen-ins-card">
              <Questions bizItem={group} index={index} isShowAll isShowPhotos={false} />
            </div>
          ))
        )}
      </div>
    </PatrolFormFrame>
  );
}
