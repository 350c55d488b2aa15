import type { CSSProperties } from 'react';
import { AppImages } from '../../config/AppImages';
import styles from './TintedImage.module.css';

export type ImageFit = 'cover' | 'contain' | 'fitHeight' | 'fill';

const MASK_SIZE: Record<ImageFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fitHeight: 'auto 100%',
  fill: '100% 100%',
};

interface Props {
  /** A picture of the image folder, with or without its extension. */
  name: string;
  width: string;
  height: string;
  /** Any CSS colour; the picture's shape is painted in it. */
  tint: string;
  fit?: ImageFit;
  className?: string;
}

/** A one-colour picture: the picture's shape painted in the tint colour. Decorative (hidden from readers). */
export function TintedImage({ name, width, height, tint, fit = 'cover', className }: Props) {
  const url = AppImages.url(name);
  const mask = url ? `url("${url}")` : 'none';
  const style: CSSProperties = {
    width,
    height,
    backgroundColor: tint,
    WebkitMaskImage: mask,
    maskImage: mask,
    WebkitMaskSize: MASK_SIZE[fit],
    maskSize: MASK_SIZE[fit],
  };
  return (
    <span
      className={[styles.image, className].filter(Boolean).join(' ')}
      style={style}
      data-image={name}
      aria-hidden="true"
    />
  );
}
