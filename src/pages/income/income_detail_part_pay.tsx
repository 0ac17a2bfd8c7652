/*
 * Lists the tasks behind one kind of piece-rate pay in one month, under a heading with the amount.
 * Month, kind, label and amount all come from the page's arguments; only the rows are loaded, page
 * by page, through usePieceRateTasks. Each row becomes a card whose tap goes to openTask, which
 * picks the target page by the kind, while its picture opens the equipment photos.
 */
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil, type BuildContext } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { amountText } from '@/utils/amount_text';
import { EasyEquipmentCell, EasyEquipmentItem } from '@/widgets/easy_equipment_item';
import { showEquipmentPhotos } from '@/widgets/equipment_photos';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { monthOf, yearOf } from './income_text';
import './income.css';
import { usePieceRateTasks, type TaskRow } from './use_income_part_pay';
import { textOf } from '@/model/json_record';

/** Opens the page of the task behind a payment, by the kind of the details. */
export function openTask(navigator: BuildContext, taskType: string, row: TaskRow): void {
  // Rows are untyped JSON, so an id that is neither a number nor a string is passed on as null.
  const taskId = typeof row.taskId === 'number' || typeof row.taskId === 'string' ? row.taskId : null;
  // The kinds are the texts set in incomeItems: '0' for repair, '1' for maintenance, '2' for
  // inspection. They are compared as texts, which is why the page runs the argument through textOf
  // first.
  if (taskType === '0') {
    void NavigatorUtil.goEquipmentEngineerActionDetailPage(navigator, {
      taskId,
      statusData: null,
      actionNameType: null,
    });
  } else if (taskType === '1') {
    void NavigatorUtil.goMaintainTaskEditDetailPage(navigator, { taskId, actionNameType: null });
  } else {
    // This branch takes '2' and also every other text, so a new kind needs its own branch above.
    // Unlike the other two pages, this one gets the id as text and the whole row as its record.
    void NavigatorUtil.goInspectionNewTemplatePage(navigator, {
      id: textOf(row.taskId),
      orderStatus: 'ACCEPTED',
      record: row,
      objId: null,
      objType: null,
      objName: null,
      templateName: null,
      recordId: null,
      total: null,
      internalAuditStatus: null,
    });
  }
}

/**
 * The texts go through textOf because a row's fields may be missing or of another type. The
 * picture and the alias are passed as null unless they are strings, and a missing price falls back
 * to '0.00', not to the '--' of the heading.
 */
function TaskCard({ row, onTap, onPicture }: { row: TaskRow; onTap: () => void; onPicture: () => void }) {
  return (
    <div role="button" className="qen-income-task" data-testid="income-task" onClick={onTap}>
      <EasyEquipmentItem
        headText={textOf(row.taskNo)}
        imageRes={typeof row.res === 'string' ? row.res : null}
        title={textOf(row.equipmentName)}
        aliasText={typeof row.alias === 'string' ? row.alias : null}
        manufacturerText={textOf(row.manufacturerName)}
        modelText={textOf(row.modelName)}
        isShowImage
        imageOnTap={onPicture}
        cells={
          <>
            <EasyEquipmentCell label="发起医院" content={textOf(row.orgName)} isRow />
            <EasyEquipmentCell label="发起时间" content={textOf(row.initTime)} isRow />
            <EasyEquipmentCell label="验收时间" content={textOf(row.checkedTime)} isRow />
            <EasyEquipmentCell label="工资说明" content={textOf(row.remark)} isRow maxLines={10} />
          </>
        }
        footer={<div className="qen-income-task-interval">总耗时{textOf(row.interval)}</div>}
        overlay={
          <div className="qen-income-task-price" data-testid="income-task-price">
            <span className="qen-income-task-price-label">收益：</span>
            <b className="qen-income-task-price-value">{amountText(row.price, '0.00')}</b>
          </div>
        }
      />
    </div>
  );
}

/** The tasks that earned one kind of piece-rate income in one month. */
export function IncomeDetailPartPayPage({ args }: PageProps<'/income_detail_part_pay'>) {
  const navigator = useNavigator();
  // Expected as "yyyy-MM": the heading cuts it by position, so "2023-07" reads as year 2023 and
  // month 07, and the same text goes into the request.
  const month = textOf(args?.queryDate);
  const taskType = textOf(args?.taskType);
  const taskTitle = textOf(args?.taskTitle);

  const list = usePieceRateTasks(month, taskType);

  // The amount in the heading is the one handed over by the page before, not a sum of the listed
  // tasks. Row keys join the task id with the row's index, so they stay distinct even if two rows
  // carry the same id or none.
  return (
    <PageScaffold title={`${taskTitle}计件工资明细`} testId="income-part-pay-page">
      <div className="qen-income-part-head">
        <div>{`${yearOf(month)} 年 ${monthOf(month)} 月${taskTitle}计件工资`}</div>
        <div className="qen-income-part-amount" data-testid="income-part-amount">
          {amountText(args?.value, '--')}
        </div>
      </div>
      <div className="qen-income-part-list">
        <PagedList
          list={list}
          empty={<NoData />}
          failed
          rowKey={(row, i) => `${textOf(row.taskId)}-${i}`}
          renderRow={(row) => (
            <TaskCard
              row={row}
              onTap={() => openTask(navigator, taskType, row)}
              onPicture={() => void showEquipmentPhotos(navigator, row.equipmentId)}
            />
          )}
        />
      </div>
    </PageScaffold>
  );
}
