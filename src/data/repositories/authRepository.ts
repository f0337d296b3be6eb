/*
 * Sends the account requests through the HTTP helper and decodes each reply into a user model or a
 * `GenericPostModel`. Failures are not caught, so a rejected request or a decoding error reaches
 * the caller. The silent re-login below builds its own repository, calls `login` with the stored
 * credentials and puts the returned token on the stored user.
 */
import { PrefUtils } from '@/core/prefUtils';
import { ApiBaseHelper, type UploadSource } from '@/data/http/apiBaseHelper';
import { asObject } from '@/foundation/json';
import { logger } from '@/foundation/logger';
import { GenericPostModel, UserItems, UserModel } from '@/models/user';

/** The account calls. Judges no reply: the bloc tests `status`. */
export class AuthRepository {
  constructor(private readonly _helper: ApiBaseHelper) {}

  async login(user: UserItems): Promise<GenericPostModel> {
    logger.debug('login');
    return GenericPostModel.fromJson(await this._helper.post('Account/Login', user.toJsonLogin()));
  }

  async updateProfile(user: UserItems): Promise<UserModel> {
    logger.debug('updateProfile');
    return UserModel.fromJson(
      asObject(await this._helper.post('Mobile/v5/UpsertUserProfile', user.toJson())),
    );
  }

  /**
   * Posts the same `toJsonLogin` body as `login`, not the full profile, so a change to that method
   * alters both requests.
   */
  async deleteAcc(user: UserItems): Promise<GenericPostModel> {
    logger.debug('deleteAcc');
    return GenericPostModel.fromJson(await this._helper.post('Account/DeleteAccount', user.toJsonLogin()));
  }

  async getProfile(mobileId: string): Promise<UserModel> {
    logger.debug('getProfile');
    const reply = await this._helper.get('Mobile/v5/GetUserProfileByID', {
      queryParams: { MobileID: mobileId },
    });
    return UserModel.fromJson(asObject(reply));
  }

  async getUserAvatar(mobileId: string): Promise<UserItems> {
    logger.debug('getUserAvatar');
    const reply = await this._helper.get('Mobile/v5/GetUserProfilePicByID', {
      queryParams: { MobileID: mobileId },
    });
    return UserItems.fromJson(asObject(reply));
  }

  async uploadUserImage(mobileId: string, file: UploadSource | undefined): Promise<UserModel> {
    logger.debug('uploadUserImage');
    // The id is written into the path by hand, so it must be encoded here: "a&b" becomes "a%26b"
    // instead of starting a second query parameter.
    const reply = await this._helper.uploadFile(
      `Mobile/v5/UploadFiles?MobileId=${encodeURIComponent(mobileId)}`,
      file,
    );
    return UserModel.fromJson(asObject(reply));
  }
}

/**
 * The HTTP client's silent re-login (handed to it with `setReLoginStep` at start-up): signs the
 * stored user in again with the stored email and password and stores the new token.
 */
export async function reLoginStoredUser(): Promise<void> {
  const stored = PrefUtils.getUser();
  const login = UserItems.blank({ email: stored.email, password: stored.password });
  const reply = await new AuthRepository(new ApiBaseHelper()).login(login);
  // Reads the user again after the wait, so the token goes onto the user as stored now, not as it
  // was before the request. If the login rejects, nothing is stored.
  const user = PrefUtils.getUser();
  user.token = reply.token;
  await PrefUtils.setUser(user);
}
