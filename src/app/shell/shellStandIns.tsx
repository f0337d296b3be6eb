import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { menuOutline } from 'ionicons/icons';
import { type ComponentType, useEffect, useRef, useState } from 'react';

import { setting } from '@/core/settings';
import { PremisesBloc } from '@/data/blocs/premisesBloc';
import { useS } from '@/l10n';
import { positionService } from '@/platform/geolocation';

/** Reaches the shell from its pages: their menu buttons open the drawer through it. */
export interface ScaffoldKey {
  openDrawer(): void;
}

/**
 * What a tab page of the shell receives. All four pages are mounted when the shell starts and stay
 * mounted; `visible` turns true each time the page becomes the one on screen (and the shell the top
 * page), so a page that refreshes on show reacts to it.
 */
export interface TabPageProps {
  scaffoldKey: ScaffoldKey;
  visible: boolean;
}

// The tab pages below stand in for the home and profile pages until those are built;
// each keeps a text field so that kept state across tab switches can be seen.
function tabPlaceholder(name: string, testId: string, body?: ComponentType): ComponentType<TabPageProps> {
  const Body = body;
  function TabPlaceholder({ scaffoldKey, visible }: TabPageProps) {
    const s = useS();
    const [shown, setShown] = useState(0);
    useEffect(() => {
      if (visible) setShown((n) => n + 1);
    }, [visible]);
    return (
      <>
        <IonHeader>
          <IonToolbar color="primary">
            <IonButtons slot="start">
              <IonButton
                data-testid={`${testId}.menu`}
                aria-label={s.more}
                onClick={() => scaffoldKey.openDrawer()}
              >
                <IonIcon slot="icon-only" icon={menuOutline} aria-hidden="true" />
              </IonButton>
            </IonButtons>
            <IonTitle>{name}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <h1 data-testid={`${testId}.title`}>{name}</h1>
          <p data-testid={`${testId}.shown`}>{shown}</p>
          <IonInput data-testid={`${testId}.field`} aria-label={name} fill="outline" />
          {Body && <Body />}
        </IonContent>
      </>
    );
  }
  return TabPlaceholder;
}

/**
 * The home tab's location fix and nearby-restaurant load, which fill the products tab's restaurant
 * carousel. The stand-in asks for no permission: it locates only where the user already allowed it.
 */
function HomeTabLoads() {
  const premisesBloc = useRef(PremisesBloc.instance).current;
  useEffect(() => {
    void positionService
      .checkPermission()
      .then((status) => (status === 'granted' ? premisesBloc.getCurrentLocation() : undefined))
      .then((address) => {
        if (address) void premisesBloc.getTopRestaurant(setting.value.mobileId ?? '', address);
      })
      .catch(() => undefined);
  }, [premisesBloc]);
  return null;
}

export const HomeKX = tabPlaceholder('HomeKX', 'home.tab', HomeTabLoads);
export const ProfileScreen = tabPlaceholder('ProfileScreen', 'profile.tab');

/** The page at index 2: no tab shows it. */
export function EmptyPage(_props: TabPageProps) {
  return null;
}

export { LoginRegisterElement } from '@/features/account/LoginRegisterElement';
export { ProductFeed } from '@/features/products/ProductFeed';
export { type ScanAction, ScannerHelper } from '@/features/products/scan/scannerHelper';
