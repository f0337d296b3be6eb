// Plain premise rows for the search results until the premise views of the premises area are on
// main; same names and props, so swapping them in is an import change.
import type { PremisItems } from '@/models/premise';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';

import './search.css';

function openPremise(item: PremisItems, categoryIndex: number): void {
  const id = String(categoryIndex);
  void Navigator.pushNamed('/PremiseDetails', new RouteArgument({ id, heroTag: id, param: item }));
}

function PremiseTexts({ item, name }: { item: PremisItems; name: string | undefined }) {
  return (
    <>
      <span className="app-text-body-medium premise-name">{name ?? ''}</span>
      <span className="app-text-body-small premise-address">{item.address ?? ''}</span>
    </>
  );
}

export function LvPremises({ item, categoryIndex }: { item: PremisItems; categoryIndex: number }) {
  return (
    <button
      type="button"
      className="premise-row"
      data-testid="premises.lvPremises"
      onClick={() => openPremise(item, categoryIndex)}
    >
      <PremiseTexts item={item} name={item.companyName} />
    </button>
  );
}

export function GridPremises({ item, categoryIndex }: { item: PremisItems; categoryIndex: number }) {
  return (
    <button
      type="button"
      className="premise-tile"
      data-testid="premises.gridPremises"
      onClick={() => openPremise(item, categoryIndex)}
    >
      <PremiseTexts item={item} name={item.branchName} />
    </button>
  );
}

/** The restaurant card; the view that holds it gives its tap. */
export function LvRestaurant({ item, tag, onTap }: { item: PremisItems; tag: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      className="premise-card"
      data-testid="premises.lvRestaurant"
      data-tag={tag}
      onClick={() => onTap?.()}
    >
      <PremiseTexts item={item} name={item.companyName} />
    </button>
  );
}
