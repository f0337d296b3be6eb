/** Starts a cell's tap animation (the cell view sets it when it mounts). */
export interface TabAnimation {
  forward(): void;
}

/** One cell of the bottom bar. */
export class TabIconData {
  animationController?: TabAnimation;

  constructor(
    readonly imagePath: string,
    readonly selectedImagePath: string,
    public isSelected: boolean,
    /** The tab reported to the shell. */
    readonly index: number,
    /** An action cell (share) runs something on every tap and never stays lit. */
    readonly isAction = false,
    /** An invisible spacer under the centre button: tappable, but not a control of its own. */
    readonly isSpacer = false,
  ) {}
}

export const SHARE_TAB_INDEX = 2;

const IMG = 'assets/img/';

/**
 * The six cells, left to right. The two transparent spacers under the centre button carry the
 * products tab, like the cell before them. Each shell makes its own list, lit for the tab it shows.
 */
export function createTabIconsList(currentTab: number): TabIconData[] {
  const cells: Array<[string, string, number, boolean?, boolean?]> = [
    ['icon-home-off.png', 'icon-home-on.png', 0],
    ['icon-feed-off.png', 'icon-feed-on.png', 1],
    ['icon-transparent.png', 'icon-transparent.png', 1, false, true],
    ['icon-transparent.png', 'icon-transparent.png', 1, false, true],
    ['icon-share-off.png', 'icon-share-on.png', SHARE_TAB_INDEX, true],
    ['icon-profile-off.png', 'icon-profile-on.png', 3],
  ];
  return cells.map(
    ([off, on, index, isAction, isSpacer]) =>
      new TabIconData(IMG + off, IMG + on, !isAction && index === currentTab, index, isAction, isSpacer),
  );
}
