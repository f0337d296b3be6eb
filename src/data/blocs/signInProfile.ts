import { UserItems, type UserModel } from '@/models/user';

/**
 * The record a sign-in stores, from the form's record and the backend's answer to the profile fetch
 * by the form's mobile id. A named profile is kept, with only the nickname and the address taken
 * from the form, so a returning user keeps the phone, community, nationality, gender and age group
 * the backend holds; the mobile id is the form's digest, the password empty, and no token travels.
 * Without a named profile ("false", none, or one without a name) the form's record stands as it is.
 */
export function signInProfile(form: UserItems, reply: UserModel): UserItems {
  const profile = reply.userProfile;
  if (reply.status === 'false' || !profile || profile.name === undefined) return form;
  const merged = new UserItems({ ...profile });
  merged.name = form.name;
  merged.email = form.email;
  merged.mobileid = form.mobileid;
  merged.password = '';
  merged.token = undefined;
  return merged;
}
