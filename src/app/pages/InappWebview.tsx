import { IonContent, IonPage, IonProgressBar } from '@ionic/react';
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';

import { checkOutsideUrl } from '@/app/pages/outsideUrl';
import { logger } from '@/foundation/logger';
import { useS } from '@/l10n';
import { Navigator } from '@/navigation/navigator';
import type { RoutePageProps } from '@/navigation/pageRoute';
import type { RouteArgument } from '@/navigation/routeArgument';
import { useBackGuard, useRouteEntry } from '@/navigation/routeEntry';
import { iframeSandbox, outsidePageViewer } from '@/platform/webview';
import { AppBarWidget } from '@/ui/AppBarWidget';

function titleOf(heroTag: unknown): string {
  if (heroTag === undefined || heroTag === null) return '';
  return typeof heroTag === 'string' ? heroTag : String(heroTag);
}

/**
 * "/Webview": an outside page under the app's bar. `heroTag` is the title, `param` the address;
 * only addresses the outside-URL rule accepts are shown, anything else gets an error text.
 */
export function InappWebview({ arg }: RoutePageProps<RouteArgument>) {
  const s = useS();
  const entry = useRouteEntry();
  const [url] = useState(() => {
    const raw = arg?.param;
    logger.debug(`xx webview url ${typeof raw === 'string' ? raw : String(raw)}`);
    return checkOutsideUrl(raw);
  });
  // 0 until the first page has finished loading, then 1 for good.
  const [progress, setProgress] = useState(0);
  const title = titleOf(arg?.heroTag);
  const embedded = outsidePageViewer.embedded;

  // The iframe's own history: pages followed inside it that the system back action walks back first.
  const history = useRef({ loads: 0, depth: 0, goingBack: false });
  const onFrameLoad = () => {
    const h = history.current;
    h.loads++;
    if (h.goingBack) {
      h.goingBack = false;
      h.depth = Math.max(0, h.depth - 1);
    } else if (h.loads > 1) {
      h.depth++;
    }
    setProgress(1);
  };

  useBackGuard(() => {
    const h = history.current;
    if (embedded && h.depth > 0) {
      // An iframe navigation is the newest entry of the window's session history, so going back
      // moves the framed page back, which is what the user asked for.
      h.goingBack = true;
      window.history.back();
      return false;
    }
    return true;
  });

  useEffect(() => {
    if (embedded || !url) return undefined;
    let close: (() => void) | undefined;
    let live = true;
    void outsidePageViewer
      .open(url.href, {
        onLoaded: () => live && setProgress(1),
        onClosed: () => {
          // The native view closed itself: leave its page too, once.
          if (live && entry && Navigator.isCurrent(entry.key)) Navigator.pop();
        },
      })
      .then((c) => {
        if (live) close = c;
        else c();
      })
      .catch((e) => logger.error('InappWebview', String(e)));
    return () => {
      live = false;
      close?.();
    };
  }, [embedded, url, entry]);

  const sandbox = useMemo(() => (url ? iframeSandbox(url) : ''), [url]);

  return (
    <IonPage data-testid="app.webview">
      <AppBarWidget
        title={title}
        bgColor="var(--app-accent)"
        fgColor="var(--qv-on-accent)"
        testIds={{ back: 'app.webview.back', title: 'app.webview.title' }}
      />
      <IonContent scrollY={false}>
        {url ? (
          <div style={{ position: 'absolute', inset: 0 }}>
            {embedded && (
              <iframe
                data-testid="app.webview.frame"
                title={title || url.host}
                src={url.href}
                sandbox={sandbox}
                allow="fullscreen"
                referrerPolicy="strict-origin-when-cross-origin"
                onLoad={onFrameLoad}
                style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
              />
            )}
            {progress < 1 && (
              <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 3 }}>
                <IonProgressBar
                  data-testid="app.webview.progress"
                  type="indeterminate"
                  style={{ height: 3, '--background': 'rgba(var(--app-accent-rgb), 0.2)' } as CSSProperties}
                />
              </div>
            )}
          </div>
        ) : (
          <div className="ion-padding" role="alert" data-testid="app.webview.refused">
            {s.error_occured}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
