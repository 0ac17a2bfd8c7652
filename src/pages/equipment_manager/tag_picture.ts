import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { LABEL, PRINT_RATIO, qrModules, styleOneHeight, type LabelRow, type PrintStyle } from './tag_label';

// The printed picture of a label: drawn on a canvas from the label's layout, at three pixels
// per logical pixel, and encoded as PNG.

export interface LabelContent {
  hospitalName: string;
  /** the hospital's logo, or the placeholder */
  logo: CanvasImageSource | undefined;
  /** the picture in the middle of the QR code */
  inset: CanvasImageSource | undefined;
  /** "名称", "型号", "科室", "编号" with their values */
  fields: ReadonlyArray<readonly [string, string]>;
  rows: readonly LabelRow[];
  /** what the QR code holds */
  code: string;
}

export interface LabelPicture {
  png: Uint8Array;
  /** pixels */
  width: number;
  height: number;
}

/** Loads a picture for the canvas; nothing when it does not load. */
export function loadPicture(src: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    if (!src) {
      resolve(undefined);
      return;
    }
    const img = new Image();
    // a logo of another origin must allow the canvas to be read back
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => resolve(undefined);
    img.src = src;
  });
}

function drawQr(g: CanvasRenderingContext2D, content: LabelContent, x: number, y: number, side: number) {
  const { size, dark } = qrModules(content.code);
  // a quiet zone of two modules inside the box
  const cell = side / (size + 4);
  const start = 2 * cell;
  g.fillStyle = argb(ColorUtil.white);
  g.fillRect(x, y, side, side);
  g.fillStyle = argb(ColorUtil.black);
  for (let row = 0; row < size; row++)
    for (let col = 0; col < size; col++)
      if (dark(row, col)) g.fillRect(x + start + col * cell, y + start + row * cell, cell + 0.3, cell + 0.3);
  if (content.inset) {
    const inset = side / 6;
    const at = (side - inset) / 2;
    g.fillStyle = argb(ColorUtil.white);
    g.fillRect(x + at - cell / 2, y + at - cell / 2, inset + cell, inset + cell);
    g.drawImage(content.inset, x + at, y + at, inset, inset);
  }
}

/** The text cut with an ellipsis to fit `width`. */
function fitted(g: CanvasRenderingContext2D, text: string, width: number): string {
  if (g.measureText(text).width <= width) return text;
  let cut = text;
  while (cut.length > 0 && g.measureText(`${cut}…`).width > width) cut = cut.slice(0, -1);
  return `${cut}…`;
}

function drawText(g: CanvasRenderingContext2D, value: string, x: number, midY: number, width: number) {
  g.fillText(fitted(g, value, Math.max(0, width)), x, midY);
}

function drawStyleOne(g: CanvasRenderingContext2D, content: LabelContent, u: number, line: number) {
  const left = LABEL.pad * u;
  const inner = (LABEL.width - 2 * LABEL.pad) * u;
  const right = left + inner;
  const frame = argb(ColorUtil.t999);
  const hLine = (x1: number, x2: number, y: number) => g.fillRect(x1, y, x2 - x1, line);
  const vLine = (x: number, y1: number, y2: number) => g.fillRect(x, y1, line, y2 - y1);
  g.textBaseline = 'middle';

  // the header: logo and hospital name
  let y = 0;
  const header = LABEL.headerHeight * u;
  g.fillStyle = frame;
  hLine(left, right, y);
  if (content.logo) {
    g.drawImage(
      content.logo,
      left + LABEL.headerPad * u,
      y + (header - LABEL.logo * u) / 2,
      LABEL.logo * u,
      LABEL.logo * u,
    );
  }
  g.fillStyle = argb(ColorUtil.black);
  g.font = `bold ${LABEL.nameFont * u}px sans-serif`;
  g.textAlign = 'center';
  const nameLeft = left + (LABEL.headerPad * 2 + LABEL.logo) * u;
  const nameWidth = right - nameLeft - LABEL.headerPad * u;
  drawText(g, content.hospitalName, nameLeft + nameWidth / 2, y + header / 2, nameWidth);
  g.textAlign = 'left';
  y += header;
  g.fillStyle = frame;
  hLine(left, right, y);

  // the QR code beside the four rows
  const table = LABEL.tableRow * 4 * u;
  const qrSide = LABEL.qrBox * u;
  drawQr(g, content, left + line, y + (table - qrSide) / 2, qrSide);
  const column = left + qrSide + line;
  g.fillStyle = frame;
  vLine(column, y, y + table);
  g.font = `${LABEL.rowFont * u}px sans-serif`;
  content.fields.forEach(([caption, value], i) => {
    const top = y + i * LABEL.tableRow * u;
    const mid = top + (LABEL.tableRow * u) / 2;
    const split = column + LABEL.captionCell * u;
    g.fillStyle = argb(ColorUtil.black);
    drawText(g, caption, column + LABEL.textInset * u, mid, (LABEL.captionCell - LABEL.textInset) * u);
    drawText(g, value, split + LABEL.textInset * u, mid, right - split - 2 * LABEL.textInset * u);
    g.fillStyle = frame;
    vLine(split, top, top + LABEL.tableRow * u);
    hLine(column, right, top + LABEL.tableRow * u - line);
  });
  g.fillStyle = frame;
  hLine(left, column, y + table - line);
  y += table;

  // the hospital's rows
  for (const row of content.rows) {
    const h = LABEL.labelRow * u;
    const split = left + LABEL.labelCaption * u;
    g.fillStyle = argb(ColorUtil.black);
    drawText(
      g,
      row.label,
      left + LABEL.textInset * u,
      y + h / 2,
      (LABEL.labelCaption - 2 * LABEL.textInset) * u,
    );
    drawText(g, row.text, split + LABEL.textInset * u, y + h / 2, right - split - 2 * LABEL.textInset * u);
    g.fillStyle = frame;
    vLine(split, y, y + h);
    hLine(left, right, y + h - line);
    y += h;
  }
  // the outer frame
  vLine(left, 0, y);
  vLine(right - line, 0, y);
}

/** Draws the chosen style at three pixels per logical pixel; `unit` is one design unit in logical pixels. */
export async function labelPicture(
  style: PrintStyle,
  content: LabelContent,
  unit: number,
): Promise<LabelPicture> {
  const logicalWidth = (style === 1 ? LABEL.width : LABEL.code) * unit;
  const logicalHeight =
    style === 1 ? styleOneHeight(content.rows.length) * unit : (LABEL.code + LABEL.codeBelow) * unit;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(logicalWidth * PRINT_RATIO);
  canvas.height = Math.round(logicalHeight * PRINT_RATIO);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no canvas to draw the label on');
  g.scale(PRINT_RATIO, PRINT_RATIO);
  g.fillStyle = argb(ColorUtil.white);
  g.fillRect(0, 0, logicalWidth, logicalHeight);
  if (style === 1) drawStyleOne(g, content, unit, 1);
  else drawQr(g, content, 0, 0, LABEL.code * unit);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the label did not encode');
  return { png: new Uint8Array(await blob.arrayBuffer()), width: canvas.width, height: canvas.height };
}
