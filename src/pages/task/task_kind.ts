import { Constant } from '@/utils/constant';

/** What a task kind (`actionNameType`) of the equipment picker is called and signs for. */
export interface TaskKind {
  label: string;
  /** the contract kind the equipment list asks for; null for a supplementary record */
  signType: string | null;
}

/** The kind's label and contract kind; an unknown kind has neither. */
export function taskKind(actionNameType: unknown): TaskKind {
  const table = Constant.equipmentActionNameType as Record<string, { label: string; signType?: string }>;
  const entry = typeof actionNameType === 'string' ? table[actionNameType] : undefined;
  return { label: entry?.label ?? '', signType: entry?.signType ?? null };
}

/** Maintenance kinds start a maintenance task; every other kind a repair request. */
export function isMaintainKind(actionNameType: unknown): boolean {
  return actionNameType === 'maintain' || actionNameType === 'maintainRecord';
}
