import {
  type ComponentType,
  createContext,
  lazy,
  memo,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import { type BackGuard, Navigator, type RouteEntry } from '@/app/navigator';
import { PageBoundary } from '@/app/PageBoundary';
import { RouteGenerator } from '@/app/routes';

const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The route the calling page belongs to. */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}

/** True while the calling page is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const entry = useRouteEntry();
  const top = useSyncExternalStore(Navigator.subscribe, () => Navigator.current?.key);
  return entry !== undefined && entry.key === top;
}

/** Guards the calling page against the system back action (the toolkit's back-action guard). */
export function useBackGuard(guard: BackGuard): void {
  const entry = useRouteEntry();
  const ref = useRef(guard);
  useEffect(() => {
    ref.current = guard;
  });
  useEffect(() => {
    if (!entry) return undefined;
    return Navigator.setBackGuard(entry.key, () => ref.current());
  }, [entry]);
}

/** Calls `onPaint` once, after the first page's frame has been committed and painted. */
function FirstPaint({ onPaint }: { onPaint?: () => void }) {
  useEffect(() => {
    if (!onPaint) return undefined;
    const id = requestAnimationFrame(() => onPaint());
    return () => cancelAnimationFrame(id);
  }, [onPaint]);
  return null;
}

/** One stacked page: built once per entry and kept (with its state) while covered. */
const RouteView = memo(function RouteView({
  entry,
  onFirstPaint,
}: {
  entry: RouteEntry;
  onFirstPaint?: () => void;
}) {
  const route = useRef(
    entry.route
      ? {
          Page: lazy(() => entry.route!.load().then((c) => ({ default: c as ComponentType<object> }))),
          props: entry.route.props as object,
        }
      : RouteGenerator.generateRoute({ name: entry.name, arguments: entry.arg }),
  ).current;
  const { Page, props } = route;
  return (
    <RouteEntryContext.Provider value={entry}>
      <PageBoundary>
        <Suspense fallback={null}>
          <Page {...(props as object)} />
          <FirstPaint onPaint={onFirstPaint} />
        </Suspense>
      </PageBoundary>
    </RouteEntryContext.Provider>
  );
});

/** Renders the navigator's stack: every page stays mounted, only the top one is shown. */
export function NavigatorView({ onFirstPaint }: { onFirstPaint?: () => void }) {
  const entries = useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot);
  const firstKey = useRef<number | undefined>(undefined);
  firstKey.current ??= entries[0]?.key;
  return (
    <div className="app-navigator">
      {entries.map((entry, i) => {
        const top = i === entries.length - 1;
        return (
          <div
            key={entry.key}
            className="app-route"
            data-route={entry.route ? entry.route.label : entry.name}
            aria-hidden={top ? undefined : true}
            inert={top ? undefined : true}
            style={top ? undefined : { display: 'none' }}
          >
            <RouteView
              entry={entry}
              onFirstPaint={entry.key === firstKey.current ? onFirstPaint : undefined}
            />
          </div>
        );
      })}
    </div>
  );
}
