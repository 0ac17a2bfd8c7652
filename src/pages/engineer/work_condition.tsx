import { getWorkingConditionAPI } from '@/api/service/engineer';
import { bool, jsonReader, text } from '@/model/json_record';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { ListContainer } from '@/widgets/list_container';
import { EngineerListPage, shown, useEngineerList } from './engineer_list';

export const readCondition = jsonReader({
  employeeName: text,
  engineerStatus: bool,
  departmentName: text,
  phone: text,
});

export type ConditionRecord = ReturnType<typeof readCondition>;

/** "工作中" in green or "待工" in orange; "--" in grey for a record that does not say. */
export function statusOf(record: ConditionRecord): { text: string; color: number } {
  if (record.engineerStatus === undefined) return { text: '--', color: ColorUtil.b9e };
  return record.engineerStatus
    ? { text: '工作中', color: ColorUtil.green }
    : { text: '待工', color: ColorUtil.amber };
}

function ConditionRow({ record }: { record: ConditionRecord }) {
  const status = statusOf(record);
  const grey = argb(ColorUtil.grey45);
  return (
    <ListContainer>
      <div className="qen-engineer-card" data-testid="condition-card">
        <div className="qen-engineer-line">
          <span className="qen-engineer-label is-short" style={{ color: grey }}>
            工程师：
          </span>
          <span className="qen-engineer-value">{shown(record.employeeName, '')}</span>
          <b data-testid="engineer-status" style={{ color: argb(status.color) }}>
            {status.text}
          </b>
        </div>
        <div className="qen-engineer-line">
          <span className="qen-engineer-label is-short" style={{ color: grey }}>
            部 门：
          </span>
          <span className="qen-engineer-value">{shown(record.departmentName, '--')}</span>
        </div>
        <div className="qen-engineer-line">
          <span className="qen-engineer-label is-short" style={{ color: grey }}>
            电 话：
          </span>
          <span className="qen-engineer-value">{shown(record.phone, '')}</span>
        </div>
      </div>
    </ListContainer>
  );
}

/** The engineers with their department and phone, and whether each is at work on a task. */
export function WorkConditionPage() {
  const engineerList = useEngineerList<ConditionRecord>({
    fetch: getWorkingConditionAPI,
    read: readCondition,
  });
  return (
    <EngineerListPage engineerList={engineerList} testId="work-condition-page">
      {engineerList.list.rows.map((record, i) => (
        <ConditionRow key={i} record={record} />
      ))}
    </EngineerListPage>
  );
}
