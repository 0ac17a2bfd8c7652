import type { WorkOrderAction } from '@/mixins/work_order_actions';
import type { MaintainTask } from './use_maintain_task';

type Json = Record<string, any>;

/** The task as the bottom bar reads it: the page's record and the engine's task record. */
export interface MaintainOrder {
  detail: Json;
  task: Json | undefined;
}

/** The actions of the task page's bottom bar, by status and role. */
export const maintainTaskActions: WorkOrderAction<MaintainOrder, Json, MaintainTask>[] = [];
