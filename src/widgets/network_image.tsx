import { useState, type CSSProperties } from 'react';

export const IMAGE_LOADING = '/assets/images/image_loading.jpg';
export const LOGO_TEXT = '/assets/myself/logo_text.png';

const FILL = { width: '100%', height: '100%' } as const;

/**
 * A server picture that fades in over the loading picture; `fill` makes it fill its box. The
 * address carries the session cookie value, so it is built by the caller at render time and
 * never leaves as a referrer.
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
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const size = fill ? FILL : undefined;
  return (
    <span style={{ position: 'relative', display: 'block', overflow: 'hidden', ...size, ...style }}>
      <img
        src={placeholder}
        alt=""
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: loaded ? 0 : 1,
        }}
      />
      {!failed && (
        <img
          src={src}
          alt={alt}
          loading={lazy ? 'lazy' : undefined}
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: loaded ? 1 : 0,
            transition: 'opacity 0.3s',
          }}
        />
      )}
    </span>
  );
}
