/*
 * Renders the filter grid inside the localization provider and checks its labels, its pressed cell
 * and what it reports on taps. The selection is read back from the buttons' aria-pressed attribute
 * rather than from component state, so the tests hold to what the user gets.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LocalizationProvider } from '@/l10n';

import { FilterMenu } from './FilterMenu';

afterEach(cleanup);
// The spy keeps debug lines out of the test output and also records them: the last assertion of
// the second test reads its calls.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('FilterMenu', () => {
  it('lays out the eight categories and selects the initial one', () => {
    render(
      <LocalizationProvider>
        <FilterMenu initialIndex={6} onSelect={() => undefined} />
      </LocalizationProvider>,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Product Name',
      'Brand Name',
      'Company',
      'Premises',
      'Abattoir',
      'Logistic',
      'Countries',
      'Search All',
    ]);
    expect(pressed()).toEqual(['Brand Name']);
    expect(
      screen.getByRole('button', { name: 'Brand Name' }).querySelector('img')?.getAttribute('src'),
    ).toMatch(/assets\/img\/icon-brand-selected\.png$/);
  });

  it('selects none for a category outside the grid, and reports every tap, repeated ones too', () => {
    const onSelect = vi.fn();
    render(
      <LocalizationProvider>
        <FilterMenu initialIndex={12} onSelect={onSelect} />
      </LocalizationProvider>,
    );
    // No cell has the id 12, so nothing starts out pressed.
    expect(pressed()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Logistic' }));
    fireEvent.click(screen.getByRole('button', { name: 'Logistic' }));
    fireEvent.click(screen.getByRole('button', { name: 'Search All' }));
    // The reported ids are category positions as text, 11 for Logistic and 15 for Search All.
    expect(onSelect.mock.calls).toEqual([['11'], ['11'], ['15']]);
    expect(pressed()).toEqual(['Search All']);
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('xx defaultIndex 12'));
  });
});
