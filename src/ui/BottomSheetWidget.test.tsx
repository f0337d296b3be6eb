/*
 * Checks the bottom sheet from its pure helpers up to the whole overlay. Filtering and tile
 * colours are tested as plain functions, then through a rendered widget whose search box drives
 * them. The last group opens the sheet with showBottomSheet and follows its promise, together with
 * the shared overlay stack, through a choice and each way of dismissing it.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';

import { BottomSheetWidget, filterRows, IconType, showBottomSheet, tileColor } from './BottomSheetWidget';
import { backToOverlay, overlayCount } from './overlays';

// Unmounts what a test rendered, or the next one would find its rows too.
afterEach(cleanup);

const LABELS = ['Malaysia', 'Maldives', 'Japan', 'Indonesia'];

describe('filterRows', () => {
  // Matching ignores case and the spaces around the query, and finds text anywhere in a label:
  // "ldiv " keeps Maldives. A query of spaces alone counts as empty and keeps the whole list.
  it.each([
    ['', LABELS],
    ['MAL', ['Malaysia', 'Maldives']],
    ['ldiv ', ['Maldives']],
    ['   ', LABELS],
    ['xyz', []],
  ])('query %j keeps %j', (query, expected) => {
    expect(filterRows(LABELS, query).map((r) => r.label)).toEqual(expected);
  });

  it('keeps each label at its place in the given list', () => {
    // Indonesia is second among the matches but keeps index 3, its place in LABELS; pictures and
    // colours are looked up by that index.
    expect(filterRows(LABELS, 'sia')).toEqual([
      { label: 'Malaysia', index: 0 },
      { label: 'Indonesia', index: 3 },
    ]);
  });
});

describe('tile colours', () => {
  it.each([
    [IconType.ASSETS, 0, '#448AFF'],
    [IconType.ASSETS, 1, '#FBC02D'],
    [IconType.ASSETS, 2, '#448AFF'],
    [IconType.URL, 1, 'rgba(0, 0, 0, 0.12)'],
    [IconType.ICON, 1, 'transparent'],
    [undefined, 1, undefined],
  ])('%s at %i is %s', (type, index, colour) => {
    expect(tileColor(type, index)).toBe(colour);
  });

  it('a filtered row keeps its own picture and colour', () => {
    render(
      <BottomSheetWidget
        labels={['Scan Barcode / QR Code', 'Scan Text (Beta)']}
        iconSources={['assets/img/a.png', 'assets/img/b.png']}
        iconType={IconType.ASSETS}
        isSearchable
        onSelect={() => undefined}
      />,
    );
    // The search leaves one row, now first on screen but second in the given list. It must show
    // b.png and #FBC02D, the colour for index 1; going by screen position would give a.png and
    // #448AFF.
    fireEvent.change(screen.getByTestId('ui.searchBar.input'), { target: { value: 'text' } });
    const [row] = screen.getAllByTestId('ui.sheet.row');
    expect(row).toHaveTextContent('Scan Text (Beta)');
    expect(within(row!).getByTestId('ui.sheet.tile')).toHaveStyle({ background: '#FBC02D' });
    expect(row!.querySelector('img')?.getAttribute('src')).toMatch(/assets\/img\/b\.png$/);
  });

  it('IconType reads as its member', () => {
    expect(String(IconType.URL)).toBe('IconType.URL');
  });
});

describe('BottomSheetWidget', () => {
  it('without an icon kind shows no tile; a search that matches nothing empties the list until cleared', () => {
    render(<BottomSheetWidget labels={LABELS} isSearchable onSelect={() => undefined} />);
    expect(screen.queryByTestId('ui.sheet.tile')).toBeNull();
    const field = screen.getByTestId('ui.searchBar.input');
    fireEvent.change(field, { target: { value: 'zzz' } });
    expect(screen.queryAllByTestId('ui.sheet.row')).toHaveLength(0);
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.getAllByTestId('ui.sheet.row')).toHaveLength(4);
  });
});

describe('showBottomSheet', () => {
  const open = () =>
    showBottomSheet({
      labels: ['Open Camera', 'Open Gallery'],
      icons: [cameraOutline, imageOutline],
      iconType: IconType.ICON,
    });

  it('resolves with the tapped label and closes', async () => {
    // Not awaited yet, since the promise settles only after the tap below.
    const result = open();
    fireEvent.click(await screen.findByRole('button', { name: 'Open Gallery' }));
    await expect(result).resolves.toBe('Open Gallery');
    expect(screen.queryByTestId('ui.sheet')).toBeNull();
    expect(overlayCount()).toBe(0);
  });

  // The back case also expects true, meaning that an open overlay took the action.
  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('ui.sheet.barrier'))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['the back action', () => expect(backToOverlay()).toBe(true)],
  ])('%s dismisses it without a label', async (_how, dismiss) => {
    const result = open();
    await screen.findByTestId('ui.sheet');
    dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('ui.sheet')).toBeNull();
    // False shows that no overlay is left to take a back action.
    expect(backToOverlay()).toBe(false);
  });
});
