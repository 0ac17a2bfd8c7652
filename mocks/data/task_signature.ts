import { registerReset } from '../db';
import { accounts } from './base';
import { seedObject, uploaderOf } from './storage';

// The engineer has signed before, so the signature of an acceptance starts from the stored
// one; the hospital account has none and signs afresh.

export const ENGINEER_SIGNATURE_KEY = 'demoSignature5001';
/** A signature the hospital user drew and uploaded on an earlier acceptance, not stored as hers. */
export const HOSPITAL_SIGNATURE_KEY = 'demoSignature5002';

const encoder = new TextEncoder();

function signaturePicture(): Uint8Array {
  return encoder.encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">` +
      `<rect width="600" height="300" fill="#ffffff"/>` +
      `<path d="M60 200 C 120 80, 160 80, 190 190 S 260 120, 300 170 S 380 90, 420 180 S 500 140, 540 120" ` +
      `fill="none" stroke="#1c1d1e" stroke-width="9" stroke-linecap="round"/>` +
      `</svg>`,
  );
}

registerReset(() => {
  const hospital = accounts().find((a) => a.employeeId === 5002);
  if (hospital)
    seedObject(HOSPITAL_SIGNATURE_KEY, signaturePicture(), 'image/svg+xml', '手写签名.svg', uploaderOf(hospital));
  const engineer = accounts().find((a) => a.employeeId === 5001);
  if (!engineer) return;
  // the engineer's own, which no other account may take as theirs
  seedObject(ENGINEER_SIGNATURE_KEY, signaturePicture(), 'image/svg+xml', '手写签名.svg', uploaderOf(engineer));
  engineer.signPicId = ENGINEER_SIGNATURE_KEY;
});
