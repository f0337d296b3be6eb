/*
 * Checks how the provider and hooks follow the app's language, using a small probe that shows one
 * translated text and one left at its English default. Each test imports the localization afresh,
 * so the applied language, the last request and the load counter start over. The probe reads its
 * hook through that same import, since a context from another module instance would not match the
 * provider's.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type * as L10n from '@/l10n';

// The German and French catalogs arrive only when a test lets them, to show what happens while
// one loads. A mocked module is made once per file, so each gate serves one test.
const gates = vi.hoisted(() => {
  const gate = () => {
    // The Promise constructor runs its callback at once, so `open` already holds `resolve` when
    // the gate is returned.
    let open: () => void = () => undefined;
    const promise = new Promise<void>((resolve) => (open = resolve));
    return { promise, open: () => open() };
  };
  return { de: gate(), fr: gate() };
});
vi.mock('./catalogs/de', async () => {
  await gates.de.promise;
  return { messages: { cancel: 'Stornieren' } };
});
vi.mock('./catalogs/ms', () => ({ messages: { cancel: 'Batal' } }));
vi.mock('./catalogs/fr', async () => {
  await gates.fr.promise;
  return { messages: { cancel: 'Annuler' } };
});

let l10n: typeof L10n;
afterEach(cleanup);
beforeEach(async () => {
  vi.resetModules();
  l10n = await import('@/l10n');
});

function Probe({ onMount }: { onMount: () => void }) {
  const s = l10n.useS();
  useEffect(onMount, [onMount]);
  return <p data-testid="probe">{`${s.cancel} | ${s.delete_account}`}</p>;
}

describe('LocalizationProvider', () => {
  it('re-renders open views on a language change, without remounting, once the catalog has loaded', async () => {
    const onMount = vi.fn();
    const { LocalizationProvider } = l10n;
    const { rerender, container } = render(
      <LocalizationProvider locale="en">
        <Probe onMount={onMount} />
      </LocalizationProvider>,
    );
    expect(container).toBeEmptyDOMElement();
    expect(await screen.findByTestId('probe')).toHaveTextContent('Cancel | Delete Account');

    rerender(
      <LocalizationProvider locale="de">
        <Probe onMount={onMount} />
      </LocalizationProvider>,
    );
    // Lets the German request get under way with its gate still shut, so the English expected
    // below is what shows during a load.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('Cancel | Delete Account');
    expect(document.documentElement.lang).toBe('en');

    await act(async () => {
      gates.de.open();
      // The provider's effect already asked for this code, so this returns that request's promise
      // instead of starting a second load.
      await l10n.setLocale('de');
    });
    // The provider passes on the same `children` element, so the probe re-renders only because the
    // context value is a new `Messages` object.
    expect(screen.getByTestId('probe')).toHaveTextContent('Stornieren | Delete Account');
    expect(document.documentElement.lang).toBe('de');
    expect(onMount).toHaveBeenCalledTimes(1);
  });

  it('keeps the language asked last when an earlier catalog arrives later', async () => {
    const { setLocale, getLocaleState, S } = l10n;
    const first = setLocale('fr');
    await setLocale('ms');
    gates.fr.open();
    // French took ticket 1 and Malay ticket 2, so when French finishes, 1 no longer equals
    // `loadSeq` and nothing is applied.
    await first;
    expect(getLocaleState().code).toBe('ms');
    expect(S.cancel).toBe('Batal');
  });

  it('follows the applied language without a locale of its own', async () => {
    const { LocalizationProvider, setLocale } = l10n;
    render(
      <LocalizationProvider>
        <Probe onMount={() => undefined} />
      </LocalizationProvider>,
    );
    // No language is applied yet, but without a `locale` prop the provider does not wait for
    // `ready`.
    expect(screen.getByTestId('probe')).toHaveTextContent('Cancel');
    await act(() => setLocale('ms'));
    expect(screen.getByTestId('probe')).toHaveTextContent('Batal | Delete Account');
  });

  it('refuses useS() outside a provider, and useMaybeS() says there is none', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe onMount={() => undefined} />)).toThrow(/outside a LocalizationProvider/);
    function Maybe() {
      return <p data-testid="maybe">{String(l10n.useMaybeS())}</p>;
    }
    render(<Maybe />);
    expect(screen.getByTestId('maybe')).toHaveTextContent('null');
  });
});
