import { memo } from 'react';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { Constant, type StatusEntry } from '@/utils/constant';
import { colorVar } from '@/utils/color_util';
import { rpx } from '@/utils/design';
import { AppIcon } from '@/widgets/app_icons';
import { EasyEquipmentCell, EasyEquipmentItem } from '@/widgets/easy_equipment_item';
import { Glyph, IconFont } from '@/widgets/icon_font';
import { sameRowProps, useStableHandler } from '@/widgets/use_list_tick';
import type { WaitFinashRow } from '../wait_finash_query';
import '../message.css';

const isRepair = (row: WaitFinashRow) => row.taskType === 'REPAIR';

/** The number, moved right past the kind marker that sits over the card's top left corner. */
const headText = (taskNo: unknown) =>
  `\u3000\u3000${taskNo === undefined || taskNo === null ? '' : String(taskNo)}`;

/** The status label and gradient of a to-do row, from the status table of its type. */
export function waitFinashStatus(row: WaitFinashRow): StatusEntry | undefined {
  const table: Readonly<Record<string, StatusEntry | undefined>> = isRepair(row)
    ? Constant.repairEnumStatus
    : Constant.maintainEnumStatus;
  const status = row.status;
  return typeof status === 'string' && Object.hasOwn(table, status) ? table[status] : undefined;
}

/** The kind marker at a to-do card's top left corner. */
function TypeMarker({ repair }: { repair: boolean }) {
  return (
    <span data-testid={repair ? 'wait-finash-repair' : 'wait-finash-maintain'} className="qen-todo-marker">
      {repair ? (
        <IconFont code={Glyph.statusDoing} size={rpx(30)} color={colorVar('alert')} />
      ) : (
        <AppIcon name="sun" size={30} color={colorVar('recordsBlue')} className="qen-todo-marker-icon" />
      )}
    </span>
  );
}

/**
 * Opens a to-do card's work order: the repair detail for "REPAIR", the maintenance task for
 * every other kind. `onRefresh` receives the result the page closed with, when it had one.
 */
export function useOpenWaitFinash(onRefresh: (result: unknown) => void): (row: WaitFinashRow) => void {
  const navigator = useNavigator();
  return useStableHandler((row: WaitFinashRow) => {
    void (async () => {
      try {
        const result = isRepair(row)
          ? await NavigatorUtil.goEquipmentEngineerActionDetailPage(navigator, { taskId: row.taskId })
          : await NavigatorUtil.goMaintainTaskEditDetailPage(navigator, { taskId: row.taskId });
        if (result !== undefined && result !== null) onRefresh(result);
      } catch (e) {
        console.warn('to-do row could not be opened', e);
      }
    })();
  });
}

export const waitFinashKey = (row: WaitFinashRow, i: number) =>
  `${String(row.taskType)}-${String(row.taskId)}-${i}`;

/** One to-do card of a paged list (drawn in the box `qen-todo-cell`). */
export const WaitFinashCard = memo(function WaitFinashCard({
  row,
  onOpen,
}: {
  row: WaitFinashRow;
  onOpen: (row: WaitFinashRow) => void;
}) {
  const status = waitFinashStatus(row);
  return (
    <div role="button" data-testid="wait-finash-row" onClick={() => onOpen(row)} className="qen-todo-row">
      <EasyEquipmentItem
        headText={headText(row.taskNo)}
        tagText={status?.value}
        tagColors={status?.color ? [...status.color] : undefined}
        imageRes={row.res}
        isShowImage
        title={row.equipmentName}
        aliasText={row.alias}
        manufacturerText={row.manufacturerName}
        modelText={row.modelName}
        cells={<EasyEquipmentCell label="发起人" content={row.initPersonName} isRow maxLines={1} />}
        overlay={<TypeMarker repair={isRepair(row)} />}
      />
    </div>
  );
}, sameRowProps);
