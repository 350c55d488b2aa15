import { useState, type CSSProperties } from 'react';
import styles from './Marketplace.module.css';

interface Props {
  text: string;
  /** A longer text shows collapsed to this many characters. */
  trimLength?: number;
  moreText: string;
  lessText: string;
  style?: CSSProperties;
}

/** A text that collapses past `trimLength` characters, with a link that shows it whole and one that collapses it. */
export function ExpandableText({ text, trimLength = 240, moreText, lessText, style }: Props) {
  const [expanded, setExpanded] = useState(false);
  const chars = Array.from(text);
  const long = chars.length > trimLength;
  const shown = long && !expanded ? `${chars.slice(0, trimLength).join('')}…` : text;
  return (
    <p
      className={styles.description}
      style={style}
      data-expandable-text={long ? (expanded ? 'expanded' : 'collapsed') : 'whole'}
    >
      {shown}
      {long && (
        <>
          {' '}
          <button type="button" className={styles.more} onClick={() => setExpanded(!expanded)}>
            {expanded ? lessText : moreText}
          </button>
        </>
      )}
    </p>
  );
}
