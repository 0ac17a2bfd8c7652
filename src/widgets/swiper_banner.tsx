import { useMemo, useRef, type CSSProperties } from 'react';
import { useNavigator, useRouteCovered } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { useDrawnAfter } from '@/widgets/drawn_after';
import { NetworkImage } from '@/widgets/network_image';
import { useBannerTrack } from './banner_track';
import './swiper_banner.css';

export interface BannerImage {
  /** an asset path (local mode) or an attachment id (network mode) */
  res?: string | null;
  [key: string]: unknown;
}

export interface SwiperBannerProps {
  images: BannerImage[];
  isAsset?: boolean;
  /** design units; 686 in every use */
  width?: number;
  /** design units, when `fixedHeight` is absent */
  height?: number;
  /** CSS pixels, overriding `height` */
  fixedHeight?: number;
  autoplay?: boolean;
  isPreview?: boolean;
  /** design units */
  radius?: number;
  onTap?: ((image: BannerImage) => void) | null;
  /** frames the slide on the screen is drawn alone for (see `useDrawnAfter`) */
  restAfterFrames?: number;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/** Where a banner's asset picture is served from. */
export const bannerAssetSrc = (res: string | null | undefined) => `/${String(res ?? '').replace(/^\/+/, '')}`;

const takenAhead = new Map<string, HTMLImageElement>();

/**
 * Fetches an asset picture ahead and keeps it, so that a banner drawing it later finds it
 * loaded and parsed (an SVG is a document of its own: ~16 ms at 4x, a task before the frame).
 */
export function takeBannerAhead(res: string | null | undefined): void {
  const src = bannerAssetSrc(res);
  if (typeof Image === 'undefined' || takenAhead.has(src)) return;
  const image = new Image();
  image.src = src;
  takenAhead.set(src, image);
}

/**
 * An endless carousel of pictures with page marks; a tap previews or calls the page. Its
 * autoplay rests while a page above covers its own.
 */
export function SwiperBanner({
  images,
  isAsset = false,
  width = 686,
  height = 280,
  fixedHeight,
  autoplay = false,
  isPreview = false,
  radius = 0,
  onTap,
  restAfterFrames,
}: SwiperBannerProps) {
  const navigator = useNavigator();
  const covered = useRouteCovered();
  const boxHeight = fixedHeight !== undefined ? `${fixedHeight}px` : rpx(height);

  const tap = (i: number) => {
    if (isPreview) {
      Tools.inputFocusFn();
      NavigatorUtil.goPhotoViewPage(navigator, {
        heroTag: `${i}${images[i]?.res ?? ''}`,
        initialPage: i,
        photoData: images.map((image) => image?.res ?? ''),
      });
    } else {
      onTap?.(images[i]);
    }
  };

  const count = images.length;
  const track = useBannerTrack(count, autoplay && !covered);
  // the slides stay as they are when the page re-renders (a turn re-renders nothing)
  const onSlide = useRef({ tap, dragged: track.dragged });
  onSlide.current = { tap, dragged: track.dragged };
  // the slide on the screen comes with the page; the others, off it until a turn, right after
  const allDrawn = useDrawnAfter(true, restAfterFrames);
  const slides = useMemo(() => {
    const picture = (image: BannerImage) => (
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: boxHeight,
          overflow: 'hidden',
          background: argb(ColorUtil.bodyBg),
        }}
      >
        {isAsset ? (
          <img src={bannerAssetSrc(image?.res)} alt="" style={{ ...fill, objectFit: 'fill' }} />
        ) : (
          <>
            <img
              src={Tools.getImage(image?.res, { clipName: '-w', clipMaxWidth: 800 })}
              alt=""
              aria-hidden
              referrerPolicy="no-referrer"
              style={{
                ...fill,
                objectFit: 'cover',
                filter: `blur(${rpx(5)})`,
                transform: 'scale(1.05)',
              }}
            />
            <div style={{ ...fill, boxShadow: `0 ${rpx(20)} ${rpx(20)} ${argb(ColorUtil.bg4F)}` }}>
              <NetworkImage
                src={Tools.getImage(image?.res)}
                alt="图片"
                style={{ width: '100%', height: '100%' }}
              />
            </div>
          </>
        )}
      </div>
    );
    // the endless ring: the last picture before the first and the first after the last
    const ring = count > 1 ? [count - 1, ...images.map((_, i) => i), 0] : images.map((_, i) => i);
    const first = count > 1 ? 1 : 0;
    return ring.map((i, at) => {
      const copy = count > 1 && (at === 0 || at === ring.length - 1);
      return (
        <div
          key={at}
          className="qen-banner-slide"
          data-testid={copy ? undefined : 'swiper-slide'}
          aria-hidden={copy || undefined}
          onClick={() => {
            if (!onSlide.current.dragged()) onSlide.current.tap(i);
          }}
        >
          {allDrawn || at === first ? picture(images[i]) : null}
        </div>
      );
    });
  }, [images, count, isAsset, boxHeight, allDrawn]);

  return (
    <div
      data-testid="swiper-banner"
      className="qen-banner"
      style={{
        width: rpx(width),
        maxWidth: '100%',
        height: boxHeight,
        borderRadius: rpx(radius),
        overflow: 'hidden',
      }}
    >
      <div className="qen-banner-track" {...track.handlers} style={{ height: boxHeight }}>
        {slides}
      </div>
      <div ref={track.marks} className="qen-banner-marks">
        {Array.from({ length: count }, (_, i) => (
          <span key={i} />
        ))}
      </div>
    </div>
  );
}
