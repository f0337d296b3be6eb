import { ApiResponse } from '@/data/apiResponse';
import { guarded, publishFailure, statusPasses } from '@/data/blocs/blocOperation';
import { signInProfile } from '@/data/blocs/signInProfile';
import { ApiBaseHelper, type UploadSource } from '@/data/http/apiBaseHelper';
import { AuthRepository } from '@/data/repositories/authRepository';
import { logger } from '@/foundation/logger';
import { BroadcastController, type Sink } from '@/foundation/stream';
import type { GenericPostModel, UserItems, UserModel } from '@/models/user';

const OWNER = 'AuthBloc';

/** Account data: sign-in, profile upsert and fetch, avatar fetch and upload, account deletion. */
export class AuthBloc {
  private static _instance: AuthBloc | undefined;

  /** The shared bloc, made on first use. */
  static get instance(): AuthBloc {
    AuthBloc._instance ??= new AuthBloc();
    return AuthBloc._instance;
  }

  private readonly _authRepository = new AuthRepository(new ApiBaseHelper());

  /** A sign-in's or registration's success carries the record that was upserted, for the page to store. */
  readonly updateUserController = new BroadcastController<ApiResponse<UserItems>>();
  readonly updateImgController = new BroadcastController<ApiResponse<UserModel>>();
  readonly getProfileController = new BroadcastController<ApiResponse<UserModel>>();
  readonly userImgController = new BroadcastController<ApiResponse<UserItems>>();
  readonly delAccController = new BroadcastController<ApiResponse<GenericPostModel>>();

  get updateSink(): Sink<ApiResponse<UserItems>> {
    return this.updateUserController;
  }

  get updateImgSink(): Sink<ApiResponse<UserModel>> {
    return this.updateImgController;
  }

  get getProfileSink(): Sink<ApiResponse<UserModel>> {
    return this.getProfileController;
  }

  get userImgSink(): Sink<ApiResponse<UserItems>> {
    return this.userImgController;
  }

  get delAccSink(): Sink<ApiResponse<GenericPostModel>> {
    return this.delAccController;
  }

  /**
   * Signs in, then saves the profile the way `register` does, keeping what the backend holds of it.
   * No record: the reset form only.
   */
  async login(user?: UserItems): Promise<void> {
    if (!user) return this.reset();
    this.updateSink.add(ApiResponse.loading());
    await guarded(OWNER, this.updateSink, async () => {
      const signIn = await this._authRepository.login(user);
      if (statusPasses(signIn.status)) await this.upsertSignIn(user);
      else this.updateSink.add(ApiResponse.error(signIn.message));
    });
  }

  /**
   * Saves the sign-in form's record as the user's profile: fetches the profile held under its mobile
   * id first (the fetch is not published on `getProfileController`) and upserts it with the form's
   * nickname and address, or the form's record when none is held. A failed fetch stops there with its
   * error. Success carries the upserted record. No record: the reset form only.
   */
  async register(user?: UserItems): Promise<void> {
    if (!user) return this.reset();
    this.updateSink.add(ApiResponse.loading());
    await guarded(OWNER, this.updateSink, () => this.upsertSignIn(user));
  }

  private async upsertSignIn(form: UserItems): Promise<void> {
    const held = await this._authRepository.getProfile(form.mobileid ?? '');
    const record = signInProfile(form, held);
    const reply = await this._authRepository.updateProfile(record);
    if (statusPasses(reply.status))
      this.updateSink.add(ApiResponse.completedWithMsg('Successfully updated', record));
    else this.updateSink.add(ApiResponse.error('Failed to update'));
  }

  /** Saves the profile. No record: the reset form only. */
  async updateProfile(user?: UserItems): Promise<void> {
    if (!user) return this.reset();
    this.updateSink.add(ApiResponse.loading());
    await guarded(OWNER, this.updateSink, () => this.upsert(user));
  }

  private async upsert(user: UserItems): Promise<void> {
    const reply = await this._authRepository.updateProfile(user);
    if (statusPasses(reply.status)) this.updateSink.add(ApiResponse.completedWithMsg('Successfully updated'));
    else this.updateSink.add(ApiResponse.error('Failed to update'));
  }

  private reset(): void {
    logger.debug('reset');
    this.updateSink.add(ApiResponse.reset());
  }

  resetUpdateUserState(): void {
    this.updateSink.add(ApiResponse.reset());
  }

  async getProfile(mobileId: string): Promise<void> {
    this.getProfileSink.add(ApiResponse.loading());
    await guarded(OWNER, this.getProfileSink, async () => {
      const reply = await this._authRepository.getProfile(mobileId);
      if (reply.status === 'false')
        return this.getProfileSink.add(ApiResponse.error('Failed to get user profile'));
      // Any other status (absent included) must carry a profile.
      if (!reply.userProfile) throw new TypeError('Null check operator used on a null value');
      if (reply.userProfile.name !== undefined) this.getProfileSink.add(ApiResponse.completed(reply));
      else this.getProfileSink.add(ApiResponse.error('Failed to get user profile'));
    });
  }

  async getUserAvatar(mobileId: string): Promise<void> {
    this.userImgSink.add(ApiResponse.loading());
    await guarded(OWNER, this.userImgSink, async () => {
      this.userImgSink.add(ApiResponse.completed(await this._authRepository.getUserAvatar(mobileId)));
    });
  }

  /**
   * Emits loading and returns at once; the upload's outcome follows on `updateImgController`, and
   * an accepted upload then fetches the avatar on `userImgController`.
   */
  async uploadUserImage(mobileId: string, file: UploadSource | undefined): Promise<void> {
    this.updateImgSink.add(ApiResponse.loading());
    void this._authRepository.uploadUserImage(mobileId, file).then(
      (reply) => {
        if (reply.status === 'false') {
          this.updateImgSink.add(ApiResponse.error('Failed to update'));
          return;
        }
        this.updateImgSink.add(ApiResponse.completed(reply));
        void this.getUserAvatar(mobileId);
      },
      (e: unknown) => publishFailure(OWNER, this.updateImgSink, e),
    );
  }

  async deleteAcc(user: UserItems): Promise<void> {
    this.delAccSink.add(ApiResponse.loading());
    await guarded(OWNER, this.delAccSink, async () => {
      const reply = await this._authRepository.deleteAcc(user);
      if (statusPasses(reply.status)) this.delAccSink.add(ApiResponse.completed(reply));
      else this.delAccSink.add(ApiResponse.error(reply.message));
    });
  }

  /** Closes every controller; the shared instance is made anew on the next `instance`. Idempotent. */
  dispose(): void {
    this.updateUserController.close();
    this.updateImgController.close();
    this.getProfileController.close();
    this.userImgController.close();
    this.delAccController.close();
    if (AuthBloc._instance === this) AuthBloc._instance = undefined;
  }
}
