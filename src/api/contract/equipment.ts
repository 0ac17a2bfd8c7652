import { bool, numOrText, text } from '@/model/json_record';
import { openRowsOf, recordOf, type OpenRead, type Read } from './wire';

// The equipment register: lists and lookups, registration, tags, accessories and parts,
// labels and call buttons.

// ---- lists ----

/**
 * The equipment list's query: the hospital (`orgId`) or, for a maintainer, the customer
 * (`crId`), the text typed and what the opener narrows it by. The register's own list sends
 * every filter, empty where none is chosen.
 */
export interface EquipmentListQuery {
  orgId?: string;
  /** the customer; the register's list sends "" without one */
  crId?: number | '' | null;
  q: string;
  departmentId?: string[];
  status?: string[];
  tagId?: string[];
  typeId?: string[];
  warranthyStatus?: string[];
  /** the contract kind a task page asks for */
  agreeType?: string | null;
  snEq?: string | null;
  propertyNo?: string | null;
  manufacturerName?: string | null;
}

/** An equipment row: opened by its id, handed on whole (the pickers' answer). */
export const equipmentRow = { id: numOrText };
export type EquipmentRow = OpenRead<typeof equipmentRow>;
export const readEquipmentRows = openRowsOf(equipmentRow);

// ---- call buttons ----

/** Whether the piece (or the button) is paired already, and the question to ask if so. */
export const buttonBinding = { isBinding: bool, message: text };
export type ButtonBinding = Read<typeof buttonBinding>;
export const readButtonBinding = recordOf(buttonBinding);

/** The pairing saved: the code, the customer ("" without one), the user's hospital (null for maintainers). */
export interface ButtonPairing {
  buttonNumber: string;
  crId: number | '';
  orgId: string | null;
  equipmentId: number;
}

/** The piece whose button is removed (also the path's id). */
export interface ButtonRemoval {
  equipmentId: number;
}
