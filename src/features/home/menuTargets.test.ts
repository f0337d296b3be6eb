/*
 * Pins which indicator dot a menu offset marks and what target each menu entry leads to. Targets
 * are worked out from two host sets, production and test, so that the entries that change host can
 * be told from those that do not.
 */
import { describe, expect, it } from 'vitest';

import { MenuType } from '@/core/appEnums';
import { menuHosts } from '@/core/deployment';

import { menuDot, menuTarget } from './menuTargets';

describe('menu indicator', () => {
  // The mark moves between 199 and 200; a negative offset stays on dot 0.
  it.each([
    [-30, 0],
    [0, 0],
    [199, 0],
    [200, 1],
    [1000, 1],
  ])('offset %d marks dot %d', (offset, dot) => expect(menuDot(offset)).toBe(dot));
});

describe('menu targets', () => {
  it('sends the readiness and registration pages to the test host outside production only', () => {
    const prod = menuHosts(true);
    const test = menuHosts(false);
    // Gives undefined for a target without a `url`, as not every kind carries one.
    const url = (entry: MenuType, hosts = prod) => {
      const t = menuTarget(entry, hosts);
      return 'url' in t ? t.url : undefined;
    };
    expect(url(MenuType.KTPA)).toBe(`${prod.productSite}/KTPA/Assessment/`);
    expect(url(MenuType.KTPA, test)).toBe(`${test.readinessSite}/KTPA/Assessment/`);
    expect(url(MenuType.BO_REGISTER, test)).toBe(
      `${test.registrationSite}/Authorization/RegisterBasicPackage`,
    );
    // Without a real difference between the host sets, the checks above could pass with no switch
    // taking place.
    expect(test.readinessSite).not.toBe(prod.readinessSite);
    expect(test.registrationSite).not.toBe(prod.registrationSite);
    // The sacrifice booking has no test copy.
    expect(url(MenuType.QURBAN, test)).toBe(url(MenuType.QURBAN));
  });

  it('gives every entry a target of the kind its tile opens', () => {
    // The expected kinds follow the order of `MenuType.values`, so adding or moving an entry means
    // changing this list too.
    expect(MenuType.values.map((m) => menuTarget(m, menuHosts(true)).kind)).toEqual([
      'prayer',
      'route',
      'route',
      'outside',
      'outside',
      'route',
      'webview',
      'outside',
      'route',
      'webview',
      'route',
      'webview',
      'comingSoon',
      'webview',
    ]);
  });
});
