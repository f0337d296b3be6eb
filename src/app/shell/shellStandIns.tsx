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
import { type ComponentType, useEffect, useState } from 'react';

import { ProductFeedCarousels } from '@/features/premises/ProductFeedCarousels';
import { useS } from '@/l10n';
import type { TabPageProps } from '@/navigation/tabPage';

export { HomeKX } from '@/features/home/HomeKX';
export type { ScaffoldKey, TabPageProps } from '@/navigation/tabPage';

// The tab pages below stand in for the products and profile pages until those are built;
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

export const ProductFeed = tabPlaceholder('ProductFeed', 'products.tab', ProductFeedCarousels);

/** The page at index 2: no tab shows it. */
export function EmptyPage(_props: TabPageProps) {
  return null;
}

export { LoginRegisterElement } from '@/features/account/LoginRegisterElement';
export { ProfileScreen } from '@/features/account/ProfileScreen';
export { type ScanAction, ScannerHelper } from '@/features/products/scan/scannerHelper';
