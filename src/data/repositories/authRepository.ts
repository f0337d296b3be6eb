import { logger } from '@/core/logger';
import type { ApiBaseHelper, UploadSource } from '@/data/http/apiBaseHelper';
import { asObject } from '@/data/json';
import { GenericPostModel, UserItems, UserModel } from '@/data/models/user';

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
    const reply = await this._helper.uploadFile(
      `Mobile/v5/UploadFiles?MobileId=${encodeURIComponent(mobileId)}`,
      file,
    );
    return UserModel.fromJson(asObject(reply));
  }
}
