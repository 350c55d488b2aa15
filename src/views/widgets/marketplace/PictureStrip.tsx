import { useEffect, useState } from 'react';
import { NetworkImage } from '../NetworkImage';
import styles from './PictureStrip.module.css';

/** Advances every 4 s, sliding for 800 ms; after the last picture it starts again. */
const STEP_MS = 4000;

/** A narrow strip showing a post's pictures one at a time, moving on by itself. */
export function PictureStrip({ pictures, alt = '' }: { pictures: readonly string[]; alt?: string }) {
  const [index, setIndex] = useState(0);
  const count = pictures.length;
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), STEP_MS);
    return () => clearInterval(timer);
  }, [count]);
  if (count === 0) return null;
  return (
    <div className={styles.strip} data-picture-strip="" data-shown={index % count}>
      <div className={styles.track} style={{ transform: `translateX(-${(index % count) * 100}%)` }}>
        {pictures.map((src, i) => (
          <NetworkImage key={`${i}-${src}`} src={src} alt={alt} fit="cover" className={styles.picture} />
        ))}
      </div>
    </div>
  );
}
