/*
 * Shows the introduction pages in a horizontal scroller and keeps the current page number in step
 * with it. The number changes in two ways: the buttons set it and then animate the scroll position
 * frame by frame, while a finger swipe moves the scroller and the scroll handlers derive the
 * number from the position. The ref holding the animation frame separates the two, as the handlers
 * do nothing while it is set. The number in turn decides the highlighted dot and which buttons the
 * bottom bar offers.
 */
import { useRef, useState } from 'react';
import { AppController } from '../../../controllers/AppController';
import { AppImages } from '../../../config/AppImages';
import { Scaled } from '../../../config/Scaled';
import { nav } from '../../../platform/navigation/Navigator';
import { useController } from '../../../platform/registry/useController';
import { HiveHelp } from '../../../utils/services/localstorage/HiveHelp';
import { AppButton } from '../../widgets/AppButton';
import { OnBordingData } from './OnBordingData';
import styles from './OnbordingScreen.module.css';

/** The page animations of "Skip" and "Next". */
export const PAGE_ANIMATION_MS = 800;

/** How far (in page widths) a swipe must have moved before the page it heads for counts as current. */
const SWIPE_START = 0.15;

/**
 * Slow at both ends and fast in the middle: a quarter of the time covers about 1.6% of the way,
 * half the time 50%, and three quarters about 98.4%.
 */
const easeInOutQuint = (t: number) => (t < 0.5 ? 16 * t ** 5 : 1 - (-2 * t + 2) ** 5 / 2);

const pages = OnBordingData.pages;
const last = pages.length - 1;

/**
 * Keeps what follows the last slash, so a path ending in /onbording_1.png is looked up as
 * onbording_1.png. Without a slash, lastIndexOf gives -1 and the whole string is used.
 */
function pictureUrl(path: string): string | undefined {
  return AppImages.url(path.slice(path.lastIndexOf('/') + 1));
}

/** Three introduction pages ending on the login screen. */
export function OnbordingScreen() {
  useController(AppController);
  const tr = AppController.tr;
  const pager = useRef<HTMLDivElement>(null);
  // The id of the pending frame while a button's animation runs, otherwise null. It is a ref so
  // that the scroll handlers and the next frame read the latest value.
  const animation = useRef<number | null>(null);
  const [index, setIndex] = useState(0);
  const [animating, setAnimating] = useState(false);

  const animateTo = (target: number) => {
    const el = pager.current;
    if (!el) return;
    // A second press takes over from the running animation and starts at wherever the pager is
    // now. Otherwise two loops would write scrollLeft against each other.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const from = el.scrollLeft;
    const to = target * el.clientWidth;
    const start = performance.now();
    setAnimating(true);
    // The page it heads for is current from the start, so the bottom bar switches at once.
    setIndex(target);
    const step = (now: number) => {
      // Capped at 1, where the easing gives exactly 1, so the last frame lands on the target
      // however late it comes.
      const t = Math.min(1, (now - start) / PAGE_ANIMATION_MS);
      el.scrollLeft = from + (to - from) * easeInOutQuint(t);
      if (t < 1) {
        animation.current = requestAnimationFrame(step);
        return;
      }
      animation.current = null;
      setAnimating(false);
    };
    animation.current = requestAnimationFrame(step);
  };

  /** A swipe: the page it heads for is current as soon as it has clearly started. */
  const onScroll = () => {
    const el = pager.current;
    // During an animation the index is already the target, so the positions passed on the way
    // would turn it back: heading for page 2, position 0.1 would give page 0. A width of 0 would
    // make the division meaningless.
    if (!el || animation.current !== null || el.clientWidth === 0) return;
    const position = el.scrollLeft / el.clientWidth;
    let page = index;
    // From page 0, position 0.2 gives 0.05 rounded up, page 1. Taking off the share also keeps a
    // slight overshoot on the same page: 1.1 gives 0.95, still page 1.
    if (position > index + SWIPE_START) page = Math.ceil(position - SWIPE_START);
    else if (position < index - SWIPE_START) page = Math.floor(position + SWIPE_START);
    // A scroller pulled past its edge can report a position outside the pages: -0.2 would
    // otherwise give page -1.
    page = Math.max(0, Math.min(last, page));
    if (page !== index) setIndex(page);
  };

  /** Where a swipe came to rest is the current page (a swipe let go early snaps back). */
  const onScrollEnd = () => {
    const el = pager.current;
    if (!el || animation.current !== null || el.clientWidth === 0) return;
    // Rounds to the nearest page, unlike the handler above, because a scroll at rest has no
    // direction left to follow.
    const page = Math.max(0, Math.min(last, Math.round(el.scrollLeft / el.clientWidth)));
    if (page !== index) setIndex(page);
  };

  const getStarted = () => {
    // The navigation is not awaited, so the flag is written straight after it has been started.
    void nav.offAllNamed('/loginScreen');
    HiveHelp.write('isNewUser', false);
  };

  return (
    <div className={styles.screen} data-page={index}>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={onScroll}
        onScrollEnd={onScrollEnd}
        data-animating={animating ? '' : undefined}
        aria-roledescription="carousel"
      >
        {pages.map((page, i) => (
          <section
            key={page.title}
            className={styles.page}
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${pages.length}`}
            aria-hidden={i !== index}
          >
            <img className={styles.picture} src={pictureUrl(page.image)} alt="" />
            <h2 className={styles.title}>{page.title}</h2>
            <p className={styles.description}>{page.description}</p>
            <div className={styles.dots}>
              {pages.map((dot, d) => (
                <span key={dot.title} className={styles.dot} data-current={d === index ? '' : undefined} />
              ))}
            </div>
          </section>
        ))}
      </div>
      {index < last ? (
        <div className={styles.bar}>
          <button type="button" className={styles.skip} onClick={() => animateTo(last)}>
            {tr('Skip')}
          </button>
          <AppButton
            text={tr('Next')}
            width={Scaled.h(100)}
            height={Scaled.h(36)}
            textStyle={{ fontSize: Scaled.sp(14), color: '#ffffff' }}
            onTap={() => animateTo(Math.min(last, index + 1))}
          />
        </div>
      ) : (
        <div className={styles.bar} data-last="">
          <AppButton
            text={tr('Get Started')}
            width={Scaled.h(142)}
            height={Scaled.h(42)}
            textStyle={{ fontSize: Scaled.sp(16), color: '#ffffff' }}
            onTap={getStarted}
          />
        </div>
      )}
    </div>
  );
}
