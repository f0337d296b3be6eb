/**
 * The title line of a product list: its title, then "->" and the state's name once a state is
 * chosen ("Malaysia -> Selangor"). The spaces around the arrow stay when there is no state.
 */
export function composeListTitle(heroTag: string | undefined, stateName: string): string {
  return `${heroTag ?? ''} ${stateName !== '' ? '->' : ''} ${stateName}`;
}
