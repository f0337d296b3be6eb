/*
 * Tests the lookup from route name to page and the view that draws the navigator's stack. The
 * first group calls generateRoute directly and reads the name and props it returns; the second
 * renders NavigatorView, moves it through Navigator and looks at what is on screen. Navigator's
 * state outlives a single test, so it is reset before and after each one. Pages load lazily, which
 * is why the tests await a page's first appearance.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { RouteGenerator } from '@/app/routes';
import { NavigatorView } from '@/app/routes/NavigatorView';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import { ROUTE_NAMES } from '@/navigation/routeNames';
import { standInPage } from '@/test/standInPage';

// The navigator's own behaviour is what these tests watch, not the pages: three routes open the
// plain page that shows its route name and argument instead of their real screens.
vi.mock('@/features/home/YTubePlayer', () => standInPage('/YoutubePlayer', 'YTubePlayer'));
vi.mock('@/features/products/countries/ProdByCountry', () => standInPage('/ProdByCountry', 'ProdByCountry'));
vi.mock('@/features/support/FaqScreen', () => standInPage('/FaqScreen', 'FaqScreen'));

// The lazy pages pull in Ionic; transforming it once up front keeps the tests' own timing honest.
beforeAll(async () => {
  await Promise.all([import('@/app/pages/RoutePlaceholder'), import('@/app/pages/RouteErrorPage')]);
}, 60_000);
beforeEach(() => {
  Navigator.reset();
});
afterEach(() => {
  // Unmounting comes first, so the reset that follows cannot make a rendered view update outside
  // act.
  cleanup();
  Navigator.reset();
});

describe('RouteGenerator.generateRoute', () => {
  it('names every route of the table except the unnamed one', () => {
    for (const name of ROUTE_NAMES) {
      // '/ForgetPassword' stands in ROUTE_NAMES yet yields a route without a name, the same mark
      // an unknown name gets.
      expect(RouteGenerator.generateRoute({ name }).name).toBe(name === '/ForgetPassword' ? undefined : name);
    }
  });

  // Matching is exact: '/webview' differs from '/Webview' in case alone, and '/Pages/' from
  // '/Pages' by its last slash. '/constructor' and '/__proto__' resemble names that plain objects
  // inherit, which must not pass for entries of the table.
  it.each(['/webview', '/Login', '/SignUp', '', '/', 'Pages', '/Pages/', '/constructor', '/__proto__'])(
    'gives the unnamed route-error page for %o',
    (name) => {
      const route = RouteGenerator.generateRoute({ name, arguments: new RouteArgument({ id: '1' }) });
      expect(route.name).toBeUndefined();
      expect(route.props).toEqual({});
    },
  );

  it('hands on the argument as each route takes it', () => {
    const arg = new RouteArgument({ id: '2', param: ['a'] });
    const handed = (name: string, value: unknown) =>
      RouteGenerator.generateRoute({ name, arguments: value }).props.arg;
    // toBe checks identity: the page receives the very object that was passed, not a copy.
    expect(handed('/PhotoViewer', arg)).toBe(arg);
    expect(handed('/Pages', 3)).toBe(3);
    // These two routes drop a valid argument, because their pages take none.
    expect(handed('/CerBodyList', arg)).toBeUndefined();
    expect(handed('/AdvertPage', arg)).toBeUndefined();
    // A value of the wrong kind opens the page as without argument instead of failing it.
    expect(handed('/ProductDetails', { id: '1' })).toBeUndefined();
    expect(handed('/Webview', 'https://a.example')).toBeUndefined();
  });
});

describe('NavigatorView', () => {
  it('opens placeholders with their argument, the route-error page, and keeps covered pages', async () => {
    Navigator.start('/FaqScreen');
    render(<NavigatorView />);
    expect(await screen.findByText('/FaqScreen', { selector: 'h1' }, { timeout: 5000 })).toBeInTheDocument();

    // The void discards what pushNamed returns, so act does not wait for that result.
    await act(async () => void Navigator.pushNamed('/ProdByCountry', new RouteArgument({ id: '3' })));
    expect(await screen.findByText('{id: 3, heroTag:null}')).toBeVisible();

    await act(async () => void Navigator.pushNamed('/ProdByCountry', new RouteArgument({ heroTag: 'Fnb' })));
    expect(await screen.findByText('{id: null, heroTag:Fnb}')).toBeVisible();

    await act(async () => void Navigator.pushNamed('/Login'));
    expect(await screen.findByText('Route Error')).toBeVisible();
    // getByText throws when nothing matches, so this line proves two things: the covered page is
    // still in the document, and it is hidden.
    expect(screen.getByText('{id: 3, heroTag:null}')).not.toBeVisible();

    // The first pop removes the error page and the second the 'Fnb' page, which uncovers the page
    // with id 3.
    await act(async () => {
      Navigator.pop();
      Navigator.pop();
    });
    expect(screen.getByText('{id: 3, heroTag:null}')).toBeVisible();
    expect(screen.queryByText('Route Error')).toBeNull();
  });

  it('keeps a covered page mounted instead of building it again', async () => {
    // Here the view is mounted before the navigator starts, the reverse of the test above.
    const { container } = render(<NavigatorView />);
    await act(async () => Navigator.start('/ProdByCountry'));
    const page = await screen.findByText('/ProdByCountry', { selector: 'h1' }, { timeout: 5000 });
    await act(async () => void Navigator.pushNamed('/FaqScreen'));
    await screen.findByText('/FaqScreen', { selector: 'h1' });
    expect(page.isConnected).toBe(true);
    await act(async () => void Navigator.pop());
    // Comparing the DOM node itself tells a kept page from a rebuilt one, which would show the
    // same text in a new element.
    expect(screen.getByText('/ProdByCountry', { selector: 'h1' })).toBe(page);
    expect(container.querySelectorAll('.app-route')).toHaveLength(1);
  });
});
