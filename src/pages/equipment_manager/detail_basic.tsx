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
import { useLongPress, type LongPress } from '@/widgets/use_long_press';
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

/** What a press on a caption value does: its bubble at once, its copy when held long. */
interface CaptionPress {
  down: (e: PointerEvent, label: string, value: string) => void;
  handlers: LongPress['handlers'];
}

/**
 * One long press for every value of the caption (a finger presses one at a time): the value
 * pressed last is the one copied, and the caption mounts one timer, not one a value.
 */
function useCaptionPress(bubble: (x: number, y: number, text: string) => void): CaptionPress {
  const pressed = useRef('');
  const press = useLongPress(() => {
    const value = pressed.current;
    void clipboard
      .write(value)
      .then(() => TooltipMsg.showText(`已复制：${value} `))
      .catch((e: unknown) => console.warn('copy to the clipboard failed', e));
  });
  return {
    down: (e, label, value) => {
      pressed.current = value;
      bubble(e.clientX, e.clientY, `${label}${value}`);
      press.handlers.onPointerDown(e);
    },
    handlers: press.handlers,
  };
}

/** A value of the caption: pressed it shows itself whole, pressed long it is copied. */
function CaptionValue({
  label,
  value,
  press,
  className,
  style,
  children,
}: {
  label: string;
  value: string;
  press: CaptionPress;
  className: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  return (
    <span
      className={className}
      style={style}
      {...press.handlers}
      onPointerDown={(e) => press.down(e, label, value)}
    >
      {children ?? value}
    </span>
  );
}

function CaptionItem({
  label,
  value,
  showLabel = false,
  second = false,
  press,
}: {
  label: string;
  value: string;
  showLabel?: boolean;
  /** the right-hand item of a row, set off from the left one */
  second?: boolean;
  press: CaptionPress;
}) {
  return (
    <div
      className={second ? 'qen-eq-caption-item is-second' : 'qen-eq-caption-item'}
      data-testid="caption-item"
    >
      {showLabel ? <span className="qen-eq-caption-label">{label}</span> : null}
      <CaptionValue label={label} value={value} press={press} className="qen-eq-caption-value" />
    </div>
  );
}

const orDash = (v: unknown) => textOf(v) || '-';

// the caption and the tags are not drawn again when the sections under them are added
const Caption = memo(function Caption({ detail }: { detail: LoadedDetail }) {
  const e = detail.equipment;
  const [bubble, bubbleNode] = useBubble();
  const press = useCaptionPress(bubble);
  const status = textOf(e.status);
  const statusColor = ColorUtil.equipmentStatus[status] ?? ColorUtil.b9e;
  const name = textOf(e.name);
  return (
    <div className="qen-eq-card qen-eq-caption" data-testid="equipment-caption">
      {textOf(e.alias) ? (
        <CaptionValue
          label="设备别名："
          value={textOf(e.alias)}
          press={press}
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
        <CaptionItem label="制造商：" value={orDash(e.manufacturerName)} press={press} />
        <CaptionItem label="型号：" value={orDash(e.modelName)} second press={press} />
      </div>
      <div className="qen-eq-caption-row">
        <CaptionItem label="序列号：" value={orDash(e.sn)} press={press} />
        <CaptionItem label="医院自有分类：" value={orDash(e.typeName)} second press={press} />
      </div>
      <div className="qen-eq-caption-row">
        <CaptionItem label="生产日期：" value={textOf(e.productionDate) || '--'} showLabel press={press} />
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

/**
 * Frames the page's first screen stays alone for: what is off it (the sections under it, the
 * other tabs) is drawn once the frame after the first has gone by too, so no slice of it runs
 * between the two.
 */
export const AFTER_FRAMES = 2;

/** The first tab: photos, caption, tags, the parts link and the six sections. */
export function BasicInfo({ detail, openParts }: { detail: LoadedDetail; openParts: () => void }) {
  const drawnAll = useDrawnAfter(true, AFTER_FRAMES);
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
          <SwiperBanner images={images} height={254} radius={10} isPreview restAfterFrames={AFTER_FRAMES} />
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
