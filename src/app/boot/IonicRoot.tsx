import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';

setupIonicReact();

/**
 * Ionic's root, in a chunk of its own: the splash needs none of Ionic, so the first frame does
 * not wait for it, and the Ionic components that later pages use stay out of the first screen.
 */
export function IonicRoot({ children }: { children?: ReactNode }) {
  return <IonApp>{children}</IonApp>;
}
