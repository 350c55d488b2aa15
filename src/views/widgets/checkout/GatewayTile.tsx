import { NetworkImage } from '../NetworkImage';
import { CheckBadge } from './CheckBadge';
import styles from './Checkout.module.css';

interface Props {
  name: string;
  image: string;
  chosen: boolean;
  /** Marks the tile for tests: the gateway's id. */
  id: number;
  onTap: () => void;
  /** A tap leaves the focus (and the keyboard) where it is. */
  keepFocus?: boolean;
}

/** One gateway tile of a strip: its picture in a frame, brand-coloured with a tick while chosen. */
export function GatewayTile({ name, image, chosen, id, onTap, keepFocus = false }: Props) {
  return (
    <button
      type="button"
      className={chosen ? `${styles.tile} ${styles.chosen}` : styles.tile}
      aria-label={name}
      aria-pressed={chosen}
      data-gateway-id={id}
      onMouseDown={keepFocus ? (e) => e.preventDefault() : undefined}
      onClick={onTap}
    >
      <NetworkImage src={image} alt={name} fit="contain" />
      {chosen && <CheckBadge />}
    </button>
  );
}
