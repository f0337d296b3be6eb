import type { BackButton } from '@/platform/backButton';

/** A test double that records exits and lets a test press back. */
export function createFakeBackButton(): BackButton & { press(): void; exits: number } {
  const handlers = new Set<() => void>();
  const fake = {
    exits: 0,
    onBack: (h: () => void) => {
      handlers.add(h);
      return () => void handlers.delete(h);
    },
    exitApp: () => {
      fake.exits++;
    },
    press: () => handlers.forEach((h) => h()),
  };
  return fake;
}
