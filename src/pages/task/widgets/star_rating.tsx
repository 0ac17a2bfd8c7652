/*
 * Draws a row of stars for a value the parent holds, and passes each new value asked for to
 * `onChange`. A press is noted in `drag`; once it has moved 4 px it counts as a drag, and
 * `ratingAt` turns its position into half steps. A press that stays put leaves the value to the
 * star's own click. `drag` is a ref, so changing it renders nothing.
 */
import { useRef } from 'react';
import { colorVar } from '@/utils/color_util';
import { rpx } from '@/utils/design';
import { Glyph, IconFont } from '@/widgets/icon_font';
import '../task.css';

const STARS = 5;
const STAR_SIZE = rpx(44);

/** The rating at `x` of a row `width` wide, taken up to the next half star, 0 to 5. */
export function ratingAt(x: number, width: number): number {
  // A row without width would make the division NaN or infinite.
  if (width <= 0) return 0;
  // Ten half steps span the row: x = 50 of 220 gives 2.27, taken up to 3 halves, so 1.5.
  const halves = Math.ceil((x / width) * STARS * 2);
  return Math.min(STARS, Math.max(0, halves / 2));
}

/** Five stars: a tap on the n-th sets n, a drag sets half steps. */
export function StarRating({
  value,
  onChange,
  label,
}: {
  value: number;
  onChange: (value: number) => void;
  label: string;
}) {
  const row = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ startX: number; moved: boolean } | null>(null);
  const at = (clientX: number) => {
    const box = row.current!.getBoundingClientRect();
    return ratingAt(clientX - box.left, box.width);
  };
  return (
    <div
      ref={row}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={STARS}
      aria-valuenow={value}
      className="qen-stars"
      onPointerDown={(e) => {
        drag.current = { startX: e.clientX, moved: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        // The threshold counts only until the first real move; after that, coming back near the
        // start still sets values.
        if (!d.moved && Math.abs(e.clientX - d.startX) < 4) return;
        d.moved = true;
        onChange(at(e.clientX));
      }}
      onPointerUp={() => {
        // a tap is taken by the star's click; a drag has set its value already
        if (drag.current?.moved) setTimeout(() => (drag.current = null), 0);
        else drag.current = null;
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
      onKeyDown={(e) => {
        if (e.key === 'ArrowRight') onChange(Math.min(STARS, value + 0.5));
        if (e.key === 'ArrowLeft') onChange(Math.max(0, value - 0.5));
      }}
    >
      {Array.from({ length: STARS }, (_, i) => {
        // For 2.5 the first two stars are full, the third is 0.5 and the rest are 0.
        const fill = value >= i + 1 ? 1 : value >= i + 0.5 ? 0.5 : 0;
        return (
          <span
            key={i}
            className="qen-star"
            data-testid="star"
            data-fill={fill}
            onClick={() => {
              // The click comes after pointerup, which puts off clearing `drag` after a drag so
              // that `moved` can still be read here. Without this, a 2.5 just dragged to would
              // jump to 3.
              if (drag.current?.moved) return;
              onChange(i + 1);
            }}
          >
            <IconFont code={Glyph.star} size={STAR_SIZE} color={colorVar('surfaceTile')} />
            {fill > 0 ? (
              <span className="qen-star-fill" style={{ width: `${fill * 100}%` }}>
                <IconFont code={Glyph.star} size={STAR_SIZE} color={colorVar('revoked')} />
              </span>
            ) : null}
          </span>
        );
      })}
    </div>
  );
}
