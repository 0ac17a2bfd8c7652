import QRCode from 'qrcode';
import { isJsonMap, type JsonMap, textOf } from '@/model/json_record';

// The equipment label: its rows, its layout in design units (the same for the screen and the
// printed picture), the size it is printed at, and its QR code.

export type PrintStyle = 1 | 2;

/** Pixels per logical pixel of the printed picture. */
export const PRINT_RATIO = 3;

/** The size, in pixels, a label captured at w × h pixels is printed at. */
export function printSize(style: PrintStyle, w: number, h: number): { width: number; height: number } {
  if (style === 2) return { width: 215, height: 215 };
  // 280 wide, the height in proportion: (280 / w) × w would come out just under 280 for some w
  return { width: 280, height: Math.trunc((280 * h) / w) };
}

/** One row under the label's table: the back end's caption and field, the text it shows. */
export interface LabelRow {
  label: string;
  value: string;
  text: string;
}

/**
 * The label's rows: each shows the equipment's field its `value` names (as text; a field it
 * does not have shows nothing); "crsAlias" and "repairPhone" show the first maintainer
 * contact's `alias` and `phone` when there is one.
 */
export function labelRows(
  contentText: unknown,
  equipment: JsonMap,
  crs: readonly JsonMap[] | null | undefined,
) {
  const contact = crs && crs.length > 0 ? crs[0] : undefined;
  const rows: unknown[] = Array.isArray(contentText) ? contentText : [];
  return rows.filter(isJsonMap).map((row): LabelRow => {
    const value = textOf(row.value);
    let shown = equipment[value];
    if (contact && value === 'crsAlias') shown = contact.alias;
    if (contact && value === 'repairPhone') shown = contact.phone;
    return { label: textOf(row.label), value, text: textOf(shown) };
  });
}

/** Design units of the label (750 across the screen). */
export const LABEL = {
  width: 750,
  /** white at the left, right and bottom of style 1 */
  pad: 20,
  headerHeight: 70,
  logo: 50,
  headerPad: 10,
  nameFont: 32,
  qrBox: 298,
  tableRow: 75,
  captionCell: 90,
  rowFont: 35,
  labelRow: 62,
  labelCaption: 218,
  textInset: 10,
  /** style 2: the code alone, with white beneath */
  code: 600,
  codeBelow: 10,
} as const;

/** The style-1 label's height in design units (the frame lines aside). */
export function styleOneHeight(rowCount: number): number {
  return LABEL.headerHeight + LABEL.tableRow * 4 + LABEL.labelRow * rowCount + LABEL.pad;
}

/** The QR code of a text: its modules, row by row (true is dark). */
export function qrModules(text: string): { size: number; dark: (row: number, col: number) => boolean } {
  // high correction: the logo in its middle hides some of it
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'H' }).modules;
  return { size, dark: (row, col) => data[row * size + col] === 1 };
}

/** The QR code as one SVG path in module units (a square `size` across). */
export function qrPath(text: string): { size: number; d: string } {
  const { size, dark } = qrModules(text);
  let d = '';
  for (let row = 0; row < size; row++)
    for (let col = 0; col < size; col++) if (dark(row, col)) d += `M${col} ${row}h1v1h-1z`;
  return { size, d };
}
