/*
 * Shows a searchable, paged equipment list in which a swipe starts a task on a row and a tap opens
 * its details. The hook supplies the data and the operations; the page itself only tracks which
 * row is swiped open, so that one at most stays open. The task kind sets the wording and colour of
 * the swipe action. If loading the categories fails, a retry replaces the list, because rows are
 * shown only once that error is gone.
 */
import { textOf } from '@/model/json_record';
import { useRef } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { NavigatorUtil } from '@/routers/navigator';
import { useNavigator } from '@/platform/navigator/hooks';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import { argb } from '@/utils/design';
import { AppbarSearch } from '@/widgets/appbar_search';
import { EasyEquipmentCell, EasyEquipmentItem } from '@/widgets/easy_equipment_item';
import { NoData } from '@/widgets/no_data';
import { LoadFailed, PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { ScanCode } from '@/widgets/scan_code/scan_code_entry';
import { isMaintainKind, taskKind } from './task_kind';
import { useTaskInitMainList, type EquipmentRow } from './use_task_init_main_list';
import './task.css';

function Wrench() {
  return (
    <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden>
      <path
        d="M14.7 6.3a4 4 0 0 0-5.4 5.1L4 16.7 7.3 20l5.3-5.3a4 4 0 0 0 5.1-5.4l-2.4 2.4-2.3-.6-.6-2.3z"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Picks the equipment a new repair, maintenance or metering task is started on. */
export function TaskInitMainListPage({ args }: PageProps<'/equipment_repair_list'>) {
  const navigator = useNavigator();
  const { page, list, categories, refresh, chooseDepartment, openDetails, startTask, showPhotos, scan } =
    useTaskInitMainList({ args });
  // A ref rather than state, since closing a row goes through its handle and needs no new render.
  const open = useRef<SwipeActionRef | null>(null);
  const closeOpenRow = () => {
    open.current?.close();
    open.current = null;
  };
  const maintain = isMaintainKind(page.kind);
  // Just two wordings exist here: a metering row reads like a repair and a supplementary record
  // like maintenance, in line with the task each one starts.
  const actionLabel = maintain ? taskKind('maintain').label : taskKind('repairs').label;

  const right = (
    <div className="qen-task-bar-actions">
      <ScanCode
        onScan={(result) => {
          // The row is closed first because a successful scan may leave for another page; the scan
          // then runs on without being awaited.
          closeOpenRow();
          void scan.run(result);
        }}
      />
      {page.kind === 'repairs' && page.isSimple ? (
        <button
          type="button"
          className="qen-task-simple"
          aria-label="简易报修"
          onClick={() =>
            NavigatorUtil.goEquipmentRepairsPage(navigator, { actionNameType: 'repairs', isSimple: true })
          }
        >
          <Wrench />
        </button>
      ) : null}
    </div>
  );

  const row = (item: EquipmentRow) => {
    // Belongs to this one rendering of the row. The ref callback below is a new function each
    // time, so React calls it again after a render and fills the new variable.
    let ref: SwipeActionRef | null = null;
    return (
      <div className="qen-task-row">
        <SwipeAction
          ref={(r) => {
            ref = r;
          }}
          onActionsReveal={() => {
            // Closes the previously opened row before remembering this one. The comparison with
            // ref keeps a row that reveals its actions twice from closing itself.
            if (open.current && open.current !== ref) open.current.close();
            open.current = ref;
          }}
          rightActions={[
            {
              key: 'start',
              text: actionLabel,
              color: argb(maintain ? ColorUtil.darkBlue : ColorUtil.active),
              onClick: () => {
                // Closing comes before starting, so the stored handle is cleared and the row is
                // not found open on return.
                closeOpenRow();
                startTask(item);
              },
            },
          ]}
        >
          <div
            role="button"
            data-testid="equipment-row"
            onClick={() => {
              // A tap on any row also closes whichever row is open, even when that is a different
              // one.
              closeOpenRow();
              openDetails(item);
            }}
          >
            <EasyEquipmentItem
              imageRes={textOf(item.imageUrl, undefined)}
              title={textOf(item.name, undefined)}
              aliasText={textOf(item.alias, undefined)}
              manufacturerText={textOf(item.manufacturerName, undefined)}
              modelText={textOf(item.modelName, undefined)}
              isShowImage
              imageOnTap={() => void showPhotos.run(item)}
              cells={
                <div className="qen-task-cells">
                  <EasyEquipmentCell label="序列号" content={textOf(item.sn, undefined)} />
                  <EasyEquipmentCell label="所在房间" content={textOf(item.roomNo, undefined)} />
                </div>
              }
            />
          </div>
        </SwipeAction>
      </div>
    );
  };

  return (
    <PageScaffold title="选择设备" right={right} testId="task-init-main-list">
      <div className="qen-task-strip">
        <AppbarSearch
          controller={page.search}
          focusNode={page.focus}
          hintText="名称/型号/厂商/序列号/房间号"
          onFieldSubmitted={refresh}
        />
        <span role="button" className="qen-task-strip-link" onClick={chooseDepartment}>
          科室
        </span>
      </div>
      <div className="qen-task-list">
        {categories.error ? (
          <LoadFailed onRetry={categories.reload} />
        ) : (
          <PagedList
            list={list}
            empty={<NoData text={Constant.noData} />}
            failed
            rowKey={(item, i) => `${String(item.id)}-${i}`}
            renderRow={row}
            footer={<div className="qen-task-gap" />}
          />
        )}
      </div>
    </PageScaffold>
  );
}
