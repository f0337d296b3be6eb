import { IonContent, IonPage } from '@ionic/react';

/** The page of a route name that the table lacks. */
export function RouteErrorPage() {
  return (
    <IonPage data-testid="app.route.error">
      <IonContent>
        <div
          style={{
            paddingTop: 'var(--ion-safe-area-top, 0px)',
            paddingLeft: 'var(--ion-safe-area-left, 0px)',
          }}
        >
          Route Error
        </div>
      </IonContent>
    </IonPage>
  );
}
