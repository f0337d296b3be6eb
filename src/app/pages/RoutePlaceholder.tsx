import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

import { Navigator } from '@/navigation/navigator';
import type { RoutePageProps } from '@/navigation/pageRoute';
import { pagesTabOf, RouteArgument } from '@/navigation/routeArgument';
import { useSWithFallback } from '@/ui/useSWithFallback';

/** The pages of the home shell's tabs, by tab number. */
const TAB_PAGES = ['HomeKX', 'ProductFeed', '', 'ProfileScreen'];

function describe(name: string, arg: unknown): string {
  if (name === '/Pages') {
    const tab = pagesTabOf(arg);
    // A negative number borrows the name of tab 0, so -1 gives "tab -1 HomeKX". Tab 2 has an empty
    // name and tab 9 none, so trim leaves "tab 2" and "tab 9".
    return `tab ${tab} ${TAB_PAGES[Math.max(0, tab)] ?? ''}`.trim();
  }
  if (arg instanceof RouteArgument) return arg.toString();
  return 'no argument';
}

/** Stands in for a page that a later part of the app builds: shows its route name and what it was given. */
export function placeholderFor(name: string): (props: RoutePageProps<unknown>) => ReactNode {
  function RoutePlaceholder({ arg }: RoutePageProps<unknown>) {
    const s = useSWithFallback();
    return (
      <IonPage data-testid="app.route.placeholder" data-route={name}>
        <IonHeader>
          <IonToolbar color="primary">
            {Navigator.canPop() && (
              <IonButtons slot="start">
                <IonButton data-testid="app.route.back" aria-label={s.back} onClick={() => Navigator.pop()}>
                  ‹
                </IonButton>
              </IonButtons>
            )}
            <IonTitle>{name}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <h1 data-testid="app.route.name">{name}</h1>
          <p data-testid="app.route.arg">{describe(name, arg)}</p>
        </IonContent>
      </IonPage>
    );
  }
  // Every call gives a new component type, so a call during render would make React remount the
  // page.
  return RoutePlaceholder;
}
