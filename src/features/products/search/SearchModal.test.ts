/*
 * Checks what a search route object carries once built: the numeric id becomes text, a missing
 * query becomes an empty string and a missing market stays undefined.
 */
import { describe, expect, it } from 'vitest';

import { SearchModal } from './SearchModal';

describe('SearchModal', () => {
  it.each([
    [new SearchModal(15, 'milo'), { id: '15', query: 'milo', targetMarket: undefined }],
    // A read-only bar: its category and market, no query.
    [new SearchModal(13, undefined, 'MY'), { id: '13', query: '', targetMarket: 'MY' }],
  ])('builds its page with the id as text, the query or "", and the target market', (modal, props) => {
    expect(modal.props).toEqual(props);
    expect(modal.transition).toEqual({ kind: 'slideUp', durationMs: 400 });
  });
});
