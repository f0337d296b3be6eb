import { IonButton, IonContent, IonPage } from '@ionic/react';

import { leaveAdvertPage } from '@/app/shell/shellActions';

/** Stands in for the advert page until it is built: "Skip" leaves it the way the advert page does. */
export function AdvertPagePlaceholder() {
  return (
    <IonPage data-testid="app.route.placeholder" data-route="/AdvertPage">
      <IonContent className="ion-padding">
        <h1 data-testid="app.route.name">/AdvertPage</h1>
        <IonButton data-testid="advert.skip" onClick={leaveAdvertPage}>
          Skip
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
