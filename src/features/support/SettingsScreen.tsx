/*
 * Shows the stored user with controls for theme, language and prayer alerts. The theme lives in
 * the shared `setting` record: toggleTheme changes it and notifies, and useValue redraws this
 * screen with the new label. The alert switch keeps its own local state, which starts from the
 * preferences, and passes real changes on to switchPrayerAlert. The language row reads its
 * preference during each render and leads to the page where it can be changed.
 */
import './support.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { languageOutline, notificationsOutline, settingsOutline, sunnyOutline } from 'ionicons/icons';
import { useState } from 'react';

import { MyNotifScheduler } from '@/core/myNotifScheduler';
import { PrefUtils } from '@/core/prefUtils';
import { prayerTime, setBrightness, setting } from '@/core/settings';
import { useValue } from '@/foundation/stream';
import { useS } from '@/l10n';
import { Navigator } from '@/navigation/navigator';
import { AppBarWidget } from '@/ui/AppBarWidget';
import { NetImage } from '@/ui/netImage/NetImage';

import { switchPrayerAlert } from './prayerAlertSwitch';

/** Switches the whole app to the other theme, stored for the next start. */
function toggleTheme(): void {
  // The record is changed in place and stays the same object, so notify() at the end is what tells
  // listeners about the change.
  const record = setting.value;
  // A brightness other than 'dark' counts as light, so the first tap then leads to dark.
  if (record.brightness.value === 'dark') {
    void setBrightness('light');
    record.brightness.value = 'light';
  } else {
    record.brightness.value = 'dark';
    void setBrightness('dark');
  }
  // Comes after either branch has set the new brightness, so listeners read the new value. The
  // promise of setBrightness is not awaited, so the look does not wait for it.
  setting.notify();
}

/** "/SettingsScreen": theme, language and prayer notifications. */
export function SettingsScreen() {
  const s = useS();
  // The header keeps the user stored when the page opened.
  const [user] = useState(() => PrefUtils.getUser());
  const record = useValue(setting);
  // Read once when the page opens; from then on this state decides what the switch shows.
  const [alert, setAlert] = useState(() => PrefUtils.isPrayerAlert());
  // The theme row names the theme a tap leads to, not the current one: while this is true it reads
  // s.light_mode.
  const dark = record.brightness.value === 'dark';

  const onAlert = (value: boolean) => {
    // An unchanged value stops here, so the alerts are not switched twice. Otherwise the switch
    // moves at once, without waiting for switchPrayerAlert, which gets the prayer times as they
    // are at the moment of the tap.
    if (value === alert) return;
    setAlert(value);
    void switchPrayerAlert(value, MyNotifScheduler, prayerTime.value);
  };

  return (
    <IonPage data-testid="settings.page">
      <AppBarWidget title={s.settings} />
      <IonContent>
        <div className="support-settings-header">
          <div className="support-settings-user">
            <div className="support-display" data-testid="settings.name">
              {user.name ?? ''}
            </div>
            <div className="support-small" data-testid="settings.email">
              {user.email}
            </div>
          </div>
          <NetImage
            src={user.imagePath}
            errorImage="assets/img/profile_avatar.png"
            className="support-avatar"
            testId="settings.avatar"
          />
        </div>
        <div className="support-card">
          <div className="support-tile support-tile--heading">
            <IonIcon icon={settingsOutline} aria-hidden="true" />
            <span>{s.app_settings}</span>
          </div>
          <button type="button" className="support-tile" data-testid="settings.theme" onClick={toggleTheme}>
            <IonIcon icon={sunnyOutline} aria-hidden="true" />
            <span>{dark ? s.light_mode : s.dark_mode}</span>
          </button>
          <button
            type="button"
            className="support-tile"
            data-testid="settings.language"
            onClick={() => void Navigator.pushNamed('/Languages')}
          >
            <IonIcon icon={languageOutline} aria-hidden="true" />
            <span>{s.languages}</span>
            <span className="support-tile-end" data-testid="settings.language.name">
              {PrefUtils.getLang().localName}
            </span>
          </button>
          <label className="support-tile">
            <IonIcon icon={notificationsOutline} aria-hidden="true" />
            <span>{s.prayer_notification}</span>
            <input
              type="checkbox"
              role="switch"
              className="support-switch"
              checked={alert}
              data-testid="settings.prayerAlert"
              onChange={(e) => onAlert(e.target.checked)}
            />
          </label>
        </div>
      </IonContent>
    </IonPage>
  );
}
