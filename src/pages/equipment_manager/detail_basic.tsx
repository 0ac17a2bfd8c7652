import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { clipboard } from '@/platform/clipboard';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { IconFont } from '@/widgets/icon_font';
import { OvalTags } from '@/widgets/oval_tags';
import { ReadonlyRow } from '@/widgets/readonly_row';
import { SwiperBanner } from '@/widgets/swiper_banner';
import { useLongPress } from '@/widgets/use_long_press';
import { useDrawnAfter } from '@/widgets/drawn_after';
import { basicSections, type InfoRow } from './detail_rules';
import type { LoadedDetail } from './use_details';
import './details.css';
import { textOf } from '@/model/json_record';

const BUBBLE_MS = 2000;

interface Bubble {
  x: number;
  y: number;
  text: string;
  id: number;
}

/** The short-lived bubble above a touch that shows a caption value whole. */
function useBubble(): [(x: number, y: number, text: string) => void, ReactNode] {
  const [bubble, setBubble] = useState<Bubble | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (x: number, y: number, text: string) => {
    if (!text || text === 'null') return;
    clearTimeout(timer.current);
    setBubble({ x, y, text, id: Date.now() });
    timer.current = setTimeout(() => setBubble(null), BUBBLE_MS);
  };
  const node = bubble
    ? createPortal(
        <div
          key={bubble.id}
          role="status"
          data-testid="caption-bubble"
          className="qen-eq-bubble"
          style={{ left: bubble.x, top: `calc(${bubble.y}px - ${rpx(50)})` }}
        >
          {bubble.text}
        </div>,
        document.body,
      )
    : null;
  return [show, node];
}

