import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { UserItems } from '@/models/user';

/**
 * The mobile id of a signed-in user: the MD5 digest of the e-mail address's UTF-8 bytes exactly as
 * typed, in lower-case hexadecimal. Other capitals give another id; the backend relies on that.
 */
export function mobileIdOf(email: string): string {
  return bytesToHex(md5(utf8ToBytes(email)));
}

/** The record the sign-in form sends: nickname and address as typed, everything else blank. */
export function signInRecord(nickname: string, email: string): UserItems {
  return UserItems.blank({
    email,
    mobileid: mobileIdOf(email),
    name: nickname,
    token: undefined,
    password: '',
  });
}
