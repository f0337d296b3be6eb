import {
  type ComponentType,
  lazy,
  memo,
  Suspense,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { RouteGenerator } from '@/app/routes';
import { PageBoundary } from '@/app/routes/PageBoundary';
import { Navigator, type PushedRoute, type RouteEntry } from '@/navigation/navigator';
import { RouteEntryContext } from '@/navigation/routeEntry';
import { recordBridgeCall } from '@/platform/testBridge';

/** Calls `onPaint` once, after the first page's frame has been committed and painted. */
function FirstPaint({ onPaint }: { onPaint?: () => void }) {
  useEffect(() => {
    if (!onPaint) return undefined;
    const id = requestAnimationFrame(() => onPaint());
    return () => cancelAnimationFrame(id);
  }, [onPaint]);
  return null;
}

function generated(entry: RouteEntry): { Page: ComponentType<object>; props: unknown } {
  const { Page, props } = RouteGenerator.generateRoute({ name: entry.name, arguments: entry.arg });
  return { Page: Page as ComponentType<object>, props };
}

/** The page of a route object, loaded when it is first shown. */
function pushedPage(route: PushedRoute): { Page: ComponentType<object>; props: unknown } {
  const Page = lazy(() => route.page().then((page) => ({ default: page })));
  return { Page: Page as ComponentType<object>, props: route.props };
}

/** One stacked page: built once per entry and kept (with its state) while covered. */
const RouteView = memo(function RouteView({
  entry,
  onFirstPaint,
}: {
  entry: RouteEntry;
  onFirstPaint?: () => void;
}) {
  const build = () => (entry.route ? pushedPage(entry.route) : generated(entry));
  // A page whose code failed to load is built anew on "Retry", which loads the code again.
  const [{ route, attempt }, setBuilt] = useState(() => ({ route: build(), attempt: 0 }));
  const retry = () => setBuilt((b) => ({ route: build(), attempt: b.attempt + 1 }));
  const { Page, props } = route;
  // The e2e build counts page mounts, so a test can tell that no page is built twice.
  useEffect(() => recordBridgeCall('navigator.pageMounted', entry.name), [entry]);
  return (
    <RouteEntryContext.Provider value={entry}>
      <PageBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={null}>
          <Page {...(props as object)} />
          <FirstPaint onPaint={onFirstPaint} />
        </Suspense>
      </PageBoundary>
    </RouteEntryContext.Provider>
  );
});

/**
 * Renders the navigator's stack: every page stays mounted, only the top one is shown. A route that
 * moves in or out keeps the page below it drawn until the move ends.
 */
export function NavigatorView({ onFirstPaint }: { onFirstPaint?: () => void }) {
  const entries = useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot);
  const firstKey = useRef<number | undefined>(undefined);
  firstKey.current ??= entries[0]?.key;
  const topKey = Navigator.current?.key;
  return (
    <div className="app-navigator">
      {entries.map((entry, i) => {
        const top = entry.key === topKey;
        const phase = Navigator.phaseOf(entry.key);
        const above = entries[i + 1];
        const drawn =
          top || phase === 'leaving' || (above !== undefined && Navigator.phaseOf(above.key) !== undefined);
        const transition = entry.route?.transition;
        const moving = phase && transition ? ` app-route--${phase} app-route--${transition.kind}` : '';
        return (
          <div
            key={entry.key}
            className={`app-route${moving}`}
            data-route={entry.name}
            data-phase={phase}
            aria-hidden={top ? undefined : true}
            inert={top ? undefined : true}
            style={{
              ...(drawn ? undefined : { display: 'none' }),
              ...(transition ? { animationDuration: `${transition.durationMs}ms` } : undefined),
            }}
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
