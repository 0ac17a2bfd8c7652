import { getMaintenanceRecordAPI, getWorkingConditionAPI, getWorkingRecordAPI } from '@/api/service/engineer';
import {
  readTaskRecords,
  type EngineerCondition,
  type EngineerQuery,
  type RecordTaskType,
  type TaskRecordQuery,
  type TaskRecordRow,
  type WorkingRecordRow,
} from '@/api/contract/engineer';
import type { Reply } from '@/api/reply';
import type { JsonMap } from '@/model/json_record';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { Tools } from '@/utils/tools';
import { useMountEffect } from '@/utils/use_mount_effect';
import { usePageState } from '@/utils/use_page_state';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';

export type { RecordTaskType, EngineerCondition as ConditionRecord };

const PAGE_SIZE = 10;

/** A row that opens on a tap to show its details. */
export interface Collapsible {
  isCollapse: boolean;
}

export type TaskRecord = TaskRecordRow & Collapsible;
export type WorkingRecord = WorkingRecordRow & Collapsible;

/** A task record read as the list reads it, closed. */
export const readTaskRecord = (json: JsonMap): TaskRecord => ({
  ...readTaskRecords([json])[0],
  isCollapse: false,
});

/**
 * The scope flags of the engineer statistics, from the authorities at the top of the menu
 * (not the opening entry's): true while the user lacks "ALLENG" / "ALLHOST".
 */
export function statisticsFlags(): { isEng: boolean; isHost: boolean } {
  return { isEng: Tools.isENG(), isHost: Tools.isHOST() };
}

/** The statistics query, keys in the back end's order; only the task records send `taskType`. */
export function statisticsQuery(employeeName: string, current: number): EngineerQuery;
export function statisticsQuery(
  employeeName: string,
  current: number,
  taskType: RecordTaskType,
): TaskRecordQuery;
export function statisticsQuery(employeeName: string, current: number, taskType?: RecordTaskType) {
  const { isEng, isHost } = statisticsFlags();
  return {
    isEng,
    isHost,
    ...(taskType === undefined ? {} : { taskType }),
    employeeName: employeeName.trim(),
    current,
    pageSize: PAGE_SIZE,
  };
}

/** Takes a page's rows: every card held and every new one starts closed. */
export function closeAll<T extends Collapsible>(held: T[], rows: readonly T[]): void {
  for (const row of held) row.isCollapse = false;
  for (const row of rows) {
    row.isCollapse = false;
    held.push(row);
  }
}

const closed = <T extends object>(row: T): T & Collapsible => ({ ...row, isCollapse: false });

interface EngineerListOptions<R, T> {
  /** one page of the list for the name typed and the page number */
  fetch: (employeeName: string, current: number) => Promise<Reply<readonly R[]> | undefined>;
  rowOf: (row: R) => T;
  /** cards close again after every reply */
  join?: (held: T[], rows: readonly T[]) => void;
}

/**
 * The engineer statistics list: ten rows a page asked for by `current`, narrowed by the name
 * in the app bar. A refresh (opening, pull-down, search) takes the name typed; a pull-up asks
 * for the next page of the rows held, with the name they were asked with.
 */
function useEngineerList<R, T>({ fetch, rowOf, join }: EngineerListOptions<R, T>) {
  const [page] = usePageState(() => ({
    search: new TextEditingController(),
    searchFocus: new FocusNode(),
    /** the name the rows held were asked with */
    employeeName: '',
  }));
  const list = usePagedList<T>({
    pageSize: PAGE_SIZE,
    overlay: 'every',
    join,
    load: async (current) => {
      if (current === 1) page.employeeName = page.search.text.trim();
      const { rows, total } = pageFrom(await fetch(page.employeeName, current));
      return { rows: rows.map(rowOf), total };
    },
  });
  useMountEffect(() => void list.refresh());
  return { page, list };
}

export type EngineerList<T> = ReturnType<typeof useEngineerList<unknown, T>>;

/** The accepted tasks of one kind the engineers performed. */
export function useTaskRecords(taskType: RecordTaskType): EngineerList<TaskRecord> {
  return useEngineerList({
    fetch: (name, current) => getMaintenanceRecordAPI(statisticsQuery(name, current, taskType)),
    rowOf: closed,
    join: closeAll,
  });
}

/** One summary per engineer: orders handled, fees and durations. */
export function useWorkingRecords(): EngineerList<WorkingRecord> {
  return useEngineerList({
    fetch: (name, current) => getWorkingRecordAPI(statisticsQuery(name, current)),
    rowOf: closed,
    join: closeAll,
  });
}

/** The engineers with their department and phone, and whether each is at work. */
export function useWorkCondition(): EngineerList<EngineerCondition> {
  return useEngineerList({
    fetch: (name, current) => getWorkingConditionAPI(statisticsQuery(name, current)),
    rowOf: (row: EngineerCondition) => row,
  });
}
