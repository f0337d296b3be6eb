/*
 * Draws the tool menu and carries out what a tapped tile stands for. The tile asks `menuTarget`
 * what its entry leads to and then opens a page, a web view, an outside address or the coming-soon
 * dialog. Each tile owns its dialog state, so the grid knows nothing of dialogs and keeps only the
 * lit dot, which it derives from the scroll offset.
 */
import './home.css';

import { createAnimation, IonModal } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';

import type { MenuType } from '@/core/appEnums';
import { assetUrl } from '@/core/configuration';
import { menuHosts } from '@/core/deployment';
import { Helper } from '@/core/helper';
import { PrefUtils } from '@/core/prefUtils';
import { prayerTime } from '@/core/settings';
import { useS } from '@/l10n';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import { OutlineButtonWidget } from '@/ui/buttons';
import { showSnackbar } from '@/ui/dialogs';
import { NetImage } from '@/ui/netImage/NetImage';
import { registerOverlay } from '@/ui/overlays';
import { CircularLoadingWidget } from '@/ui/statusViews';

import { MENU_DOTS, menuDot, menuTarget } from './menuTargets';

const LOGO = 'assets/img/logo_qorvani.png';

/** The tool menu: two rows filled column by column, scrolled sideways, with a two-dot indicator. */
export function MenuCarousel({ menuTypes }: { menuTypes: readonly MenuType[] }) {
  // Declared ahead of the early return, since hooks must run in the same order on each render,
  // whether the list is empty or not. An offset of -180 in a right-to-left layout is passed to
  // `menuDot` as 180, the same as left to right.
  const [dot, setDot] = useState(0);
  if (menuTypes.length === 0) return <CircularLoadingWidget height={150} />;
  return (
    <div className="home-menu" data-testid="home.menu">
      <div
        className="home-menu-grid"
        data-testid="home.menu.grid"
        // Right to left the offset runs negative; its size is what counts.
        onScroll={(e) => setDot(menuDot(Math.abs(e.currentTarget.scrollLeft)))}
      >
        {menuTypes.map((entry, i) => (
          <LvMenu key={entry.name} menuType={entry} position={i} />
        ))}
      </div>
      <div className="home-menu-dots" aria-hidden="true" data-testid="home.menu.dots" data-dot={dot}>
        {Array.from({ length: MENU_DOTS }, (_, i) => (
          <span key={i} className={i === dot ? 'home-menu-dot home-menu-dot--active' : 'home-menu-dot'} />
        ))}
      </div>
    </div>
  );
}

/** One tile: the entry's icon and title; a tap runs the entry's action. */
export function LvMenu({ menuType, position }: { menuType: MenuType; position: number }) {
  const s = useS();
  // Three values: undefined until the first tap that needs the dialog, so unused tiles mount no
  // modal; true while open; false once closed. With false the modal stays mounted, which lets it
  // play its leaving animation.
  const [comingSoon, setComingSoon] = useState<boolean>();
  // Keeps one identity over renders. The dialog's effect depends on it and would otherwise
  // register the overlay anew each time the tile renders.
  const closeComingSoon = useCallback(() => setComingSoon(false), []);
  const title = menuType.getTitle(s);

  const onTap = () => {
    // The hosts are worked out at tap time, so a changed production flag counts from the next tap
    // without a new render.
    const target = menuTarget(menuType, menuHosts(PrefUtils.getIsProd()));
    switch (target.kind) {
      case 'prayer':
        // A timetable without days is as good as none.
        if (!prayerTime.value.prayerTime?.length) void showSnackbar(s.please_enable_location);
        else void Navigator.pushNamed('/PrayerDetails', new RouteArgument({ heroTag: s.prayer_time }));
        return;
      // `id` is the tile's place in the menu as text: the third tile sends '2'. Reordering the
      // menu therefore changes the ids the pages receive.
      case 'route':
        void Navigator.pushNamed(target.name, new RouteArgument({ id: String(position), heroTag: title }));
        return;
      case 'webview':
        void Navigator.pushNamed(
          '/Webview',
          new RouteArgument({ id: String(position), heroTag: title, param: target.url }),
        );
        return;
      case 'outside':
        Helper.normalLaunchUrl(target.url);
        return;
      case 'comingSoon':
        setComingSoon(true);
        return;
    }
  };

  // An icon name ending in .png, in any letter case, is loaded from the app's own assets; any
  // other value goes to `NetImage` as it is, with the logo as its error picture. The test lowers
  // the case, but the asset path keeps the original spelling.
  return (
    <>
      <button
        type="button"
        className="home-menu-tile"
        data-testid={`home.menu.tile.${menuType.name}`}
        onClick={onTap}
      >
        {menuType.icon.toLowerCase().endsWith('.png') ? (
          <img src={assetUrl(`assets/img/${menuType.icon}`)} alt="" width={46} height={46} />
        ) : (
          <NetImage src={menuType.icon} errorImage={LOGO} style={{ width: 46, height: 46 }} />
        )}
        <span className="home-menu-title app-text-body-medium">{title}</span>
      </button>
      {comingSoon !== undefined && (
        <ComingSoonDialog open={comingSoon} title={title} onClose={closeComingSoon} />
      )}
    </>
  );
}

