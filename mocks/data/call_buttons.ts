import { registerReset } from '../db';
import { HOSPITAL2_ID, HOSPITAL_ID } from './base';

// The call buttons paired with pieces of equipment: a button reports a repair for the piece
// it is paired with. One button per piece and one piece per button.

export interface DemoCallButton {
  buttonNumber: string;
  orgId: number;
  equipmentId: number;
}

const seed: DemoCallButton[] = [
  { buttonNumber: 'QB-10001', orgId: HOSPITAL_ID, equipmentId: 61001 },
  // paired with the ultrasound: taking it for another piece asks first
  { buttonNumber: 'QB-10002', orgId: HOSPITAL_ID, equipmentId: 61004 },
  { buttonNumber: 'QB-20001', orgId: HOSPITAL2_ID, equipmentId: 61016 },
];

let pairs: DemoCallButton[] = [];

registerReset(() => {
  pairs = structuredClone(seed);
});

export const callButtons = () => pairs;

export const buttonOfPiece = (equipmentId: number) => pairs.find((p) => p.equipmentId === equipmentId);
export const pieceOfButton = (buttonNumber: string) => pairs.find((p) => p.buttonNumber === buttonNumber);

/** Pairs the button with the piece, leaving whatever either was paired with before. */
export function pair(buttonNumber: string, orgId: number, equipmentId: number): void {
  pairs = pairs.filter((p) => p.buttonNumber !== buttonNumber && p.equipmentId !== equipmentId);
  pairs.push({ buttonNumber, orgId, equipmentId });
}

export function unpair(equipmentId: number): void {
  pairs = pairs.filter((p) => p.equipmentId !== equipmentId);
}
