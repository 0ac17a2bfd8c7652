/*
 * Shows one loaded map as two sections, the repair order and the equipment, leaving out either one
 * whose part is not a map. Both are first laid out as pairs of label and display text, with codes
 * already translated, and then mapped to cells. Dictionary names, warranty texts and the service
 * provider come from the hook's state rather than from the loaded map; the page itself changes
 * only the expanded flag in that state.
 */
import type { ReactNode } from 'react';
import { depreciationText, moneyText } from '@/model/equipment';
import { isJsonMap, textOf, type JsonMap } from '@/model/json_record';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb, withAlpha } from '@/utils/design';
import { CellGroup, CellItem } from '@/widgets/cell_item';
import { PageScaffold } from '@/widgets/page_scaffold';
import { useQueryVerifyDetail } from './use_query_verify_detail';
import { verifyStatusOf } from './verify_status';
import './verify.css';

/**
 * Zero and false count as present, since their text is not empty: a code of 0 is still looked up,
 * and a usefulAge of 0 reads "0年".
 */
const present = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

/**
 * A code missing from the table is shown as it is, so an unknown "X" reads "X" instead of
 * vanishing; an absent code gives an empty text.
 */
function nameIn(table: Record<string, { name: string } | undefined>, key: unknown): string {
  return present(key) ? (table[String(key)]?.name ?? String(key)) : '';
}

function Title({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <div className="qen-verify-title">
      <span className="qen-verify-bar" />
      <b>{title}</b>
      {right}
    </div>
  );
}

/** The read-only view of one provisionally entered piece of equipment and its repair order. */
export function QueryVerifyDetailPage({ args }: PageProps<'/query_verify_detail'>) {
  const { state, setState, load } = useQueryVerifyDetail(args);

  // Before the data arrives the empty map leaves task and eq undefined, so both row lists are
  // empty and neither section is drawn.
  const data: JsonMap = load.data ?? {};
  const task = isJsonMap(data.task) ? data.task : undefined;
  const eq = isJsonMap(data.equipment) ? data.equipment : undefined;
  // When no status comes back for the source, the status cell falls back to "未知状态" in the default
  // text colour.
  const status = eq ? verifyStatusOf(eq.eqSource) : undefined;
  // The labels double as React keys, so each must stay unique within its list.
  const taskRows: Array<[string, string]> = task
    ? [
        ['维修工程师：', textOf(task.engineerName)],
        ['提交时间：', textOf(task.submitTime)],
        ['报修人：', textOf(task.reportPerson)],
        ['报修方式：', nameIn(Constant.initChannelMap, task.initChannel)],
        ['录单渠道：', nameIn(Constant.enteringChannelMap, task.enteringChannel)],
        ['报修类型：', nameIn(Constant.repairTypeMap, task.repairsType)],
        ['备注：', textOf(task.taskRemark)],
      ]
    : [];
  // Missing values are settled row by row. A missing usefulAge reads "--年", while 10 reads "10年".
  // isSigned must be the boolean true, whereas isImport and isMeasure pass through Number, so 1
  // and "1" both read "是" and a missing value, becoming NaN, reads "否". The warranty text is
  // looked up only when a status is present.
  const eqRows: Array<[string, string]> = eq
    ? [
        ['设备名称', textOf(eq.name)],
        ['序列号', textOf(eq.sn)],
        ['资产编号', textOf(eq.propertyNo)],
        ['设备编号', textOf(eq.equipmentNo)],
        ['设备厂商', textOf(eq.manufacturerName)],
        ['设备型号', textOf(eq.modelName)],
        ['所属科室', textOf(eq.departmentName)],
        ['所在房间', textOf(eq.roomNo)],
        ['医疗设备分类', state.dict.medical.name],
        ['设备风险等级', state.dict.risk.name],
        ['平台分类', state.dict.selfDef.name],
        ['设备在保', present(eq.warranthyStatus) ? textOf(state.warranty[String(eq.warranthyStatus)]) : ''],
        ['保修结束日期', textOf(eq.warranthyEndDate)],
        ['设备品牌', textOf(eq.brandName)],
        ['注册证号', textOf(eq.registrationNumber)],
        ['签约状态', eq.isSigned === true ? '已签约' : '未签约'],
        ['签约服务商', state.maintainer],
        ['是否为进口设备', Number(eq.isImport) === 1 ? '是' : '否'],
        ['是否属于计量检测设备', Number(eq.isMeasure) === 1 ? '是' : '否'],
        ['计划验收日期', textOf(eq.planCheckDate)],
        ['实际验收日期', textOf(eq.checkDate)],
        ['首次启用日期', textOf(eq.initialUseDate)],
        ['设备使用年限', `${present(eq.usefulAge) ? String(eq.usefulAge) : '--'}年`],
        ['年折旧率', depreciationText(eq.depreciationRate)],
        ['折旧后价值', moneyText(eq.netWorth)],
        ['生产日期', textOf(eq.productionDate)],
        ['首次勘测日期', textOf(eq.firstSurveyDate)],
        ['功能开发', textOf(eq.functionDev)],
        ['临床使用效果', textOf(eq.clinicalEffect)],
        ['设备质量', textOf(eq.equipmentQuality)],
        ['社会效益', textOf(eq.socialBenefit)],
      ]
    : [];

  // The audit status cell needs a named piece of equipment, while the other equipment rows appear
  // whenever eq exists, even with blank values. The equipment section takes its extra class only
  // when the order's section stands before it.
  return (
    <PageScaffold title="详情" testId="query-verify-detail-page" load={load}>
      {task ? (
        <section className="qen-verify-section" data-testid="task-section">
          <Title
            title="维修单信息"
            right={
              <span
                role="button"
                className="qen-verify-toggle"
                onClick={() =>
                  setState((s) => {
                    // The flag is flipped in place on the state passed in. Folding removes the
                    // order's rows and the linked order number, but keeps the title and its
                    // toggle.
                    s.expanded = !s.expanded;
                  })
                }
              >
                {state.expanded ? '收起' : '展开'}
              </span>
            }
          />
          {state.expanded ? (
            <>
              {taskRows.map(([label, value]) => (
                <CellItem
                  key={label}
                  label={label}
                  value={value}
                  verticalPadding={10}
                  labelColor={withAlpha(ColorUtil.t333, 0x80)}
                />
              ))}
              <div className="qen-verify-link">
                <span>关联维修单：</span>
                <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden>
                  <path
                    d="M14.7 6.3a4 4 0 0 0-5.2 5.2l-5 5 2 2 5-5a4 4 0 0 0 5.2-5.2l-2.4 2.4-2-2z"
                    fill="currentColor"
                  />
                </svg>
                <span>{textOf(task.taskNo)}</span>
              </div>
            </>
          ) : null}
        </section>
      ) : null}
      {eq ? (
        <section data-testid="equipment-section" className={task ? 'qen-verify-after-task' : undefined}>
          <Title title="设备信息" />
          <div className="qen-verify-cells">
            <CellGroup>
              {present(eq.name) ? (
                <CellItem
                  label="审核状态"
                  value={status?.label ?? '未知状态'}
                  isBorder
                  valueChild={
                    <span style={{ color: argb(status ? status.color : ColorUtil.t333) }}>
                      {status?.label ?? '未知状态'}
                    </span>
                  }
                />
              ) : null}
              {eqRows.map(([label, value]) => (
                <CellItem key={label} label={label} value={value} />
              ))}
            </CellGroup>
          </div>
        </section>
      ) : null}
      <div className="qen-verify-end" />
    </PageScaffold>
  );
}
