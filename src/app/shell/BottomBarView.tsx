/*
 * Draws the bottom bar and turns taps into callbacks. An animation-frame loop raises one progress
 * value from 0 to 1, which scales both the notch radius and the scan button. The bar's measured
 * size and that radius give the clip path. The cell objects belong to the caller and are changed
 * in place when a tab is chosen, so the bar has to ask for its own redraw.
 */
import './bottomBar.css';

import { IonIcon } from '@ionic/react';
import { qrCodeOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { type S, useS } from '@/l10n';

import { fastOutSlowIn } from './easing';
import { TabClipper } from './tabClipper';
import type { TabIconData } from './tabIconData';
import { TabIcons } from './TabIcons';

export const BAR_ENTRANCE_MS = 1000;
/**
 * The full radius, reached when the entrance ends; at progress 0.5 the notch is cut with 19.
 */
export const NOTCH_RADIUS = 38;

/** The entrance: 0 to 1 over one second through fast-out-slow-in, once per bar. */
function useEntrance(): number {
  const [p, setP] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      // The first frame's timestamp becomes the zero point, so t starts at 0 however late that
      // frame comes. A frame 250 ms after it gives t = 0.25, before easing.
      start ??= now;
      const t = Math.min(1, (now - start) / BAR_ENTRANCE_MS);
      setP(fastOutSlowIn(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // frame holds the latest request, so leaving early cancels the pending step and the loop ends.
    return () => cancelAnimationFrame(frame);
  }, []);
  return p;
}

/**
 * Yields 0 by 0 until the element has been measured. The layout effect measures before the browser
 * paints, so the first visible frame can already have its clip.
 */
function useWidthOf(ref: React.RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const measure = () => setSize({ width: el.offsetWidth, height: el.offsetHeight });
    measure();
    // Without ResizeObserver, window resizes are the one signal left; a change of the element
    // alone goes unnoticed then.
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** A cell's accessible name: the title of the tab it shows, or the share action. */
export function tabLabel(cell: TabIconData, s: S): string {
  if (cell.isAction) return s.share;
  // The position in the array is the tab index. Index 2 is blank because the share action has
  // returned above, and an index outside the array also gives an empty name.
  return [s.explore_kx, s.products, '', s.profile][cell.index] ?? '';
}

/**
 * The blue notched bar with six cells and the green scan button in the notch. It reports a tapped
 * cell's index after the cell's animation, and a tap on the scan button at once; it opens nothing.
 */
export function BottomBarView({
  tabIconsList,
  onTabTap,
  onCentreTap,
}: {
  tabIconsList: TabIconData[];
  onTabTap: (index: number) => void;
  onCentreTap: () => void;
}) {
  const s = useS();
  const p = useEntrance();
  const bar = useRef<HTMLDivElement>(null);
  const { width, height } = useWidthOf(bar);
  // The flags change inside existing objects, which React cannot notice; raising this counter
  // forces the redraw.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's strict mode runs the cleanup and then the
    // effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setRemoveAllSelection = (tapped: TabIconData) => {
    if (!mounted.current) return;
    // Cells are matched by index, not identity, so a tap on one products cell lights its
    // neighbours with index 1 too.
    for (const cell of tabIconsList) cell.isSelected = !cell.isAction && cell.index === tapped.index;
    rerender();
  };

  // At width 0 there is nothing to cut yet, so the bar stays unclipped until it is measured.
  const clip = width > 0 ? new TabClipper(NOTCH_RADIUS * p).getClipPath(width, height) : undefined;

  return (
    <nav className="bb-root" data-testid="shell.bar">
      <div className="bb-shadow">
        <div ref={bar} className="bb-bar" style={clip ? { clipPath: `path('${clip}')` } : undefined}>
          <div className="bb-row">
            {tabIconsList.map((cell, i) => (
              <TabIcons
                key={i}
                tabIconData={cell}
                label={tabLabel(cell, s)}
                removeAllSelect={() => {
                  // The new cell is lit before the tap is reported, so onTabTap finds the flags
                  // already changed. An action leaves the selection as it was.
                  if (!cell.isAction) setRemoveAllSelection(cell);
                  onTabTap(cell.index);
                }}
              />
            ))}
          </div>
          <div className="bb-safe" />
        </div>
      </div>
      <div className="bb-centre">
        <div className="bb-centre-square">
          <button
            type="button"
            className="bb-centre-button"
            data-testid="shell.bar.scan"
            aria-label={s.scan_product}
            style={{ transform: `scale(${p})` }}
            onClick={onCentreTap}
          >
            <IonIcon icon={qrCodeOutline} style={{ fontSize: 32, color: '#ffffff' }} aria-hidden="true" />
          </button>
        </div>
      </div>
    </nav>
  );
}
