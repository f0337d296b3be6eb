// The prayer header on a stand-in for the home tab, for the e2e build only (main.tsx mounts it for
// "#prayer" and starts the app underneath on a page nobody else opens), so the header's tap really
// pushes "/PrayerDetails" and its back comes back here. Like the home tab, it asks for a location fix once
// the header listens.

import '@/ui/kit.css';

import { useEffect, useSyncExternalStore } from 'react';

import { MyApp } from '@/app/boot/MyApp';
import { assetUrl } from '@/core/configuration';
import { GenBloc } from '@/data/blocs/genBloc';
import { PremisesBloc } from '@/data/blocs/premisesBloc';
import { PrayerTimesWidget } from '@/features/prayer/PrayerTimesWidget';
import { LocalizationProvider, useS } from '@/l10n';
import { Navigator } from '@/navigation/navigator';

function HarnessTitle() {
  const S = useS();
  return <h1 className="kit-visually-hidden">{S.prayer_time}</h1>;
}

export function E2ePrayerHarness({ onFirstPaint }: { onFirstPaint?: () => void }) {
  const routes = useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot);
  const onTop = routes.length <= 1;

  useEffect(() => {
    void PremisesBloc.instance.getCurrentLocation();
  }, []);

  return (
    <>
      {/* Covered by the stand-in while it is on top, as a tab page covers what lies under it. */}
      <div inert={onTop} aria-hidden={onTop}>
        <MyApp onFirstPaint={onFirstPaint} />
      </div>
      <main
        data-testid="e2e.prayerHome"
        hidden={!onTop}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1000,
          background: `#0c3b3a url(${assetUrl('assets/img/bg-prayertime.jpg')}) top / 100% auto no-repeat`,
        }}
      >
        <LocalizationProvider>
          <HarnessTitle />
          <PrayerTimesWidget genBloc={GenBloc.instance} />
        </LocalizationProvider>
      </main>
    </>
  );
}
