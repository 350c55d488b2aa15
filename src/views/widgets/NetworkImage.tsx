import { useEffect, useState, type CSSProperties } from 'react';
import errorPicture from '../../assets/images/image_error.svg';
import placeholderPicture from '../../assets/images/image_placeholder.svg';
import { loadImageCache } from '../../platform/images/loadImageCache';
import { fetchPictureOnce } from '../../platform/images/pictureRequest';
import styles from './NetworkImage.module.css';

export interface NetworkImageProps {
  /** The server's picture address; only http(s) addresses are loaded, anything else shows the error picture. */
  src: string | null | undefined;
  alt: string;
  className?: string;
  style?: CSSProperties;
  /** How the picture fills its box; cover by default. */
  fit?: 'cover' | 'contain';
  width?: number | string;
  height?: number | string;
  /**
   * False for a picture that must never be kept (it carries a secret): fetched into memory for this view only,
   * never through the image cache's files or index.
   */
  persist?: boolean;
}

/** What has been loaded for which address: a blob URL to show, or nothing when loading failed. */
interface Loaded {
  src: string;
  objectUrl?: string;
}

/**
 * A picture from the server, through the app's image cache: a placeholder while it loads, the error picture when
 * it cannot be had. The blob URL it shows is revoked when the address changes or the view goes away.
 */
export function NetworkImage({
  src,
  alt,
  className,
  style,
  fit = 'cover',
  width,
  height,
  persist = true,
}: NetworkImageProps) {
  const [loaded, setLoaded] = useState<Loaded>();
  const [undecodable, setUndecodable] = useState<string>();

  useEffect(() => {
    if (!src) return;
    let live = true;
    let objectUrl: string | undefined;
    const loading = persist ? loadImageCache().then((cache) => cache.load(src)) : fetchPictureOnce(src);
    loading.then(
      (blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setLoaded({ src, objectUrl });
      },
      () => {
        if (live) setLoaded({ src });
      },
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src, persist]);

  const current = src && loaded?.src === src ? loaded : undefined;
  const state = !src
    ? 'error'
    : !current
      ? 'loading'
      : current.objectUrl && current.objectUrl !== undecodable
        ? 'loaded'
        : 'error';

  const boxClass = [styles.box, state === 'loaded' ? '' : styles.empty, className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <span
      className={boxClass}
      style={{ width, height, ...style }}
      data-state={state}
      aria-busy={state === 'loading' || undefined}
    >
      {state === 'loaded' ? (
        <img
          className={styles.picture}
          style={{ objectFit: fit }}
          src={current!.objectUrl}
          alt={alt}
          onError={() => setUndecodable(current!.objectUrl)}
        />
      ) : (
        <img
          className={styles.glyph}
          src={state === 'loading' ? placeholderPicture : errorPicture}
          alt={alt}
        />
      )}
    </span>
  );
}
