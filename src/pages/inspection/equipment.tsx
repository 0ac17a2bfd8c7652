import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { ButtonBoxShadow } from '@/widgets/button';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { NetworkImage } from '@/widgets/network_image';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { ScanCode } from '@/widgets/scan_code/scan_code_entry';
import { visibleActions } from '@/widgets/work_order/actions';
import { ActionBar } from '@/widgets/work_order/action_bar';
import { equipmentStatusEntry } from './constants';
import { acceptanceActions, hasBar, type EquipmentRow } from './equipment_logic';
import { useInspectionEquipment } from './use_inspection_equipment';
import { EquipmentFilterPanel } from './widgets/equipment_filter_panel';
import { SlidePassRow } from './widgets/slide_pass_row';
import { InspectionStat } from './widgets/stat';
import './inspection.css';

const NO_PHOTO = '/assets/images/must_upload_photo_equipment.png';
const text = (v: unknown, empty = '-') => (typeof v === 'string' && v !== '' ? v : empty);

/** One piece of equipment: photo, names, status, inspector, and the stamp of a scrapped piece. */
export function EquipmentItem({ row, onTap }: { row: EquipmentRow; onTap: () => void }) {
  const status = equipmentStatusEntry(row.equipmentStatus);
  const inspector = row.inspectionEmployeeName === 'system' ? '' : text(row.inspectionEmployeeName, '');
  const res = typeof row.res === 'string' && row.res !== '' ? row.res : undefined;
  return (
    <div className="qen-ins-row" role="button" onClick={onTap} data-testid={`equipment-${String(row.id)}`}>
      {res ? (
        <NetworkImage
          src={Tools.getImage(res, { clipSize: 200 })}
          style={{ width: 'calc(144 * var(--u))', height: 'calc(144 * var(--u))', flex: 'none' }}
        />
      ) : (
        <img className="qen-ins-row-photo" src={NO_PHOTO} alt="" />
      )}
      <div className="qen-ins-row-lines">
        <div className="qen-ins-row-line">
          <b>{text(row.equipNameNew)}</b>
          <span style={status ? { color: argb(status.statusTextColor) } : undefined} data-testid="row-status">
            {status?.statusText ?? ''}
          </span>
        </div>
        <div className="qen-ins-row-line">
          <span>{text(row.modelName)}</span>
        </div>
        <div className="qen-ins-row-line">
          <span>{text(row.manufacturerName)}</span>
          <span data-testid="row-inspector">{inspector}</span>
        </div>
      </div>
      {row.isScrap === Constant.ScrapStatus.SCRAP ? (
        <span className="qen-ins-scrap" data-testid="scrap-stamp">
          <IconFont code={Glyph.scrapStamp} size="calc(146 * var(--u))" color={argb(ColorUtil.tf44336)} />
        </span>
      ) : null}
    </div>
  );
}

/** A department's equipment on one day, worked on or reviewed. */
export function InspectionEquipmentPage({ args }: PageProps<'/inspection_equipment'>) {
  const page = useInspectionEquipment(args);
  const { s, setState, working, bar } = page;
  const title = `${page.date}日巡检${text(page.department.departmentName, '')}`;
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
            st.filterShown = !st.filterShown;
          })
        }
      />
    </span>
  ) : null;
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
                  <EquipmentItem row={row} onTap={() => page.tapRow(row)} />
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
              st.filterShown = false;
            })
          }
        />
      ) : null}
    </PageScaffold>
  );
}
