/*
 * Checks the search bar in both of its modes through the rendered page. The read-only cases
 * replace the search opener with a spy and look at the arguments it receives. The editable cases
 * follow focus, and the text as it travels between field, controller and callbacks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SearchBarWidget } from './SearchBarWidget';
import { provideSearchModalOpener } from './searchModalOpener';
import { TextEditingController } from './textEditingController';

// Unmounts each test's bar, so the next test's role queries do not find two.
afterEach(cleanup);

describe('SearchBarWidget', () => {
  it('shows the filter chip only with onFilterTap', () => {
    const onFilterTap = vi.fn();
    const { rerender } = render(<SearchBarWidget id={15} isEditable />);
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    rerender(<SearchBarWidget id={15} isEditable onFilterTap={onFilterTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(onFilterTap).toHaveBeenCalledTimes(1);
  });

  it('opens the search on its id and target market, with no query, when read-only', () => {
    const open = vi.fn();
    provideSearchModalOpener(open);
    render(<SearchBarWidget id={13} targetMarket="MY" isEditable={false} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    // Named by the hint it shows, as a visible label must be part of the name.
    fireEvent.click(screen.getByRole('button', { name: 'Type here to search' }));
    expect(open).toHaveBeenCalledWith(13, 'MY');
    // The button sits inside a bar that is clickable too, so a click that bubbled would open the
    // search twice.
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, the props and whether the field should hold focus; an absent autofocus
  // follows isEditable.
  it.each([
    ['editable, autofocus absent', { isEditable: true }, true],
    ['editable, autofocus false', { isEditable: true, autofocus: false }, false],
    ['editable, autofocus true', { isEditable: true, autofocus: true }, true],
  ])('focuses the field when %s', (_what, props, focused) => {
    render(<SearchBarWidget id={5} {...props} />);
    expect(document.activeElement === screen.getByRole('textbox')).toBe(focused);
  });

  it('takes its first focus only once the page has entered', () => {
    const { rerender } = render(<SearchBarWidget id={5} isEditable entered={false} />);
    expect(document.activeElement).not.toBe(screen.getByRole('textbox'));
    // The rerender keeps the same instance mounted, so focus comes from entered turning true and
    // not from a new mount.
    rerender(<SearchBarWidget id={5} isEditable entered />);
    expect(document.activeElement).toBe(screen.getByRole('textbox'));
  });

  it('submits the field text from the keyboard and the search icon, and reports changes', () => {
    const onSubmit = vi.fn();
    const onChanged = vi.fn();
    const controller = new TextEditingController('milo');
    render(
      <SearchBarWidget id={5} isEditable controller={controller} onSubmit={onSubmit} onChanged={onChanged} />,
    );
    const field = screen.getByRole('textbox', { name: 'Type here to search' });
    expect(field).toHaveValue('milo');
    fireEvent.change(field, { target: { value: 'milo tin' } });
    expect(controller.text).toBe('milo tin');
    expect(onChanged).toHaveBeenCalledWith('milo tin');
    // The submit event bubbles from the field to its form, while the icon is a plain button with
    // its own click handler, so the two routes give one call each.
    fireEvent.submit(field);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(onSubmit.mock.calls).toEqual([['milo tin'], ['milo tin']]);
    // The controller changes outside any React event here, so act applies the resulting render
    // before the field is read.
    act(() => {
      controller.text = 'kopi';
    });
    expect(field).toHaveValue('kopi');
  });
});