/** A value of the caption: pressed it shows itself whole, pressed long it is copied. */
function CaptionValue({
  label,
  value,
  bubble,
  className,
  style,
  children,
}: {
  label: string;
  value: string;
  bubble: (x: number, y: number, text: string) => void;
  className: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const press = useLongPress(() => {
    void clipboard
      .write(value)
      .then(() => TooltipMsg.showText(`已复制：${value} `))
      .catch((e: unknown) => console.warn('copy to the clipboard failed', e));
  });
  const down = (e: PointerEvent) => {
    bubble(e.clientX, e.clientY, `${label}${value}`);
    press.handlers.onPointerDown(e);
  };
  return (
    <span className={className} style={style} {...press.handlers} onPointerDown={down}>
      {children ?? value}
    </span>
  );
}

function CaptionItem({
  label,
  value,
  showLabel = false,
  second = false,
  bubble,
}: {
  label: string;
  value: string;
  showLabel?: boolean;
  /** the right-hand item of a row, set off from the left one */
  second?: boolean;
  bubble: (x: number, y: number, text: string) => void;
}) {
  return (
    <div
      className={second ? 'qen-eq-caption-item is-second' : 'qen-eq-caption-item'}
      data-testid="caption-item"
    >
      {showLabel ? <span className="qen-eq-caption-label">{label}</span> : null}
      <CaptionValue label={label} value={value} bubble={bubble} className="qen-eq-caption-value" />
    </div>
  );
}

const orDash = (v: unknown) => textOf(v) || '-';

// the caption and the tags are not drawn again when the sections under them are added
const Caption = memo(function Caption({ detail }: { detail: LoadedDetail }) {
  const e = detail.equipment;
  const [bubble, bubbleNode] = useBubble();
  const status = textOf(e.status);
  const statusColor = ColorUtil.equipmentStatus[status] ?? ColorUtil.b9e;
  const name = textOf(e.name);
  return (
    <div className="qen-eq-card qen-eq-caption" data-testid="equipment-caption">
      {textOf(e.alias) ? (
        <CaptionValue
          label="设备别名："
          value={textOf(e.alias)}
          bubble={bubble}
          className="qen-eq-pill qen-eq-alias"
        />
      ) : null}
      <div className="qen-eq-name-row">
        <span
          className="qen-eq-name"
          onPointerDown={(ev) => name && bubble(ev.clientX, ev.clientY, `设备名称：${name}`)}
        >
          {orDash(e.name)}
        </span>
        <span
          className="qen-eq-pill qen-eq-status"
          data-testid="equipment-status"
          style={{ background: argb(statusColor) }}
        >
          {detail.statusLabels[status] || '-'}
        </span>
      </div>
      <div className="qen-eq-caption-row">
        <CaptionItem label="制造商：" value={orDash(e.manufacturerName)} bubble={bubble} />
        <CaptionItem label="型号：" value={orDash(e.modelName)} second bubble={bubble} />
      </div>
      <div className="qen-eq-caption-row">
        <CaptionItem label="序列号：" value={orDash(e.sn)} bubble={bubble} />
        <CaptionItem label="医院自有分类：" value={orDash(e.typeName)} second bubble={bubble} />
      </div>
      <div className="qen-eq-caption-row">
        <CaptionItem label="生产日期：" value={textOf(e.productionDate) || '--'} showLabel bubble={bubble} />
      </div>
      {bubbleNode}
    </div>
  );
});

const Tags = memo(function Tags({ tags }: { tags: readonly string[] }) {
  if (tags.length === 0) {
    return (
      <div className="qen-eq-card qen-eq-tags-empty" data-testid="equipment-tags">
        <ReadonlyRow label="设备标签" value="--" showNameType="text" />
      </div>
    );
  }
  return (
    <div className="qen-eq-card qen-eq-tags" data-testid="equipment-tags">
      <span className="qen-eq-tags-label">设备标签</span>
      <div className="qen-eq-tag-list">
        {tags.map((tag, i) => (
          <OvalTags key={`${i}:${tag}`} label={tag} />
        ))}
      </div>
    </div>
  );
});

/** A white card of read-only rows; nothing for no rows. Drawn again only for other rows. */
export const InfoSection = memo(function InfoSection({
  rows,
  testId,
}: {
  rows: readonly InfoRow[];
  testId?: string;
}) {
  if (rows.length === 0) return null;
  return (
    <div className="qen-eq-card" data-testid={testId ?? 'info-section'}>
      {rows.map((r, i) => (
        <ReadonlyRow
          key={`${i}:${r.label}`}
          label={r.label}
          value={r.value}
          rowIndex={r.id}
          isCopy={r.isCopy}
          showNameType="text"
          valuePaddingRight={26}
        />
      ))}
    </div>
  );
});

const NO_TAGS: readonly string[] = [];
const NO_SECTIONS: InfoRow[][] = [];

/** The sections on a phone's first screen; those under them are drawn right after. */
const IN_VIEW = 1;

/** The first tab: photos, caption, tags, the parts link and the six sections. */
export function BasicInfo({ detail, openParts }: { detail: LoadedDetail; openParts: () => void }) {
  const drawnAll = useDrawnAfter(true);
  // the first screen's sections with the record, those under them once drawn: each read once
  const lookups = useMemo(
    () => ({
      warrantyLabels: detail.warrantyLabels,
      medicalName: detail.medicalName,
      riskName: detail.riskName,
      selfDefName: detail.selfDefName,
      provider: detail.provider,
    }),
    [detail],
  );
  const inView = useMemo(() => basicSections(detail.equipment, lookups, 0, IN_VIEW), [detail, lookups]);
  const under = useMemo(
    () => (drawnAll ? basicSections(detail.equipment, lookups, IN_VIEW) : NO_SECTIONS),
    [detail, lookups, drawnAll],
  );
  // the same pictures when the sections are added: the banner keeps its slides
  const images = useMemo(() => detail.carousel.map((p) => ({ ...p, res: textOf(p.res) })), [detail.carousel]);
  return (
    <>
      {images.length > 0 ? (
        <div className="qen-eq-banner">
          <SwiperBanner images={images} height={254} radius={10} isPreview />
        </div>
      ) : null}
      <Caption detail={detail} />
      <Tags tags={detail.info.tags ?? NO_TAGS} />
      <div className="qen-eq-card qen-eq-parts">
        <span className="qen-eq-parts-title">配件信息</span>
        <span role="button" onClick={openParts} className="qen-eq-parts-more">
          查看详情
          <IconFont code="arrowDown" size={rpx(28)} color={argb(ColorUtil.t888)} />
        </span>
      </div>
      {[...inView, ...under].map((rows, i) => (
        <InfoSection key={i} rows={rows} />
      ))}
    </>
  );
}
