/*
 * Shows one equipment label in two styles, lets the user pick one and starts the print. What it
 * shows and what it does come from useTagPrint: the page renders the hook's values and hands taps
 * back through `choose` and `startPrint`, keeping no state of its own. Both styles draw the same
 * code through QrCode at different sizes. The printed picture is drawn separately, on a canvas in
 * tag_picture.ts, so a change to the layout here has to be made there too.
 */
import type { ReactNode } from 'react';
import type { PageProps } from '@/routers/route_args';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { Button } from '@/widgets/button';
import { PageScaffold } from '@/widgets/page_scaffold';
import { LABEL, qrPath, type PrintStyle } from './tag_label';
import { LOGO_PLACEHOLDER, useTagPrint } from './use_tag_print';
import './tag_print.css';

const MARK_ON = '/assets/images/print_is_select.png';
const MARK_OFF = '/assets/images/print_not_select.png';

/** The equipment's QR code, `size` design units square, with the placeholder logo in its middle. */
function QrCode({ code, size }: { code: string; size: number }) {
  const { size: modules, d } = qrPath(code);
  // Two white modules on each side, matched by the path's translate(2 2); a code of 21 modules
  // gives a side of 25.
  const side = modules + 4;
  // The same sixth of the side as on the printed picture. With a side of 25 the logo is about 4.2
  // modules wide, and the white patch beneath it reaches half a module further on every side.
  const inset = side / 6;
  // The viewBox counts in modules, so the path needs no scaling. SVG paints in document order:
  // background, modules, white patch, then logo.
  return (
    <svg
      width={rpx(size)}
      height={rpx(size)}
      viewBox={`0 0 ${side} ${side}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label="设备二维码"
      data-testid="equipment-qr"
    >
      <rect width={side} height={side} fill={argb(ColorUtil.white)} />
      <path d={d} transform="translate(2 2)" fill={argb(ColorUtil.black)} />
      <rect
        x={(side - inset) / 2 - 0.5}
        y={(side - inset) / 2 - 0.5}
        width={inset + 1}
        height={inset + 1}
        fill={argb(ColorUtil.white)}
      />
      <image
        href={LOGO_PLACEHOLDER}
        x={(side - inset) / 2}
        y={(side - inset) / 2}
        width={inset}
        height={inset}
      />
    </svg>
  );
}

/**
 * Holds no state: `chosen` comes from the page, which is what keeps the two rows exclusive. The
 * mark has an empty alt because aria-checked already tells the state.
 */
function StyleRow({ title, chosen, onTap }: { title: string; chosen: boolean; onTap: () => void }) {
  return (
    <div role="radio" aria-checked={chosen} className="qen-tag-choice" onClick={onTap}>
      <span>{title}</span>
      <img src={chosen ? MARK_ON : MARK_OFF} alt="" className="qen-tag-mark" />
    </div>
  );
}

/** The label of one piece in two styles, one of them sent to the label printer. */
export function EquipmentTagPrintPage(props: PageProps<'/equipment_tag_print'>) {
  const t = useTagPrint(props);
  // The caption is the key, so no two fields may share one.
  const cell = (caption: string, value: string, last: boolean): ReactNode => (
    <div key={caption} className={`qen-tag-field${last ? ' is-last' : ''}`}>
      <span className="qen-tag-field-caption">{caption}</span>
      <span className="qen-tag-field-value">{value}</span>
    </div>
  );
  // Returns a handler instead of choosing at once: `choose(1)` is evaluated during render, and
  // only the tap may change the style.
  const choose = (style: PrintStyle) => () => t.choose(style);

  // The print button can be tapped with no style chosen; `startPrint` then answers with a toast
  // and sends nothing. The hospital's rows carry their index in the key because two of them may
  // name the same field.
  return (
    <PageScaffold
      title="选择打印样式"
      testId="equipment-tag-print"
      bodyClassName="qen-tag-body"
      bottomBar={
        <Button size="bar" variant="blue" label="开始打印" loading={t.pending} onTap={t.startPrint} />
      }
    >
      <StyleRow title="样式一" chosen={t.style === 1} onTap={choose(1)} />
      <div ref={t.styleOne} className="qen-tag-one" data-testid="label-style-1">
        <div className="qen-tag-frame">
          <div className="qen-tag-header">
            <img
              className="qen-tag-logo"
              alt=""
              referrerPolicy="no-referrer"
              src={t.logoRes ? Tools.getImage(t.logoRes, { clipSize: 100 }) : LOGO_PLACEHOLDER}
              onError={(e) => {
                // Setting `src` starts a new load, so a placeholder that failed too would raise
                // the error again without end. The property reads back as an absolute address,
                // hence the comparison of its ending.
                if (!e.currentTarget.src.endsWith(LOGO_PLACEHOLDER)) e.currentTarget.src = LOGO_PLACEHOLDER;
              }}
            />
            <span className="qen-tag-hospital">{t.hospitalName}</span>
          </div>
          <div className="qen-tag-table">
            <div className="qen-tag-qr">
              <QrCode code={t.code} size={LABEL.qrBox} />
            </div>
            <div className="qen-tag-fields">
              {t.fields.map(([caption, value], i) => cell(caption, value, i === t.fields.length - 1))}
            </div>
          </div>
          {t.rows.map((row, i) => (
            <div key={`${row.value}-${i}`} className="qen-tag-row" data-testid="label-row">
              <span className="qen-tag-row-caption">{row.label}</span>
              <span className="qen-tag-row-text">{row.text}</span>
            </div>
          ))}
        </div>
      </div>
      <StyleRow title="样式二" chosen={t.style === 2} onTap={choose(2)} />
      <div className="qen-tag-two" data-testid="label-style-2">
        <QrCode code={t.code} size={LABEL.code} />
      </div>
    </PageScaffold>
  );
}
