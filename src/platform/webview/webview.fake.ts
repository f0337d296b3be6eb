import type { OutsidePageHandlers, OutsidePageViewer } from '@/platform/webview';

/** A native-style viewer for tests: records what was opened and lets the test load or close it. */
export function createFakeOutsidePageViewer(): OutsidePageViewer & {
  opened: string[];
  closed: number;
  handlers?: OutsidePageHandlers;
} {
  const fake = {
    embedded: false,
    opened: [] as string[],
    closed: 0,
    handlers: undefined as OutsidePageHandlers | undefined,
    open: async (url: string, handlers: OutsidePageHandlers) => {
      fake.opened.push(url);
      fake.handlers = handlers;
      return () => {
        fake.closed++;
      };
    },
  };
  return fake;
}
