/*
 * Draws the first card of the form: what is to be repaired, where it stands, by when, by whom and
 * which kind of repair it is. Values come from the shared form, and each tap goes back through an
 * action of the hook or through openPicker, which lets the page show a date picker. A simple
 * request has its equipment name typed in and its department picked, and leaves out the parts row.
 */
import { textOf } from '@/model/json_record';
import { Constant } from '@/utils/constant';
import { inputFocusFn } from '@/utils/text_input';
import { PickerRow, Row, TextRow, openOptionSheet, type PickerKind, type RepairsModel } from './repairs_rows';
import './repairs.css';

/**
 * Each value is the number of days added to today, and today counts as the first day. On 10 May
 * the three-day tag adds 2 and gives 12 May.
 */
const PLAN_END_DAYS = [
  { label: '今天', value: 0 },
  { label: '三天', value: 2 },
  { label: '五天', value: 4 },
  { label: '十天', value: 9 },
];

/**
 * The '-' is handed to textOf as its fallback text, so a row for a missing value still shows
 * something.
 */
const dash = (v: unknown) => textOf(v, '-');

/** The piece (typed in for a simple request), its place, the wanted date, the engineer and the type. */
export function RepairsBasic({ r, openPicker }: { r: RepairsModel; openPicker: (kind: PickerKind) => void }) {
  // A tag is lit when planEndDays strictly equals its value. That keeps 0 (today) apart from
  // undefined, which is the state before any tag is tapped and after a date is confirmed in the
  // picker.
  const { form } = r;
  // A pick with a non-empty engineers list is shown by its orgName, any other by its name. The
  // untouched form has the name Constant.select, which PickerRow draws in its unset style.
  const engineerText = () => {
    const e = form.engineer;
    return Array.isArray(e.engineers) && e.engineers.length ? String(e.orgName ?? '') : String(e.name ?? '');
  };
  return (
    <section className="qen-repairs-card" data-testid="repairs-basic">
      <EquipmentRows r={r} />
      <Row label="科室所在位置">
        <span className="qen-repairs-text">{dash(form.location)}</span>
      </Row>
      <Row label="生产日期">
        <span className="qen-repairs-text">{dash(form.equipment.productionDate)}</span>
      </Row>
      <Row label="启用日期">
        <span className="qen-repairs-text">{dash(form.equipment.initialUseDate)}</span>
      </Row>
      <div className="qen-repairs-divider" />
      <TextRow r={r} label="所在房间" name="floor" hint="xx楼xx房间" />
      <PickerRow
        label="期望修复故障时间"
        value={form.planEndTime}
        required
        onTap={() => {
          // The same call that Enter makes in a TextRow runs before the picker opens, so a row
          // being typed in is left first.
          inputFocusFn();
          openPicker('planEndTime');
        }}
        testId="pick-plan-end"
      />
      <div className="qen-repairs-tags">
        {PLAN_END_DAYS.map((o) => (
          <button
            key={o.value}
            type="button"
            className={
              form.planEndDays === o.value ? 'qen-repairs-tag qen-repairs-tag-on' : 'qen-repairs-tag'
            }
            onClick={() => r.quickPlanEnd(o.value)}
          >
            {o.label}
          </button>
        ))}
      </div>
      <div className="qen-repairs-divider" />
      <PickerRow
        label="维修执行人"
        value={engineerText()}
        required
        onTap={r.pickEngineer}
        testId="pick-engineer"
      />
      <div className="qen-repairs-divider" />
      <PickerRow
        label="报修类型"
        value={String(form.repairsType.name ?? '')}
        required
        onTap={() => openOptionSheet(r, 'repairsType', Constant.repairTypeOptions, 250)}
        testId="pick-repair-type"
      />
      {form.isSimple ? null : (
        <PickerRow
          label="故障配件"
          value={String(form.malfunctionParts.name ?? '')}
          onTap={r.pickParts}
          testId="pick-parts"
        />
      )}
    </section>
  );
}

/** The piece as registered, or its typed name and department for a simple request. */
function EquipmentRows({ r }: { r: RepairsModel }) {
  const { form } = r;
  // A simple request has no equipment loaded for it, so the name goes into form.equipmentName and
  // the department into form.department, not into form.equipment.
  if (form.isSimple) {
    return (
      <>
        <TextRow r={r} label="设备名称" name="equipmentName" hint="输入设备名称" />
        <PickerRow
          label="所属科室"
          value={String(form.department.name ?? '')}
          onTap={r.pickDepartment}
          testId="pick-department"
        />
      </>
    );
  }
  // The label doubles as the React key below, so two rows must not share one.
  const e = form.equipment;
  const rows: Array<[string, unknown]> = [
    ['设备名称', e.name],
    ['设备别名', e.alias],
    ['设备厂商', e.manufacturerName],
    ['设备型号', e.modelName],
    ['设备序列号', e.sn],
    ['设备编号', e.equipmentNo],
    ['所属科室', e.departmentName],
  ];
  return rows.map(([label, value]) => (
    <Row key={label} label={label}>
      <span className="qen-repairs-text">{dash(value)}</span>
    </Row>
  ));
}
