/*
 * Draws a department's equipment for one day, either to work through or to review an acceptance
 * request. The hook useInspectionEquipment holds the state in s, and the page turns it into the
 * title, the tools on the right, the rows and the bottom bar. Working mode alone shows the filter
 * button, and the scanner with it once the day is started. The bar takes its buttons from
 * acceptanceActions and runs them through page.steps. Until s.isStarted is true, the figures and
 * rows give way to a short notice.
 */
import type { PageProps } from '@/routers/route_args';
import { Constant } from '@/utils/constant';
import { ButtonBoxShadow } from '@/widgets/button';
import { IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { ScanCode } from '@/widgets/scan_code/scan_code_entry';
import { visibleActions } from '@/widgets/work_order/actions';
import { ActionBar } from '@/widgets/work_order/action_bar';
import { equipmentStatusEntry } from './constants';
import { acceptanceActions, hasBar, type EquipmentRow } from './equipment_logic';
import { useInspectionEquipment } from './use_inspection_equipment';
import { EquipmentFilterPanel } from './widgets/equipment_filter_panel';
import { EquipmentItem, rowText } from './widgets/equipment_item';
import { SlidePassRow } from './widgets/slide_pass_row';
import { InspectionStat } from './widgets/stat';
import './inspection.css';

/** One piece of a department's day: its inspector, and the stamp of a scrapped piece. */
export function DayEquipmentItem({ row, onTap }: { row: EquipmentRow; onTap: () => void }) {
  // The lookup may give nothing for a status; the item then gets no status label instead of
  // failing on statusText.
  const status = equipmentStatusEntry(row.equipmentStatus);
  return (
    <EquipmentItem
      name={row.equipNameNew}
      modelName={row.modelName}
      manufacturerName={row.manufacturerName}
      res={row.res}
      status={status && { text: status.statusText, color: status.statusTextColor }}
      inspector={row.inspectionEmployeeName === 'system' ? '' : rowText(row.inspectionEmployeeName, '')}
      scrapped={row.isScrap === Constant.ScrapStatus.SCRAP}
      testId={`equipment-${String(row.id)}`}
      onTap={onTap}
    />
  );
}

/** A department's equipment on one day, worked on or reviewed. */
export function InspectionEquipmentPage({ args }: PageProps<'/inspection_equipment'>) {
  const page = useInspectionEquipment(args);
  const { s, setState, working, bar } = page;
  const title = `${page.date}日巡检${rowText(page.department.departmentName, '')}`;
  // In working mode only submit can pass its rule. In an unfinished review, a hospital user who is
  // not the committer gets sendBack and pass, while a hospital user who is the committer gets
  // withdraw and pass. hasBar is asked separately below, so a bar with no button is possible.
  const actions = visibleActions(acceptanceActions, bar, { isHospital: s.user.isHospital });
  const right = working ? (
    <span className="qen-ins-actions">
      {s.isStarted ? <ScanCode onScan={page.scan} /> : null}
      <IconFont
        code="more"
        size="calc(44 * var(--u))"
        label="筛选"
        onClick={() =>
          setState((st) => {
            // The updater edits st in place and returns nothing. It relies on this hook's setState
            // accepting such edits; a plain React setter would take the missing return value as
            // the new state.
            st.filterShown = !st.filterShown;
          })
        }
      />
    </span>
  ) : null;
  // The row key joins id and status, so a piece going from 7-ABNORMAL to 7-NORMAL gets a newly
  // mounted SlidePassRow and keeps no slide position from before. With the id alone, React would
  // reuse the old one.
  return (
    <PageScaffold
      title={<span className={working ? 'qen-ins-title-start' : undefined}>{title}</span>}
      right={right}
      load={page.load}
      className="qen-ins-page"
      testId="inspection-equipment-page"
      bottomBar={
        hasBar(bar) ? (
          <ButtonBoxShadow>
            <ActionBar
              testId="acceptance-bar"
              actions={actions}
              order={bar}
              ctx={page.steps}
              busy={page.busy}
              gap={s.user.isHospital ? 16 : undefined}
            />
          </ButtonBoxShadow>
        ) : undefined
      }
    >
      {s.isStarted ? (
        <div className="qen-ins-scroll">
          <div className="qen-ins-card">
            {s.stat ? (
              <InspectionStat item={s.stat} mode="EQUIPMENT" />
            ) : (
              <div className="qen-ins-none">无巡检</div>
            )}
          </div>
          {s.shown.length === 0 ? (
            <NoData />
          ) : (
            <div className="qen-ins-rows">
              {s.shown.map((row) => (
                <SlidePassRow
                  key={`${String(row.id)}-${String(row.equipmentStatus)}`}
                  enabled={page.slides}
                  caption="将设备置为正常"
                  onPass={() => page.quickPass(row)}
                >
                  <DayEquipmentItem row={row} onTap={() => page.tapRow(row)} />
                </SlidePassRow>
              ))}
            </div>
          )}
        </div>
      ) : (
        <div className="qen-ins-started-none">未开始巡检</div>
      )}
      {s.filterShown ? (
        <EquipmentFilterPanel
          onChoose={page.chooseFilter}
          onOutside={() =>
            setState((st) => {
              // Set to false, not toggled, so a repeated tap outside cannot open the panel again.
              st.filterShown = false;
            })
          }
        />
      ) : null}
    </PageScaffold>
  );
}
