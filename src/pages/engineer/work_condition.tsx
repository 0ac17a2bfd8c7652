import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { ListContainer } from '@/widgets/list_container';
import { EngineerListPage, shown } from './engineer_list';
import { ItemWrap } from './record_list';
import { useWorkCondition, type ConditionRecord } from './use_engineer_lists';

/** "工作中" in green or "待工" in orange; "--" in grey for a record that does not say. */
export function statusOf(record: ConditionRecord): { text: string; color: number } {
  if (record.engineerStatus === undefined) return { text: '--', color: ColorUtil.b9e };
  return record.engineerStatus
    ? { text: '工作中', color: ColorUtil.green }
    : { text: '待工', color: ColorUtil.amber };
}

function ConditionRow({ record }: { record: ConditionRecord }) {
  const status = statusOf(record);
  return (
    <ListContainer>
      <div className="qen-engineer-card" data-testid="condition-card">
        <ItemWrap
          short
          label="工程师："
          value={shown(record.employeeName, '')}
          end={
            <b data-testid="engineer-status" style={{ color: argb(status.color) }}>
              {status.text}
            </b>
          }
        />
        <ItemWrap short label="部    门：" value={shown(record.departmentName, '--')} />
        <ItemWrap short label="电    话：" value={shown(record.phone, '')} />
      </div>
    </ListContainer>
  );
}

/** The engineers with their department and phone, and whether each is at work on a task. */
export function WorkConditionPage() {
  const engineerList = useWorkCondition();
  return (
    <EngineerListPage
      engineerList={engineerList}
      testId="work-condition-page"
      renderRow={(record) => <ConditionRow record={record} />}
    />
  );
}
