import { memo, Suspense, useEffect, useRef, useSyncExternalStore } from 'react';

import { Navigator, type RouteEntry } from '@/navigation/navigator';
import { RouteEntryContext } from '@/navigation/routeEntry';
import { PageBoundary } from '@/app/routes/PageBoundary';
import { RouteGenerator } from '@/app/routes';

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
  const route = useRef(RouteGenerator.generateRoute({ name: entry.name, arguments: entry.arg })).current;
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
            data-route={entry.name}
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
