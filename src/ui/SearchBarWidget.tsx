import './kit.css';

import { IonIcon } from '@ionic/react';
import { filterOutline, search } from 'ionicons/icons';
import { type FormEvent, type RefObject, useEffect, useRef } from 'react';

import { useValue } from '@/foundation/stream';

import { openSearchModal } from './searchModalOpener';
import type { TextEditingController } from './textEditingController';
import { useSWithFallback } from './useSWithFallback';

export interface SearchBarWidgetProps {
  onSubmit?: (text: string) => void;
  onChanged?: (text: string) => void;
  /** The filter chip's action; without it there is no chip. */
  onFilterTap?: () => void;
  controller?: TextEditingController;
  /** The category position a read-only bar opens the search on. */
  id: number;
  /** The target market a read-only bar passes on. */
  targetMarket?: string;
  isEditable: boolean;
  /** Focus the field on first display; absent, it follows `isEditable`. */
  autofocus?: boolean;
  /**
   * Whether the page around the bar has finished entering: the field takes its first focus only
   * then, so the keyboard does not open in the middle of a page transition.
   */
  entered?: boolean;
}

/**
 * The app's one search field. Editable, it feeds the screen that holds it; read-only, the whole
 * bar is a button that opens the product search on `id` with `targetMarket` and no query.
 */
export function SearchBarWidget({
  onSubmit,
  onChanged,
  onFilterTap,
  controller,
  id,
  targetMarket,
  isEditable,
  autofocus,
  entered = true,
}: SearchBarWidgetProps) {
  const s = useSWithFallback();
  const input = useRef<HTMLInputElement>(null);
  const focused = useRef(false);
  const shouldFocus = isEditable && (autofocus ?? isEditable);

  useEffect(() => {
    if (!shouldFocus || !entered || focused.current) return;
    focused.current = true;
    input.current?.focus({ preventScroll: true });
  }, [shouldFocus, entered]);

  const openSearch = () => openSearchModal(id, targetMarket);

  const chip = onFilterTap && (
    <button
      type="button"
      className="kit-search-chip"
      data-testid="ui.searchBar.filter"
      onClick={(e) => {
        e.stopPropagation();
        onFilterTap();
      }}
    >
      <span>{s.filter}</span>
      <IonIcon icon={filterOutline} aria-hidden="true" style={{ fontSize: 21 }} />
    </button>
  );

  if (!isEditable) {
    return (
      <div className="kit-search-bar" data-testid="ui.searchBar" onClick={openSearch}>
        <button
          type="button"
          className="kit-search-field kit-search-readonly"
          data-testid="ui.searchBar.open"
          onClick={(e) => {
            e.stopPropagation();
            openSearch();
          }}
        >
          <IonIcon icon={search} aria-hidden="true" className="kit-search-icon" />
          <span className="kit-search-hint">{s.type_here}</span>
        </button>
        {chip && <div style={{ width: 8 }} />}
        {chip}
      </div>
    );
  }

  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    onSubmit?.(input.current?.value ?? '');
  };

  return (
    <div className="kit-search-bar" data-testid="ui.searchBar">
      <form className="kit-search-field" role="search" onSubmit={submit}>
        <button
          type="button"
          className="kit-search-icon-button"
          data-testid="ui.searchBar.submit"
          aria-label={s.search}
          onClick={() => submit()}
        >
          <IonIcon icon={search} aria-hidden="true" className="kit-search-icon" />
        </button>
        {controller ? (
          <ControlledField
            inputRef={input}
            controller={controller}
            onChanged={onChanged}
            hint={s.type_here}
          />
        ) : (
          <input
            ref={input}
            className="kit-search-input"
            data-testid="ui.searchBar.input"
            type="text"
            enterKeyHint="search"
            placeholder={s.type_here}
            aria-label={s.type_here}
            onChange={(e) => onChanged?.(e.target.value)}
          />
        )}
      </form>
      {chip && <div style={{ width: 8 }} />}
      {chip}
    </div>
  );
}

function ControlledField({
  inputRef,
  controller,
  onChanged,
  hint,
}: {
  inputRef: RefObject<HTMLInputElement | null>;
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  hint: string;
}) {
  const text = useValue(controller);
  return (
    <input
      ref={inputRef}
      className="kit-search-input"
      data-testid="ui.searchBar.input"
      type="text"
      enterKeyHint="search"
      placeholder={hint}
      aria-label={hint}
      value={text}
      onChange={(e) => {
        controller.text = e.target.value;
        onChanged?.(e.target.value);
      }}
    />
  );
}
