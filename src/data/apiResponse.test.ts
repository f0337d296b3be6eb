/*
 * Pins down which fields each `ApiResponse` factory fills and how a response prints, with an
 * absent message or absent data shown as the word null.
 */
import { describe, expect, it } from 'vitest';

import { ApiResponse, LoadState, States } from '@/data/apiResponse';
import { UserItems } from '@/models/user';

describe('ApiResponse', () => {
  it('has the exact text form', () => {
    expect(String(ApiResponse.loading())).toBe(
      'States : States.LOADING \n Message : Loading data... \n Data : null',
    );
    expect(String(ApiResponse.reset())).toBe('States : States.RESET \n Message : null \n Data : null');
    expect(String(ApiResponse.completed(3))).toBe('States : States.COMPLETED \n Message : null \n Data : 3');
  });

  it('builds the five forms', () => {
    expect(ApiResponse.completedWithMsg('Successfully updated')).toMatchObject({
      states: States.COMPLETED_WITH_MSG,
      data: undefined,
      message: 'Successfully updated',
    });
    expect(ApiResponse.error('x')).toMatchObject({ states: States.ERROR, data: undefined, message: 'x' });
    expect(String(LoadState.loadmore)).toBe('LoadState.loadmore');
  });

  it('never prints a token held in its data', () => {
    // The name has to show while the token does not, so the test also fails if the data were left
    // out of the text altogether instead of being masked.
    const text = String(ApiResponse.completed(new UserItems({ name: 'A', token: 'tok-secret' })));
    expect(text).not.toContain('tok-secret');
    expect(text).toContain('"name":"A"');
  });
});
