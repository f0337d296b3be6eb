/*
 * Renders the boundary once around a child that throws and once around one that works, and checks
 * whether the failure message or the page appears.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PageBoundary } from '@/app/routes/PageBoundary';
import { Navigator } from '@/navigation/navigator';

/**
 * Throws during render, which is where React also raises the rejected import of a lazy page.
 */
function Broken(): never {
  throw new Error('chunk failed to load');
}

afterEach(() => cleanup());

describe('PageBoundary', () => {
  it('shows the failure message instead of the page, with a way back when a page is below', () => {
    // React writes caught render errors to the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Must be set before rendering, because the back button is drawn only when canPop returns
    // true.
    vi.spyOn(Navigator, 'canPop').mockReturnValue(true);
    const pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
    render(
      <PageBoundary>
        <Broken />
      </PageBoundary>,
    );
    expect(screen.getByTestId('app.route.failed')).toHaveTextContent('Something went wrong..');
    fireEvent.click(screen.getByTestId('app.route.failed.back'));
    expect(pop).toHaveBeenCalledOnce();
  });

  it('renders a working page untouched', () => {
    render(
      <PageBoundary>
        <p>page</p>
      </PageBoundary>,
    );
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(screen.queryByTestId('app.route.failed')).toBeNull();
  });
});