/** The dialog slides up from the bottom edge, a whole screen height, in 400 ms. */
export const COMING_SOON_ENTER_MS = 400;

/**
 * Ionic calls this with the modal's host element. The backdrop and the wrapper are looked up in
 * its shadow root, or in the element itself when it has none.
 */
const slideUp = (base: HTMLElement) => {
  const root = base.shadowRoot ?? base;
  const backdrop = root.querySelector('ion-backdrop');
  const wrapper = root.querySelector('.modal-wrapper');
  const parts = [];
  // `querySelector` gives null for a part that isn't there; such a part is left out, and the
  // animation still runs with the other.
  if (backdrop)
    parts.push(createAnimation().addElement(backdrop).fromTo('opacity', '0.01', 'var(--backdrop-opacity)'));
  // The opacity goes from 1 to 1 to hold the wrapper opaque during the whole move, so it slides
  // without fading.
  if (wrapper)
    parts.push(
      createAnimation()
        .addElement(wrapper)
        .fromTo('transform', 'translateY(100vh)', 'translateY(0)')
        .fromTo('opacity', '1', '1'),
    );
  // Duration and easing are set on the parent alone; the child animations set none and take them
  // from it, so backdrop and wrapper move in step.
  return createAnimation()
    .addElement(base)
    .easing('cubic-bezier(0.36, 0.66, 0.04, 1)')
    .duration(COMING_SOON_ENTER_MS)
    .addAnimation(parts);
};

/** The coming-soon dialog: its picture and "Close". Only "Close" and the system back action close it. */
function ComingSoonDialog({ open, title, onClose }: { open: boolean; title: string; onClose: () => void }) {
  const s = useS();
  // Registered only while open. The value `registerOverlay` returns serves as the effect's
  // cleanup, which React runs when the dialog closes or the tile unmounts.
  useEffect(() => (open ? registerOverlay(onClose) : undefined), [open, onClose]);
  // `onDidDismiss` calls `onClose` again after "Close" has already done so. The second call sets
  // false over false and changes nothing, but it keeps the tile's state right if the modal is
  // dismissed in some other way.
  return (
    <IonModal
      isOpen={open}
      backdropDismiss={false}
      enterAnimation={slideUp}
      onDidDismiss={onClose}
      className="home-coming-soon"
      aria-label={title}
      role="dialog"
      data-testid="home.comingSoon"
    >
      <div className="home-coming-soon-body">
        <img
          src={assetUrl('assets/img/graphic-comingsoon.png')}
          alt=""
          className="home-coming-soon-picture"
        />
        <div className="home-coming-soon-actions">
          <OutlineButtonWidget
            backgroundColor="var(--app-primary, var(--qv-primary))"
            text={s.close}
            onPressed={onClose}
            testId="home.comingSoon.close"
          />
        </div>
      </div>
    </IonModal>
  );
}
