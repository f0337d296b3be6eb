import './kit.css';
import './bottomSheet.css';

import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { assetUrl } from '@/core/configuration';
import { keyboard } from '@/platform/keyboard';

import { useModalFocus } from './modalFocus';
import { NetImage } from './netImage/NetImage';
import { registerOverlay } from './overlays';
import { SearchBarWidget } from './SearchBarWidget';

/** What a row's icon tile shows: a network image, an asset picture or an icon glyph. */
export class IconType {
  static readonly URL = new IconType('URL');
  static readonly ASSETS = new IconType('ASSETS');
  static readonly ICON = new IconType('ICON');

  private constructor(readonly name: 'URL' | 'ASSETS' | 'ICON') {}

  toString(): string {
    return `IconType.${this.name}`;
  }
}

export interface BottomSheetWidgetProps {
  labels: readonly string[];
  /** One per row: an image address (`URL`) or an asset path (`ASSETS`). */
  iconSources?: readonly string[];
  /** One per row: an ionicons glyph (`ICON`). */
  icons?: readonly string[];
  isSearchable?: boolean;
  iconType?: IconType;
  /** Called with the tapped row's label. */
  onSelect: (label: string) => void;
  /** The sheet's accessible name (already localized). */
  title?: string;
}

/** A row on screen and the position of its label in the given list. */
export interface SheetRow {
  label: string;
  index: number;
}

/**
 * The rows shown for a query: every label while the query is empty, otherwise those whose lower-cased
 * text contains the trimmed, lower-cased query (a query of spaces keeps them all). Each row keeps its
 * label's position in the given list, so its icon and tile colour stay its own while filtered.
 */
export function filterRows(labels: readonly string[], query: string): SheetRow[] {
  const rows = labels.map((label, index) => ({ label, index }));
  if (query === '') return rows;
  const q = query.trim().toLowerCase();
  return rows.filter((r) => r.label.toLowerCase().includes(q));
}

const AMBER = '#FBC02D';
const BLUE_ACCENT = '#448AFF';

/** The tile's background for the row whose label stands at `index`. */
export function tileColor(iconType: IconType | undefined, index: number): string | undefined {
  if (iconType === IconType.URL) return 'rgba(0, 0, 0, 0.12)';
  if (iconType === IconType.ASSETS) return index === 1 ? AMBER : BLUE_ACCENT;
  if (iconType === IconType.ICON) return 'transparent';
  return undefined;
}

/** The tile's content for the row whose label stands at `index` of the given lists. */
export function iconWidget(
  props: Pick<BottomSheetWidgetProps, 'iconType' | 'iconSources' | 'icons'>,
  index: number,
) {
  const { iconType, iconSources, icons } = props;
  if (iconType === IconType.URL) {
    return (
      <NetImage
        src={iconSources?.[index]}
        placeholder="assets/img/loading.gif"
        errorImage="assets/img/logo_qorvani.png"
        fit="cover"
        style={{ width: '100%', height: '100%' }}
      />
    );
  }
  if (iconType === IconType.ASSETS) {
    const src = iconSources?.[index];
    return src ? <img className="kit-sheet-tile-img" src={assetUrl(src)} alt="" /> : <span />;
  }
  if (iconType === IconType.ICON) {
    const icon = icons?.[index];
    return icon ? <IonIcon icon={icon} aria-hidden="true" /> : <span />;
  }
  return <span />;
}

/** The keyboard's height while the sheet is open: the sheet stands on it. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => keyboard.height());
  useEffect(() => keyboard.onHeightChange(setHeight), []);
  return height;
}

/** The app's sheet of choices: labelled rows, optionally led by an icon tile, optionally searchable. */
export function BottomSheetWidget(props: BottomSheetWidgetProps) {
  const { labels, isSearchable = false, iconType, onSelect, title } = props;
  const [query, setQuery] = useState('');
  const keyboardHeight = useKeyboardHeight();
  const rows = filterRows(labels, query);
  return (
    <div
      className={`kit-sheet${isSearchable ? ' kit-sheet--searchable' : ''}`}
      style={{ marginBottom: keyboardHeight }}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="ui.sheet"
    >
      <div className="kit-sheet-handle" aria-hidden="true">
        <div className="kit-sheet-handle-bar" />
      </div>
      {isSearchable && (
        <div className="kit-sheet-search">
          {/* Filters on every change; submitting does nothing. */}
          <SearchBarWidget id={0} isEditable autofocus={false} onChanged={setQuery} />
        </div>
      )}
      <ul className="kit-sheet-rows">
        {rows.map((row) => (
          <li key={row.index}>
            <button
              type="button"
              className="kit-sheet-row"
              data-testid="ui.sheet.row"
              onClick={() => onSelect(row.label)}
            >
              {iconType ? (
                <span
                  className="kit-sheet-tile"
                  style={{ background: tileColor(iconType, row.index) }}
                  data-testid="ui.sheet.tile"
                >
                  {iconWidget(props, row.index)}
                </span>
              ) : (
                <span aria-hidden="true" />
              )}
              <span className="kit-sheet-label kit-body-large">{row.label}</span>
              <IonIcon className="kit-sheet-chevron" icon={chevronForward} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export type ShowBottomSheetOptions = Omit<BottomSheetWidgetProps, 'onSelect'>;

/**
 * Shows the sheet rising from the bottom of the screen; resolves with the tapped row's label, or
 * undefined when it is dismissed (a tap outside, Escape, the system back action).
 */
export function showBottomSheet(options: ShowBottomSheetOptions): Promise<string | undefined> {
  const host = document.createElement('div');
  host.dataset.testid = 'ui.sheet.host';
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    let done = false;
    const close = (label: string | undefined) => {
      if (done) return;
      done = true;
      document.removeEventListener('keydown', onKey);
      unregister();
      root.unmount();
      host.remove();
      resolve(label);
    };
    const unregister = registerOverlay(() => close(undefined));
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close(undefined);
    };
    document.addEventListener('keydown', onKey);
    root.render(<SheetModal options={options} onClose={close} />);
  });
}

function SheetModal({
  options,
  onClose,
}: {
  options: ShowBottomSheetOptions;
  onClose: (label: string | undefined) => void;
}) {
  const frame = useRef<HTMLDivElement>(null);
  useModalFocus(frame, true);
  return (
    <div
      className="kit-sheet-barrier"
      data-testid="ui.sheet.barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose(undefined);
      }}
    >
      <div ref={frame} className="kit-sheet-frame">
        <BottomSheetWidget {...options} onSelect={(label) => onClose(label)} />
      </div>
    </div>
  );
}
