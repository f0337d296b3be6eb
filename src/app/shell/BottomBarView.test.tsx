/*
 * Tests the bottom bar through its two callbacks and the isSelected flags of the cells handed to
 * it. renderBar mounts the bar with a real cell list and mock callbacks; a test then clicks a cell
 * and moves the faked clock by hand to see what happens before and after the animation. The six
 * cells report the indexes 0, 1, 1, 1, 2 and 3, so a cell's position in the row is not its tab
 * index.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LocalizationProvider } from '@/l10n';

import { BottomBarView } from './BottomBarView';
import { createTabIconsList } from './tabIconData';
import { TAB_ANIMATION_MS } from './TabIcons';

// Faking just these two leaves requestAnimationFrame, which drives the bar's entrance, on real
// time.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The returned cells and lit are functions, so a test reads the state at the moment it calls them
 * rather than at render.
 */
function renderBar(tab = 0, locale?: string) {
  const list = createTabIconsList(tab);
  const onTabTap = vi.fn<(i: number) => void>();
  const onCentreTap = vi.fn();
  const view = render(
    <LocalizationProvider locale={locale}>
      <BottomBarView tabIconsList={list} onTabTap={onTabTap} onCentreTap={onCentreTap} />
    </LocalizationProvider>,
  );
  // The spacer cells are hidden from assistive technology but still take taps.
  const cells = () =>
    screen.getAllByRole('button', { hidden: true }).filter((b) => b.classList.contains('bb-cell'));
  // The bar changes isSelected on the objects of this same list, so the flags can be read here
  // without asking the DOM.
  const lit = () => list.map((c) => c.isSelected);
  return { list, onTabTap, onCentreTap, view, cells, lit };
}

describe('BottomBarView', () => {
  it('lights the cells of the tab shown', () => {
    // Tab 3 lights the last cell alone, while tab 1 lights the three cells in positions 1 to 3
    // that share its index.
    expect(renderBar(3).lit()).toEqual([false, false, false, false, false, true]);
    cleanup();
    expect(renderBar(1).lit()).toEqual([false, true, true, true, false, false]);
  });

  it('reports a tapped cell 400 ms later, once the lit icon has changed; a spacer acts as products', () => {
    const { cells, onTabTap, lit } = renderBar(0);
    // Position 3 is a spacer whose index is 1, hence the report of 1 and the three lit cells
    // further down.
    fireEvent.click(cells()[3]!);
    // One millisecond short of the end, nothing has been reported and the old cell is still lit.
    act(() => {
      vi.advanceTimersByTime(TAB_ANIMATION_MS - 1);
    });
    expect(onTabTap).not.toHaveBeenCalled();
    expect(lit()[0]).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onTabTap).toHaveBeenCalledExactlyOnceWith(1);
    expect(lit()).toEqual([false, true, true, true, false, false]);
    expect(cells()[1]).toHaveAttribute('data-lit', 'true');
  });

  it('ignores a tap on the lit cell', () => {
    const { cells, onTabTap } = renderBar(0);
    fireEvent.click(cells()[0]!);
    act(() => {
      vi.advanceTimersByTime(2 * TAB_ANIMATION_MS);
    });
    expect(onTabTap).not.toHaveBeenCalled();
  });

  it('reports the share cell on every tap without lighting it', () => {
    const { cells, onTabTap, lit } = renderBar(0);
    // Position 4 is the share cell with index 2. It never becomes lit, so the second tap is not
    // ignored as a tap on a lit cell would be.
    fireEvent.click(cells()[4]!);
    act(() => {
      vi.advanceTimersByTime(2 * TAB_ANIMATION_MS);
    });
    fireEvent.click(cells()[4]!);
    act(() => {
      vi.advanceTimersByTime(2 * TAB_ANIMATION_MS);
    });
    expect(onTabTap.mock.calls).toEqual([[2], [2]]);
    expect(lit()).toEqual([true, false, false, false, false, false]);
  });

  it('reports nothing when the bar leaves the screen during the animation', () => {
    const { cells, onTabTap, view } = renderBar(0);
    fireEvent.click(cells()[5]!);
    act(() => {
      // Half way through, the report is still pending, so the unmount has something to stop.
      vi.advanceTimersByTime(TAB_ANIMATION_MS / 2);
    });
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(2 * TAB_ANIMATION_MS);
    });
    expect(onTabTap).not.toHaveBeenCalled();
  });

  it.each([
    ['en', ['Explore Qorvani', 'Product(s)', 'Share', 'Profile'], 'Scan product'],
    // German has no text of its own for the products tab and the scan button: they stay English.
    ['de', ['Erkunden Sie Qorvani', 'Product(s)', 'Teilen', 'Profil'], 'Scan product'],
  ])(
    'names the cells and the scan button in %s; the spacers stay out of reach',
    async (locale, names, scan) => {
      // The awaited queries below need a clock that runs by itself, which the faked timeouts would
      // not give them.
      vi.useRealTimers();
      const { onTabTap } = renderBar(1, locale);
      await screen.findByRole('button', { name: names[0] });
      const bar = screen.getByRole('navigation');
      const named = within(bar).getAllByRole('button');
      // getAllByRole leaves out hidden elements by default, so the two spacers are missing and
      // five buttons remain: four cells and the scan button.
      expect(named.map((b) => b.getAttribute('aria-label'))).toEqual([...names, scan]);
      expect(within(bar).getByRole('button', { name: names[1] })).toHaveAttribute('aria-pressed', 'true');
      // Share is an action rather than a tab, so it must carry no pressed state at all, not even a
      // false one.
      expect(within(bar).getByRole('button', { name: names[2] })).not.toHaveAttribute('aria-pressed');
      fireEvent.click(within(bar).getByRole('button', { name: names[3] }));
      await waitFor(() => expect(onTabTap).toHaveBeenCalledWith(3));
    },
  );

  it('reports the scan button at once', () => {
    const { onCentreTap, onTabTap } = renderBar(0);
    // No timer is advanced before the checks, so a delayed report would fail here.
    fireEvent.click(screen.getByTestId('shell.bar.scan'));
    expect(onCentreTap).toHaveBeenCalledTimes(1);
    expect(onTabTap).not.toHaveBeenCalled();
  });
});
