import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { setupIonicReact } from '@ionic/react';

/**
 * Ionic, in a chunk of its own: the splash needs none of it, so the first frame does not wait for it,
 * and the Ionic components that later pages use stay out of the first screen. The root view renders
 * the `<ion-app>` element from the first frame on; defining it here upgrades that element in place,
 * so the page stack inside it is not built again.
 */
export function startIonic(): void {
  setupIonicReact();
  defineIonApp();
}
