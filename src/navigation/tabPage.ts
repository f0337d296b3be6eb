/** Reaches the shell from its pages: their menu buttons open the drawer through it. */
export interface ScaffoldKey {
  openDrawer(): void;
}

/**
 * What a tab page of the shell receives. All four pages are mounted when the shell starts and stay
 * mounted; `visible` turns true each time the page becomes the one on screen (and the shell the top
 * page), so a page that refreshes on show reacts to it.
 */
export interface TabPageProps {
  scaffoldKey: ScaffoldKey;
  visible: boolean;
}
