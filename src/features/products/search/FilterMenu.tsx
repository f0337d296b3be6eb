/*
 * Draws a grid of category buttons, one of them selected at most, and tells its owner which one
 * was tapped. The fixed entry list is turned once into `Field` objects that hold id, pictures and
 * selection; a tap replaces those objects and then hands the id to the caller. Titles are looked
 * up again on each render, so they follow the language in force.
 */
import './search.css';

import { useState } from 'react';

import { ProductType } from '@/core/appEnums';
import { assetUrl } from '@/core/configuration';
import { logger } from '@/foundation/logger';
import { useS } from '@/l10n';
import { Field } from '@/models/catalogue';

/** The eight search categories of the filter grid, in grid order, with their two pictures. */
export const FILTER_ENTRIES: ReadonlyArray<{ type: ProductType; icon: string }> = [
  { type: ProductType.PRODUCTS_NAME, icon: 'product' },
  { type: ProductType.BRAND, icon: 'brand' },
  { type: ProductType.COMPANY, icon: 'company' },
  { type: ProductType.PREMISES, icon: 'premise' },
  { type: ProductType.ABATTOIR, icon: 'abattoir' },
  { type: ProductType.LOGISTIC, icon: 'logistic' },
  { type: ProductType.PROD_BY_COUNTRY, icon: 'country' },
  { type: ProductType.ALL, icon: 'searchall' },
];

/**
 * The id is the category's own position as text, not its place in the grid. Brand, the second
 * cell, has position 6, so an initialIndex of 6 selects it, while 12 matches no entry and leaves
 * the grid unselected.
 */
function initialFields(initialIndex: number): Field[] {
  return FILTER_ENTRIES.map(({ type, icon }) => {
    const id = String(type.index);
    logger.debug(`xx fields id ${id}`);
    logger.debug(`xx defaultIndex ${initialIndex}`);
    return new Field({
      id,
      name: type.getTitle(),
      icon: `icon-${icon}.png`,
      selectedIcon: `icon-${icon}-selected.png`,
      selected: id === String(initialIndex),
    });
  });
}

/**
 * The grid of search categories. It keeps its own selection while it lives; a tap selects that
 * cell alone and reports its id, also when it was already selected.
 */
export function FilterMenu({
  onSelect,
  initialIndex,
}: {
  onSelect: (id: string) => void;
  initialIndex: number;
}) {
  const s = useS();
  // The initializer runs at mount only: a later change of initialIndex does not move the selection
  // until the grid is mounted again.
  const [fields, setFields] = useState(() => initialFields(initialIndex));
  return (
    <div className="filter-menu" data-testid="search.filterMenu">
      {fields.map((f) => (
        <button
          key={f.id}
          type="button"
          className="filter-menu-cell"
          data-testid={`search.filter.${f.id}`}
          aria-pressed={f.selected}
          onClick={() => {
            // Builds new fields instead of changing the old ones, so that React sees a new state
            // and draws both the cell that lost the selection and the one that gained it.
            setFields((all) => all.map((x) => new Field({ ...x, selected: x.id === f.id })));
            onSelect(f.id);
          }}
        >
          <img
            className="filter-menu-image"
            src={assetUrl(`assets/img/${f.selected ? f.selectedIcon : f.icon}`)}
            alt=""
            aria-hidden="true"
          />
          <span className="filter-menu-name app-text-body-small">
            {ProductType.fromId(f.id)?.getTitle(s) ?? f.name}
          </span>
        </button>
      ))}
    </div>
  );
}
