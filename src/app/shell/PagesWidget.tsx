import './shell.css';

import { IonPage } from '@ionic/react';
import { type ComponentType, useEffect, useMemo, useRef, useState } from 'react';

import type { ProductType } from '@/core/appEnums';
import { SearchModal } from '@/features/products/search/SearchModal';
import { logger } from '@/foundation/logger';
import { useS } from '@/l10n';
import { Navigator } from '@/navigation/navigator';
import type { RoutePageProps } from '@/navigation/pageRoute';
import { pagesTabOf } from '@/navigation/routeArgument';
import { useBackGuard, useIsCurrentRoute, useRouteEntry } from '@/navigation/routeEntry';
import { useHelper } from '@/ui/useHelper';

import { registerShell } from './appEvents';
import { BottomBarView } from './BottomBarView';
import { DrawerWidget } from './DrawerWidget';
import { dispatchAppLink, scanDispatch, shareInvitation } from './shellActions';
import {
  EmptyPage,
  HomeKX,
  ProductFeed,
  ProfileScreen,
  type ScaffoldKey,
  ScannerHelper,
  type TabPageProps,
} from './shellStandIns';
import { createTabIconsList, SHARE_TAB_INDEX } from './tabIconData';

/** The page at each tab number: 0 home, 1 products, 2 empty (no tab shows it), 3 profile. */
const PAGES: ComponentType<TabPageProps>[] = [HomeKX, ProductFeed, EmptyPage, ProfileScreen];

/** How long the sign-in snack bar stays: four seconds, time to read the prompt and reach its action. */
export const SNACK_BAR_MS = 4000;

/** Overlays that take the back action for themselves: the kit's dialogs and Ionic's. */
function overlayOpen(): boolean {
  return (
    document.querySelector(
      '[data-testid="ui.dialog.host"], ion-modal.show-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading',
    ) !== null
  );
}

/**
 * The home shell ("/Pages"): the four pages mounted at once in one stack, only the current one shown,
 * the bottom bar with the scan button over them and the side drawer. The argument is a tab number,
 * a `RouteArgument` whose `id` is one, or nothing; -1 marks the arrival after sign-in.
 */
export function PagesWidget({ arg }: RoutePageProps<unknown>) {
  const s = useS();
  const entry = useRouteEntry();
  const isCurrentRoute = useIsCurrentRoute();
  const opened = useRef(pagesTabOf(arg)).current;
  const [currentTab, setCurrentTab] = useState(opened === -1 ? 0 : opened);
  const tabIconsList = useRef(createTabIconsList(opened === -1 ? 0 : opened)).current;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [snack, setSnack] = useState<string>();
  const helper = useHelper();
  const scaffoldKey: ScaffoldKey = useMemo(() => ({ openDrawer: () => setDrawerOpen(true) }), []);
  const state = useRef({ drawerOpen });
  state.current = { drawerOpen };

  const _selectTab = (tab: number) => {
    setCurrentTab(tab);
    logger.debug(`xx currentTab ${tab}`);
  };

  useEffect(() => {
    logger.debug(`xx currentTab ${opened}`);
    if (opened !== -1) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      setSnack(s.successfully_login);
      timer = setTimeout(() => setSnack(undefined), SNACK_BAR_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // Once per shell: the text is the one in force when it arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened]);

  useEffect(
    () => registerShell({ order: entry?.key ?? 0, dispatchLink: (link) => void dispatchAppLink(link) }),
    [entry],
  );

  useBackGuard(async () => {
    if (state.current.drawerOpen) {
      setDrawerOpen(false);
      return false;
    }
    if (overlayOpen()) return false;
    // The helper closes the app on a second press within 2 seconds; the shell itself is never popped.
    await helper.onWillPop();
    return false;
  });

  const onTabTap = (index: number) => {
    if (index === SHARE_TAB_INDEX) void shareInvitation();
    else _selectTab(index);
  };

  // A payload the scan did not carry counts as "" (an empty search, a barcode nobody knows).
  const onAction = (type: ProductType, value: string | undefined) =>
    void scanDispatch(
      type,
      value ?? '',
      (categoryIndex, query) => void Navigator.push(new SearchModal(categoryIndex, query)),
    );

  return (
    <IonPage data-testid="shell" data-tab={currentTab}>
      <div className="shell-stack">
        {PAGES.map((Page, i) => (
          <div
            key={i}
            className={`shell-page${i === currentTab ? ' shell-page--current' : ''}`}
            data-testid={`shell.page.${i}`}
            aria-hidden={i === currentTab ? undefined : true}
            inert={i !== currentTab}
          >
            <Page scaffoldKey={scaffoldKey} visible={isCurrentRoute && i === currentTab} />
          </div>
        ))}
      </div>
      <div className="shell-bar">
        <BottomBarView
          tabIconsList={tabIconsList}
          onTabTap={onTabTap}
          onCentreTap={() => new ScannerHelper(onAction).init()}
        />
      </div>
      {snack !== undefined && (
        <div className="shell-snackbar" role="status" data-testid="shell.snackbar">
          {snack}
        </div>
      )}
      <DrawerWidget open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </IonPage>
  );
}
