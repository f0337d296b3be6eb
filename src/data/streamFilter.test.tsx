/*
 * Renders a small component that reads one controller through both useStream and useStreamListener
 * with the same key filter, then checks that the two hooks agree on which events pass.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ApiResponse } from '@/data/apiResponse';
import { BroadcastController, byRequestKey, useStream, useStreamListener } from '@/data/stream';

/**
 * Delivery is queued as a microtask, so a zero timeout runs after it, and act applies the state
 * updates it causes.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

function Own({ c, seen }: { c: BroadcastController<ApiResponse<string>>; seen: string[] }) {
  // A new filter function on each render is fine: the hooks read the latest one through a ref and
  // do not subscribe again.
  const mine = byRequestKey('mine');
  const last = useStream(c, mine);
  useStreamListener(c, (r) => seen.push(r.data ?? ''), mine);
  return <p data-testid="last">{last?.data ?? 'nothing'}</p>;
}

describe('stream filters', () => {
  it('keeps only the events the filter passes, for the last value and the listener', async () => {
    const c = new BroadcastController<ApiResponse<string>>();
    const seen: string[] = [];
    render(<Own c={c} seen={seen} />);
    c.add(ApiResponse.completed('a').keyed('mine'));
    c.add(ApiResponse.completed('b'));
    c.add(ApiResponse.completed('c').keyed('other'));
    await flush();
    expect(screen.getByTestId('last').textContent).toBe('a');
    expect(seen).toEqual(['a']);
  });
});
