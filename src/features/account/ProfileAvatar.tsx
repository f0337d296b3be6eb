import { cameraOutline, image, imageOutline } from 'ionicons/icons';
import { useState } from 'react';

import { assetUrl } from '@/core/configuration';
import { setting } from '@/core/settings';
import { States } from '@/data/apiResponse';
import type { AuthBloc } from '@/data/blocs/authBloc';
import type { UploadSource } from '@/data/http/apiBaseHelper';
import { logger } from '@/foundation/logger';
import { useStreamListener } from '@/foundation/stream';
import { S, useS } from '@/l10n';
import type { UserItems } from '@/models/user';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import type { PickedImage } from '@/platform/camera';
import { IconType, showBottomSheet } from '@/ui/BottomSheetWidget';
import { showSnackbar } from '@/ui/dialogs';
import { NetImage } from '@/ui/netImage/NetImage';
import { Spinner } from '@/ui/statusViews';
import { userMessage } from '@/ui/userMessage';

/** The picker's JPEG quality for an avatar (0 to 100). */
export const AVATAR_QUALITY = 50;

/** What the upload sends for a picked picture: the file itself, named by its path on devices. */
export async function uploadSourceOf(picked: PickedImage): Promise<UploadSource> {
  const blob = await picked.blob();
  if (typeof File !== 'undefined' && blob instanceof File) return blob;
  const name = picked.path?.split(/[\\/]/).pop() || `${Date.now()}.jpg`;
  return new File([blob], name, { type: blob.type || 'image/jpeg' });
}

/**
 * Picks one picture (1 = camera, any other = gallery) at quality 50 and uploads it as the user's
 * avatar. The camera's code loads on first use. A cancel, a refused permission or a failed pick
 * changes nothing and shows nothing.
 */
export async function getImage(bloc: AuthBloc, source: number): Promise<void> {
  logger.debug('getImage');
  let file: UploadSource | undefined;
  try {
    const { camera } = await import('@/platform/camera');
    const picked = await camera.pickImage({
      source: source === 1 ? 'camera' : 'gallery',
      quality: AVATAR_QUALITY,
    });
    if (!picked) return;
    try {
      file = await uploadSourceOf(picked);
    } finally {
      picked.release();
    }
  } catch (e) {
    logger.warn('avatar picture not taken', e);
    return;
  }
  void bloc.uploadUserImage(setting.value.mobileId ?? '', file);
}

/**
 * The header of the profile details: the background picture, the round avatar with the upload's
 * spinner over it, the name and the e-mail. A tap on the avatar offers a new picture from the camera
 * or the gallery, or the current one full screen.
 */
export function ProfileAvatar({ record, bloc }: { record: UserItems; bloc: AuthBloc }) {
  const s = useS();
  const [uploading, setUploading] = useState(false);

  useStreamListener(bloc.updateImgController, (response) => {
    switch (response.states) {
      case States.LOADING:
        setUploading(true);
        break;
      case States.COMPLETED:
        setUploading(false);
        break;
      case States.ERROR: {
        setUploading(false);
        const message = userMessage(response.message ?? '');
        requestAnimationFrame(() => void showSnackbar(message));
        break;
      }
      default:
        break;
    }
  });

  const onTap = async () => {
    if (uploading) return;
    const choice = await showBottomSheet({
      labels: [S.open_camera, S.open_gallery, S.view_image],
      icons: [cameraOutline, imageOutline, image],
      iconType: IconType.ICON,
      title: S.profile,
    });
    if (choice === S.open_camera) await getImage(bloc, 1);
    else if (choice === S.open_gallery) await getImage(bloc, 2);
    else if (choice === S.view_image) {
      void Navigator.pushNamed('/PhotoViewer', new RouteArgument({ param: [record.imagePath ?? ''] }));
    }
  };

  return (
    <div
      className="profile-avatar-header"
      style={{ backgroundImage: `url("${assetUrl('assets/img/bg-prayertime.jpg')}")` }}
      data-testid="profile.avatar.header"
    >
      <button
        type="button"
        className="profile-avatar"
        aria-label={s.view_image}
        aria-haspopup="dialog"
        aria-busy={uploading || undefined}
        data-testid="profile.avatar"
        data-uploading={uploading}
        onClick={() => void onTap()}
      >
        <NetImage
          src={record.imagePath ?? ''}
          placeholder="assets/img/loading.gif"
          errorImage="assets/img/profile_avatar.png"
          className="profile-avatar-image"
          testId="profile.avatar.image"
        />
        <span className="profile-avatar-overlay" data-testid="profile.avatar.overlay">
          {uploading && <Spinner />}
        </span>
      </button>
      <div className="profile-avatar-name" data-testid="profile.avatar.name">
        {record.name ?? ''}
      </div>
      <div className="profile-avatar-email" data-testid="profile.avatar.email">
        {record.email ?? ''}
      </div>
    </div>
  );
}
