import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../utils/use_listenable';
import { useStableCallback } from '../utils/use_stable_callback';
import type { Navigator, PageRoute, WillPopHandler } from './navigator';
import { LocaleVersion } from './locale_version';
import { ScreenContextReact, useScreenContext, type ScreenContext } from './screen_context';

interface RouteScope {
  readonly route: PageRoute;
  readonly isCurrent: boolean;
}

const RouteScopeReact = createContext<RouteScope | null>(null);

type Props = {
  navigator: Navigator;
  /** True for the root navigator, whose context also becomes `rootNavigator`. */
  root?: boolean;
};

/**
 * Shows a navigator's stack: every route stays mounted, only the top one is visible and
 * reachable, so pages below keep their state and scroll position.
 */
export function NavigatorView({ navigator, root = false }: Props) {
  useListenable(navigator);
  const parent = useScreenContext();
  const context = useMemo<ScreenContext>(
    () => ({
      ...parent,
      navigator,
      rootNavigator: root ? navigator : parent.rootNavigator,
      read: parent.read,
    }),
    [parent, navigator, root],
  );
  const routes = navigator.routes;
  // A prepared route first, under the stack: hidden like a page below the top.
  const layers = navigator.prepared ? [navigator.prepared, ...routes] : routes;
  return (
    <ScreenContextReact.Provider value={context}>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {layers.map((route, index) => (
          <RouteLayer
            key={route.key}
            route={route}
            isCurrent={index === layers.length - 1 && route !== navigator.prepared}
            context={context}
          />
        ))}
      </div>
    </ScreenContextReact.Provider>
  );
}

/** Aborted as soon as either signal is: a page is gone with its route or with the screen around it. */
function eitherSignal(outer: AbortSignal, own: AbortSignal): AbortSignal {
  if (outer.aborted) return outer;
  if (own.aborted) return own;
  const both = new AbortController();
  const abort = () => {
    both.abort();
    outer.removeEventListener('abort', abort);
    own.removeEventListener('abort', abort);
  };
  outer.addEventListener('abort', abort);
  own.addEventListener('abort', abort);
  return both.signal;
}

function RouteLayer({ route, isCurrent, context }: RouteScope & { context: ScreenContext }) {
  const scope = useMemo(() => ({ route, isCurrent }), [route, isCurrent]);
  const ref = useRef<HTMLDivElement>(null);
  // Each page's own screen position, whose signal ends when the page leaves the stack.
  const pageContext = useMemo<ScreenContext>(
    () => ({ ...context, signal: eitherSignal(context.signal, route.signal) }),
    [context, route],
  );
  useEffect(() => {
    const element = ref.current;
    if (!element || !isCurrent) return;
    // The page on top takes the focus when it is left elsewhere: in a page now hidden or
    // nowhere, so Tab and Escape reach it. A frame there (the hall map) takes the focus of the
    // tap that opened this page only after it, when the window loses the focus to the frame.
    const reclaim = () => {
      const focused = document.activeElement;
      const elsewhere = focused === null || focused === document.body || focused.closest('[inert]') !== null;
      if (elsewhere && !element.contains(focused)) element.focus({ preventScroll: true });
    };
    // In the next frame: a focus lays the page out at once, and in the task that built the page
    // that layout would lengthen the build by as much again.
    const frame = requestAnimationFrame(reclaim);
    const onWindowBlur = () => setTimeout(reclaim);
    window.addEventListener('blur', onWindowBlur);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('blur', onWindowBlur);
    };
  }, [isCurrent]);
  // A route enters when it is first shown: a prepared one when it takes over, not while hidden.
  const [shown, setShown] = useState(isCurrent);
  if (isCurrent && !shown) setShown(true);
  const localeVersion = useContext(LocaleVersion);
  // Built once per route; built again only when the language changes, so texts follow it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const content = useMemo<ReactNode>(() => route.build(), [route, localeVersion]);
  return (
    <RouteScopeReact.Provider value={scope}>
      <ScreenContextReact.Provider value={pageContext}>
        {/* A hidden page is laid out but none of it may show, take a touch, the focus or a
            screen reader's attention, from its first frame on: `inert` from the first commit,
            and an opacity of 0, which no descendant can undo (one laid out `visibility:
            visible`, a nested navigator's page, or one raised by its own z-index). A shown page
            inherits its visibility, so a nested navigator's page stays as hidden as its parent. */}
        <div
          ref={ref}
          data-route={route.settings.name}
          // Focused only by the code above, never by Tab.
          tabIndex={-1}
          aria-hidden={isCurrent ? undefined : true}
          inert={!isCurrent}
          className={route.transition === 'default' && shown ? 'route-enter' : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            visibility: isCurrent ? undefined : 'hidden',
            opacity: isCurrent ? undefined : 0,
            background: '#ffffff',
            outline: 'none',
          }}
        >
          {content}
        </div>
      </ScreenContextReact.Provider>
    </RouteScopeReact.Provider>
  );
}

/** The route that holds the calling component. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteScopeReact);
  if (!scope) throw new Error('useRoute called outside a navigator');
  return scope;
}

/** Registers a will-pop handler on the enclosing route while the component is mounted. */
export function useWillPop(handler: WillPopHandler): void {
  const { route } = useRoute();
  const latest = useStableCallback(handler);
  useEffect(() => route.addWillPop(latest), [route, latest]);
}
