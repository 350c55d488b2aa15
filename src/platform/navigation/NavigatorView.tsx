import { memo, Suspense, useMemo, useState, type ComponentType } from 'react';
import { nav, type RouteEntry } from './Navigator';
import { RouteContext } from './RouteContext';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';
import { useNavigator } from './useNavigator';
import styles from './NavigatorView.module.css';

/**
 * A screen's component by its class name. A component whose code failed to load must not be handed out again:
 * the next call tries anew (the route's retry relies on it).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenResolver = (screen: string) => ComponentType<any>;

const PAGE_KINDS = new Set(['page', 'rawPage']);

/** Renders the navigation stack: every route that is on it or leaving it, then the overlay. */
export function NavigatorView({ resolveScreen }: { resolveScreen: ScreenResolver }) {
  const n = useNavigator();
  const entries = n.entries;
  let cover = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (PAGE_KINDS.has(entries[i].kind) && entries[i].phase === 'shown') {
      cover = i;
      break;
    }
  }
  const topId = n.top()?.id;
  return (
    <div className={styles.root}>
      {entries.map((route, i) => (
        <RouteView
          key={route.id}
          route={route}
          phase={route.phase}
          covered={i < cover}
          isTop={route.id === topId}
          resolveScreen={resolveScreen}
        />
      ))}
      <div className={styles.overlay} data-overlay="">
        {/* A message whose code is still loading shows when it has come, without hiding anything else. */}
        <Suspense fallback={null}>
          {n.overlay.snack && <div key={n.overlay.snack.id}>{n.overlay.snack.content}</div>}
        </Suspense>
        <Suspense fallback={null}>
          {n.overlay.plainSnack && <div key={n.overlay.plainSnack.id}>{n.overlay.plainSnack.content}</div>}
        </Suspense>
        <Suspense fallback={null}>
          {n.overlay.toast && <div key={n.overlay.toast.id}>{n.overlay.toast.content}</div>}
        </Suspense>
      </div>
    </div>
  );
}

interface RouteViewProps {
  route: RouteEntry;
  phase: RouteEntry['phase'];
  covered: boolean;
  isTop: boolean;
  resolveScreen: ScreenResolver;
}

const RouteView = memo(function RouteView({ route, phase, covered, isTop, resolveScreen }: RouteViewProps) {
  // A retry after a screen failed to load builds the content anew.
  const [attempt, setAttempt] = useState(0);
  // The content is built once per route (and attempt): repaints of the stack never rebuild a screen. A popup's
  // content may load its code too, so it is kept in its route like a screen.
  const content = useMemo(() => {
    const Screen = route.screen ? resolveScreen(route.screen) : undefined;
    return (
      <ScreenLoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={null}>{Screen ? <Screen {...route.props} /> : route.content?.()}</Suspense>
      </ScreenLoadBoundary>
    );
  }, [route, resolveScreen, attempt]);

  const isPage = PAGE_KINDS.has(route.kind);
  const motion = phase === 'entering' ? 'enter' : phase === 'exiting' ? 'exit' : '';
  const className = [
    isPage ? styles.page : styles.popup,
    motion ? styles[`${motion}-${route.transition}`] : '',
    covered || phase === 'removed' ? styles.covered : '',
  ]
    .filter(Boolean)
    .join(' ');
  const inactive = !isTop;
  return (
    <RouteContext.Provider value={route}>
      <div
        className={className}
        data-route={route.name}
        data-route-kind={route.kind}
        data-top={isTop ? '' : undefined}
        inert={inactive}
        aria-hidden={inactive || undefined}
      >
        {isPage ? (
          content
        ) : (
          <>
            <div
              className={styles.barrier}
              data-barrier=""
              onClick={() => route.barrierDismissible && nav.close(route)}
            />
            <div className={route.transition === 'sheet' ? styles.sheetBox : styles.dialogBox}>{content}</div>
          </>
        )}
      </div>
    </RouteContext.Provider>
  );
});
