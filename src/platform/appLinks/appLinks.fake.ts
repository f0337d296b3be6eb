import type { AppLinks } from '@/platform/appLinks';

/** A test double: `emit` delivers a link to every current listener. */
export function createFakeAppLinks(): AppLinks & { emit(link: string): void; listeners(): number } {
  const handlers = new Set<(link: string) => void>();
  return {
    onLink(h) {
      handlers.add(h);
      return () => void handlers.delete(h);
    },
    emit: (link) => [...handlers].forEach((h) => h(link)),
    listeners: () => handlers.size,
  };
}
