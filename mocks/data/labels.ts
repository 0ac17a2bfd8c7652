import { registerReset } from '../db';
import { HOSPITAL2_ID, HOSPITAL_ID } from './base';
import { seedObject } from './storage';

// What a hospital prints on its equipment labels: the rows under the label's table (each row's
// `value` names a field of the equipment record, or the maintainer's alias and repair phone),
// and the hospital's logo.

export interface LabelRow {
  label: string;
  value: string;
}

const layouts: Record<number, LabelRow[]> = {
  [HOSPITAL_ID]: [
    { label: '序列号', value: 'sn' },
    { label: '维保单位', value: 'crsAlias' },
    { label: '报修电话', value: 'repairPhone' },
    // a field the equipment record does not have: its cell stays empty
    { label: '资产编号', value: 'assetCode' },
  ],
  [HOSPITAL2_ID]: [
    { label: '序列号', value: 'sn' },
    { label: '启用日期', value: 'initialUseDate' },
  ],
};

export const labelRowsOf = (hospitalId: number): LabelRow[] => structuredClone(layouts[hospitalId] ?? []);

export const HOSPITAL_LOGO_KEY = 'demoHospitalLogo1';

// the first hospital has a logo; the second none, so its label keeps the placeholder
const logos: Record<number, string[]> = { [HOSPITAL_ID]: [HOSPITAL_LOGO_KEY] };

export const logosOf = (orgId: number): string[] => [...(logos[orgId] ?? [])];

const LOGO = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    '<circle cx="100" cy="100" r="96" fill="#0064C8"/>' +
    '<rect x="80" y="40" width="40" height="120" fill="#ffffff"/>' +
    '<rect x="40" y="80" width="120" height="40" fill="#ffffff"/>' +
    '</svg>',
);

registerReset(() => {
  seedObject(HOSPITAL_LOGO_KEY, LOGO, 'image/svg+xml', 'logo.svg');
});
