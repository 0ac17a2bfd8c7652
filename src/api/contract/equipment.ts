import { bool, text } from '@/model/json_record';
import { recordOf, type Read } from './wire';

// The equipment register: lists and lookups, registration, tags, accessories and parts,
// labels and call buttons.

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
