import { useCallback, useRef, useState, type CSSProperties } from 'react';
import './network_image.css';

export const IMAGE_LOADING = '/assets/images/image_loading.jpg';
export const LOGO_TEXT = '/assets/myself/logo_text.png';

/**
 * A server picture that fades in over the loading picture; `fill` makes it fill its box. The
 * address carries the session cookie value, so it is built by the caller at render time and
 * never leaves as a referrer. The loading picture is the box's background (one picture to
 * load and lay out, not two), taken away once the server's picture is in. The picture's arrival
 * marks the box itself: a page of many pictures is not drawn again for each one that comes in.
 * A picture the browser already holds is complete once its element has its address: its box is
 * marked before the first paint, so it shows at once rather than fading in a frame later.
 */
export function NetworkImage({
  src,
  style,
  alt = '',
  placeholder = IMAGE_LOADING,
  fill,
  lazy,
}: {
  src: string;
  style?: CSSProperties;
  alt?: string;
  /** the picture shown until the server's has loaded */
  placeholder?: string;
  fill?: boolean;
  /** fetched only once it nears the screen (pictures of a grid) */
  lazy?: boolean;
}) {
  // read by a later render, which keeps the mark the arrival wrote on the box
  const loaded = useRef(false);
  const [failed, setFailed] = useState(false);
  const shownIfIn = useCallback((img: HTMLImageElement | null) => {
    if (!img?.complete || img.naturalWidth === 0) return;
    loaded.current = true;
    img.parentElement?.classList.add('is-loaded');
  }, []);
  const own = placeholder === IMAGE_LOADING ? style : { backgroundImage: `url("${placeholder}")`, ...style };
  return (
    <span className={`qen-netimg${fill ? ' is-fill' : ''}${loaded.current ? ' is-loaded' : ''}`} style={own}>
      {!failed && (
        <img
          className="qen-netimg-pic"
          src={src}
          alt={alt}
          loading={lazy ? 'lazy' : undefined}
          referrerPolicy="no-referrer"
          ref={shownIfIn}
          onLoad={(e) => {
            loaded.current = true;
            e.currentTarget.parentElement?.classList.add('is-loaded');
          }}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}
