/*
 * Draws a status stamp by stacking three layers in one box: the stamp picture, a colour layer
 * blended over it and the centred text. The rotation sits on the box, so all three turn together.
 */
import { rpx } from '@/utils/design';
import { cssColor, type Color } from './color';

const STAMP = '/assets/images/stamp.png';

/** A round stamp, turned 0.4 rad anticlockwise, tinted in a status colour with the status text. */
export function StatusStamp({ stampColor, stampText }: { stampColor: Color; stampText: string }) {
  const color = cssColor(stampColor);
  // Cuts the colour layer to the opaque parts of the stamp picture, so the tint doesn't fill the
  // gaps. The mask is stretched to the full box just like the picture, which keeps the two
  // aligned.
  const mask = {
    WebkitMaskImage: `url(${STAMP})`,
    maskImage: `url(${STAMP})`,
    WebkitMaskSize: '100% 100%',
    maskSize: '100% 100%',
  };
  // `isolation` confines the colour blend to this box; without it the tint would also mix with the
  // page behind the stamp.
  return (
    <div
      data-testid="status-stamp"
      style={{
        width: rpx(120),
        height: rpx(120),
        transform: 'rotate(-0.4rad)',
        position: 'relative',
        isolation: 'isolate',
        flex: 'none',
      }}
    >
      <img
        src={STAMP}
        alt=""
        style={{ width: '100%', height: '100%', borderRadius: '50%', display: 'block' }}
      />
      {/* the colour's hue and saturation over the picture's brightness */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: color,
          mixBlendMode: 'color',
          ...mask,
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color,
          fontWeight: 600,
          fontSize: rpx(24),
          textAlign: 'center',
        }}
      >
        {stampText}
      </div>
    </div>
  );
}
