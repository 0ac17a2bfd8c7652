/*
 * Shows the equipment of one group in one time slot, either as a not-started notice with a start
 * button or as the figures and rows. useCustomEquipment holds the state and equipmentView picks
 * body and bar from it, so a settled start swaps both without leaving the page. Passing a piece or
 * saving its form makes the hook read the rows again.
 */
import type { PageProps } from '@/routers/route_args';
import { Button, ButtonBoxShadow } from '@/widgets/button';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { EquipmentItem } from '../widgets/equipment_item';
import { SlidePassRow } from '../widgets/slide_pass_row';
import { InspectionStat } from '../widgets/stat';
import { customStatus } from './custom_rules';
import { useCustomEquipment } from './use_custom_equipment';
import '../inspection.css';
import './custom.css';

/** A group's equipment in one time slot of a day, started, passed and opened piece by piece. */
export function InspectionCustomEquipmentPage({ args }: PageProps<'/inspection_custom_equipment'>) {
  const page = useCustomEquipment(args);
  // The view is worked out again on each render from s.started, which begins as the route's
  // isStarted and turns true once a start has settled.
  const { s, view } = page;
  return (
    <PageScaffold
      title={
        <span className={`qen-insc-title${page.fromDepartment ? ' is-left' : ''}`}>
          {`${page.date}日定制巡检`}&nbsp;&nbsp;{page.groupName}
        </span>
      }
      wideTitle={page.fromDepartment}
      load={s.started ? page.load : undefined}
      className="qen-ins-page"
      testId="inspection-custom-equipment-page"
      bottomBar={
        view.bar === 'none' ? undefined : (
          <ButtonBoxShadow>
            {view.bar === 'start' ? (
              <Button
                label="开始巡检"
                variant="primary"
                size="bar"
                loading={page.starting}
                onTap={page.start}
              />
            ) : null}
          </ButtonBoxShadow>
        )
      }
    >
      {view.body === 'rows' ? (
        <div className="qen-ins-scroll">
          <div className="qen-ins-card">
            {s.stat ? (
              <InspectionStat item={s.stat} mode="CUSTOM_EQUIPMENT" />
            ) : (
              <div className="qen-ins-none">无巡检</div>
            )}
          </div>
          {s.rows.length === 0 ? (
            <NoData />
          ) : (
            <div className="qen-ins-rows">
              {s.rows.map((row) => (
                <SlidePassRow
                  key={`${String(row.inspectionId)}-${String(row.equipmentStatus)}`}
                  enabled={page.slides}
                  caption="将设备置为正常"
                  onPass={() => page.quickPass(row)}
                >
                  <EquipmentItem
                    name={row.equipmentName}
                    modelName={row.modelName}
                    manufacturerName={row.manufacturerName}
                    res={row.res}
                    status={customStatus(row.equipmentStatus)}
                    testId={`custom-equipment-${String(row.inspectionId)}`}
                    onTap={() => page.openForm(row)}
                  />
                </SlidePassRow>
              ))}
            </div>
          )}
        </div>
      ) : (
        <div className="qen-ins-started-none">未巡检</div>
      )}
    </PageScaffold>
  );
}
