/*
 * Checks through spies on the console what the logger finally prints, so both masking passes,
 * secrets first and e-mail addresses second, are covered together.
 */
import { describe, expect, it, vi } from 'vitest';

import { logger } from '@/foundation/logger';

describe('logger masking', () => {
  // The last case stays unchanged because a blank follows the "@", while an address needs a domain
  // directly after it.
  it.each([
    [
      'a body',
      'params [POST]: {"email":"aisyah@example.my","name":"A"}',
      'params [POST]: {"email":"***","name":"A"}',
    ],
    [
      'a query',
      'http [GET] url: https://b.test/api/x?Email=aisyah%40example.my&n=1',
      'http [GET] url: https://b.test/api/x?Email=***&n=1',
    ],
    ['a sentence', 'user Nur.Aisyah+q@mail.example.co.uk signed in', 'user *** signed in'],
    ['no address', 'Masjid @ KL, 3.1,101.6', 'Masjid @ KL, 3.1,101.6'],
  ])('masks the e-mail address in %s', (_name, line, shown) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    logger.debug(line);
    expect(debug).toHaveBeenCalledWith(shown);
  });

  it('masks addresses inside logged objects as well as tokens', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    logger.info('user', { name: 'A', email: 'a@b.my', token: 't', list: ['c@d.my'] });
    // The token is masked because of its key, the addresses because of their form, even inside a
    // list.
    expect(info).toHaveBeenCalledWith('user', { name: 'A', email: '***', token: '***', list: ['***'] });
  });
});
