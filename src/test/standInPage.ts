/**
 * A page module whose export `key` is the plain page that shows its route name and argument. Tests
 * of the navigator and the app root mock a real page's module with it, so they watch the routing and
 * not the screen: `vi.mock(path, () => standInPage('/Route', 'Export'))`.
 */
export async function standInPage(route: string, key: string): Promise<Record<string, unknown>> {
  const { placeholderFor } = await import('@/app/pages/RoutePlaceholder');
  return { [key]: placeholderFor(route) };
}
