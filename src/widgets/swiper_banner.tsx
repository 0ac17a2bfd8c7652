import type { CSSProperties } from 'react';
import { Swiper } from 'antd-mobile';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { NetworkImage } from '@/widgets/network_image';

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
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/** An endless carousel of pictures with page marks; a tap previews or calls the page. */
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
}: SwiperBannerProps) {
  const navigator = useNavigator();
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

  return (
    <div
      data-testid="swiper-banner"
      style={{
        width: rpx(width),
        maxWidth: '100%',
        height: boxHeight,
        borderRadius: rpx(radius),
        overflow: 'hidden',
      }}
    >
      <Swiper
        loop
        autoplay={autoplay}
        autoplayInterval={5000}
        style={{ height: '100%', '--height': boxHeight, '--border-radius': rpx(radius) } as CSSProperties}
        indicator={(total, current) => (
          <div
            style={{
              position: 'absolute',
              bottom: rpx(16),
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
              gap: rpx(8),
            }}
          >
            {Array.from({ length: total }, (_, i) => (
              <span
                key={i}
                data-current={i === current || undefined}
                style={{
                  width: rpx(36),
                  height: rpx(4),
                  borderRadius: i === current ? rpx(2) : 0,
                  background: i === current ? '#fff' : argb(ColorUtil.a6),
                }}
              />
            ))}
          </div>
        )}
      >
        {images.map((image, i) => (
          <Swiper.Item key={`${i}:${image?.res ?? ''}`} data-testid="swiper-slide" onClick={() => tap(i)}>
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
                <img
                  src={`/${String(image?.res ?? '').replace(/^\/+/, '')}`}
                  alt=""
                  style={{ ...fill, objectFit: 'fill' }}
                />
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
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
