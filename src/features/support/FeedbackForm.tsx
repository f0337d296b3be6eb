/*
 * Collects the text and photos of one message, hands them to a GenBloc and reacts to the answer on
 * its stream. useFields and usePhotos hold the input; submit validates, turns the photos into
 * upload sources and starts the request. The submission stream is used twice: useStream swaps the
 * button for a spinner, and useStreamListener opens the dialog or the toast. The country list
 * arrives on another stream, and NationalityArea decides from it whether the nationality field is
 * shown.
 */
import './support.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  atOutline,
  callOutline,
  cameraOutline,
  closeCircle,
  createOutline,
  flagOutline,
  imageOutline,
  imagesOutline,
  listOutline,
  peopleOutline,
  trashOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { ConfirmAction } from '@/core/appEnums';
import { PrefUtils } from '@/core/prefUtils';
import { type ApiResponse, States } from '@/data/apiResponse';
import { GenBloc } from '@/data/blocs/genBloc';
import type { UploadSource } from '@/data/http/apiBaseHelper';
import { logger } from '@/foundation/logger';
import { useStream, useStreamListener } from '@/foundation/stream';
import { S, useS } from '@/l10n';
import { Navigator } from '@/navigation/navigator';
import { camera, type PickedImage } from '@/platform/camera';
import { AppBarWidget } from '@/ui/AppBarWidget';
import { IconType, showBottomSheet } from '@/ui/BottomSheetWidget';
import { SubmitButtonWidget } from '@/ui/buttons';
import { CustomTextField } from '@/ui/CustomTextField';
import { showConfirmation } from '@/ui/dialogs';
import { Form, type FormState } from '@/ui/form';
import { ErrorView, Loading } from '@/ui/statusViews';
import { TextEditingController } from '@/ui/textEditingController';
import { showToast, TOAST_LONG_MS } from '@/ui/toast';
import { userMessage } from '@/ui/userMessage';

/** At most this many photos go with one submission. */
export const MAX_PHOTOS = 3;

/** JPEG quality of taken or picked photos (0 to 100). */
const PHOTO_QUALITY = 50;

/** Runs `action` once the frame now being drawn is on screen. */
function afterFrame(action: () => void): void {
  // requestAnimationFrame runs just before a paint, so the zero timeout inside it puts `action`
  // after that paint. The page can then draw its new state before a dialog or toast covers it.
  requestAnimationFrame(() => setTimeout(action, 0));
}

/** What goes up for a photo: its file on devices, its bytes in the browser. */
async function uploadSourceOf(photo: PickedImage): Promise<UploadSource> {
  // Only a null or undefined path leads to blob(). With a path nothing is read here, so a
  // rejection can only come from reading the bytes.
  return photo.path ?? (await photo.blob());
}

/** The text holders of the form, filled once from the stored user. */
function useFields() {
  // The initializer runs once per mount, so the same controllers last through later renders and a
  // change of the stored user does not overwrite what was typed. A missing name, phone number or
  // nationality becomes an empty string.
  const [fields] = useState(() => {
    const user = PrefUtils.getUser();
    return {
      category: new TextEditingController(S.enquiry),
      name: new TextEditingController(user.name ?? ''),
      email: new TextEditingController(user.email),
      phone: new TextEditingController(user.phoneNo ?? ''),
      nationality: new TextEditingController(user.nationality ?? ''),
      community: new TextEditingController(),
      description: new TextEditingController(),
    };
  });
  return fields;
}

/** A photo in the list; the key tells two picks of the same file apart. */
interface Photo {
  key: number;
  image: PickedImage;
}

/** The photo list; a photo's preview is released when it leaves the list or the page closes. */
function usePhotos() {
  const [photos, setPhotos] = useState<readonly Photo[]>([]);
  // Mirrors the list of the latest render for code that runs later, such as the cleanup below.
  const held = useRef(photos);
  const nextKey = useRef(0);
  useEffect(() => {
    held.current = photos;
  });
  // The empty dependency list leaves this cleanup to the unmount. It reads held.current because
  // `photos` from the first render would still be the empty list. Photos removed earlier are no
  // longer in the list by then, so they are not released a second time.
  useEffect(() => () => held.current.forEach((p) => p.image.release()), []);

  // The updater form matters because a pick takes time: the image joins the list as it stands on
  // arrival, not as it was when the sheet opened. Keys are not reused: after the photo with key 0
  // is removed, the next one gets 1. MAX_PHOTOS is not checked here; PhotoBox applies it by hiding
  // the add tile.
  const add = (image: PickedImage) => setPhotos((list) => [...list, { key: nextKey.current++, image }]);
  const remove = (photo: Photo) => {
    photo.image.release();
    // Compares by identity, so callers must pass the entry from the list itself, not a copy with
    // the same key.
    setPhotos((list) => list.filter((p) => p !== photo));
  };
  const clear = () => {
    held.current.forEach((p) => p.image.release());
    setPhotos([]);
  };
  return { photos, add, remove, clear };
}

/**
 * "/FeedbackForm": an enquiry, comment, complaint or suggestion with up to three photos, sent in one
 * multipart request through the page's own `GenBloc`. The sender's details start from the stored
 * user. A failed send keeps every field and photo, so the user can send again.
 */
export function FeedbackForm() {
  const s = useS();
  // Kept in state so that re-renders go on using the same bloc; the effect below disposes of it.
  const [bloc] = useState(() => new GenBloc());
  const fields = useFields();
  const { photos, add, remove, clear } = usePhotos();
  const form = useRef<FormState>(null);
  const content = useRef<HTMLIonContentElement>(null);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it.
  const preparing = useRef(false);

  const country = useStream(bloc.countryController);
  const submitted = useStream(bloc.submitFeedbackMultipleFilesController);

  useEffect(() => {
    // The countries arrive through countryController, which useStream reads, so the returned
    // promise is not needed.
    void bloc.getCountry();
    return () => bloc.dispose();
  }, [bloc]);

  // The photo box and the submit area come first into view.
  useEffect(() => {
    // scrollToBottom belongs to the Ionic element and is missing as long as that element is not
    // defined, hence the check. A duration of 0 jumps there without animation.
    const el = content.current;
    if (typeof el?.scrollToBottom === 'function') void el.scrollToBottom(0);
  }, []);

  // One-time effects belong here rather than in the render, where they would repeat.
  // COMPLETED_WITH_MSG is the success case of a send, although NationalityArea shows the same
  // state as an error. The page closes only when the dialog is accepted; any other answer leaves
  // it open.
  useStreamListener(bloc.submitFeedbackMultipleFilesController, (response: ApiResponse<string>) => {
    if (response.states === States.COMPLETED_WITH_MSG) {
      afterFrame(() => {
        void showConfirmation(response.message ?? '', { isNegativeBtn: false, positiveTxt: 'Ok' }).then(
          (answer) => {
            if (answer === ConfirmAction.ACCEPT) Navigator.pop();
          },
        );
      });
    } else if (response.states === States.ERROR) {
      afterFrame(() => showFailure(response.message ?? ''));
    }
  });

  const chooseCategory = async () => {
    // The chosen label itself becomes the field text and is what gets sent, so the category goes
    // out in the language shown. An undefined answer means nothing was chosen, and the old text
    // stays.
    const labels = [s.enquiry, s.comment, s.complaint, s.suggestion];
    const label = await showBottomSheet({ labels, title: s.choose_a_category });
    if (label !== undefined) fields.category.text = label;
  };

  const chooseNationality = async () => {
    // Without a loaded list the sheet gets no rows, and a country without a name gets an empty
    // label.
    const names = (country?.data?.results ?? []).map((c) => c.name ?? '');
    const name = await showBottomSheet({ labels: names, isSearchable: true, title: s.nationality });
    if (name !== undefined) fields.nationality.text = name;
  };

  const getImage = async (source: 'camera' | 'gallery') => {
    logger.debug('getImage');
    const photo = await camera.pickImage({ source, quality: PHOTO_QUALITY });
    // A cancelled pick gives no photo, and the list stays as it was.
    if (!photo) return;
    add(photo);
    logger.debug('getImage2');
  };

  const selectImage = async () => {
    // The sheet answers with the text of the chosen row, so the two labels are kept for the
    // comparison below.
    const openCamera = s.open_camera;
    const openGallery = s.open_gallery;
    const label = await showBottomSheet({
      labels: [openCamera, openGallery],
      icons: [cameraOutline, imageOutline],
      iconType: IconType.ICON,
      title: s.add_photo,
    });
    // A sheet closed without a choice matches neither label, so no camera call is made.
    if (label === openCamera) await getImage('camera');
    else if (label === openGallery) await getImage('gallery');
  };

  const submit = async () => {
    // A form that is not mounted counts as not valid, since the optional call then gives
    // undefined.
    if (preparing.current || !form.current?.validate()) return;
    // Taking the focus away closes the on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur();
    preparing.current = true;
    let files: UploadSource[];
    try {
      // Promise.all keeps the order of the photos and rejects as soon as one read fails, so a
      // submission never goes out with only some of its photos.
      files = await Promise.all(photos.map((p) => uploadSourceOf(p.image)));
    } catch (e) {
      // A photo that can no longer be read: nothing is sent and the form stays as it is.
      showFailure(e);
      return;
    } finally {
      // Runs after success and failure alike, so the user can try again after a failed read. The
      // guard spans only the reading of the files; once the stream reports LOADING, the spinner
      // stands in for the button.
      preparing.current = false;
    }
    // Not awaited, because the outcome comes back over the stream to the listener above.
    void bloc.submitComplaintMultipleImage(
      fields.category.text,
      fields.description.text,
      fields.email.text,
      files,
      fields.name.text,
      fields.nationality.text,
      fields.phone.text,
    );
  };

  return (
    <IonPage data-testid="feedback.page">
      <AppBarWidget title={s.kx_feedback} />
      <IonContent ref={content}>
        <div className="support-card support-feedback">
          <h2 className="support-feedback-heading">{s.kx_global_community}</h2>
          <p className="support-feedback-hint">{s.you_could_submit}</p>
          <Form formRef={form} onSubmit={() => void submit()}>
            <div className="support-feedback-fields">
              {CustomTextField(s.choose_a_category, fields.category, {
                icon: flagOutline,
                isEnable: false,
                errMsg: s.required_field,
                onTap: () => void chooseCategory(),
                testId: 'feedback.category',
              })}
              {CustomTextField(s.nickname, fields.name, {
                icon: createOutline,
                keyboardType: 'text',
                errMsg: s.required_field,
                testId: 'feedback.nickname',
              })}
              {CustomTextField(s.email_address, fields.email, {
                icon: atOutline,
                keyboardType: 'email',
                errMsg: s.required_field,
                testId: 'feedback.email',
              })}
              {CustomTextField(s.phoneNumber, fields.phone, {
                icon: callOutline,
                keyboardType: 'phone',
                testId: 'feedback.phone',
              })}
              {CustomTextField(s.community, fields.community, {
                icon: peopleOutline,
                keyboardType: 'text',
                testId: 'feedback.community',
              })}
              <NationalityArea
                response={country}
                onRetry={() => void bloc.getCountry()}
                field={() =>
                  CustomTextField(s.nationality, fields.nationality, {
                    icon: flagOutline,
                    isEnable: false,
                    errMsg: s.required_field,
                    onTap: () => void chooseNationality(),
                    testId: 'feedback.nationality',
                  })
                }
              />
              {CustomTextField(s.eg_the_product_uses, fields.description, {
                icon: listOutline,
                keyboardType: 'multiline',
                isHeight: true,
                errMsg: s.required_field,
                testId: 'feedback.description',
              })}
              <PhotoBox photos={photos} onAdd={() => void selectImage()} onRemove={remove} onClear={clear} />
              {submitted?.states === States.LOADING ? (
                <Loading message="" />
              ) : (
                <SubmitButtonWidget
                  color="var(--qv-accent)"
                  text={<span className="support-on-accent">{s.submit}</span>}
                  onPressed={() => void submit()}
                  expand
                  testId="feedback.submit"
                />
              )}
            </div>
          </Form>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A failed send, as a toast at the bottom of the page. */
function showFailure(failure: unknown): void {
  // Accepts a message string from the stream as well as a thrown value; userMessage turns either
  // into the text shown.
  void showToast(userMessage(failure), { position: 'bottom', durationMs: TOAST_LONG_MS });
}

/** The nationality field once the country list is in; without a list (ERROR) nothing at all. */
function NationalityArea({
  response,
  onRetry,
  field,
}: {
  response: ApiResponse<unknown> | undefined;
  onRetry: () => void;
  field: () => ReactNode;
}) {
  // Before the first answer `response` is undefined and falls to the default case, so the spinner
  // shows from the first render.
  switch (response?.states) {
    case States.COMPLETED:
      return field();
    case States.COMPLETED_WITH_MSG:
      return <ErrorView message={userMessage(response.message ?? '')} onRetry={onRetry} />;
    // Only the field goes away. submit still sends the text in its controller, so a stored user
    // with nationality 'Malaysia' sends 'Malaysia', and one without sends an empty string.
    case States.ERROR:
      return null;
    default:
      return <Loading message="" />;
  }
}

/** The framed photo box: the add tile while there is room, the photos in order, then clear-all. */
function PhotoBox({
  photos,
  onAdd,
  onRemove,
  onClear,
}: {
  photos: readonly Photo[];
  onAdd: () => void;
  onRemove: (photo: Photo) => void;
  onClear: () => void;
}) {
  const s = useS();
  const addTile = (
    <IconTile icon={imagesOutline} label={s.add_photo} testId="feedback.photos.add" onClick={onAdd} />
  );
  // With no photos the add tile stands alone. With two, 2 < 3 keeps it, giving add, two photos and
  // clear-all. With three, 3 < 3 is false, leaving the three photos and clear-all, so a fourth
  // cannot be started from here.
  return (
    <div className="support-photo-box" data-testid="feedback.photos">
      {photos.length === 0 ? (
        addTile
      ) : (
        <ul className="support-photo-grid">
          {photos.length < MAX_PHOTOS && <li>{addTile}</li>}
          {photos.map((photo) => (
            <li key={photo.key} className="support-photo-tile" data-testid="feedback.photo">
              <img src={photo.image.webPath} alt="" />
              <button
                type="button"
                className="support-photo-delete"
                aria-label={s.delete_photo}
                data-testid="feedback.photo.delete"
                onClick={() => onRemove(photo)}
              >
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            </li>
          ))}
          <li>
            <IconTile
              icon={trashOutline}
              label={s.clear_photos}
              testId="feedback.photos.clear"
              onClick={onClear}
            />
          </li>
        </ul>
      )}
    </div>
  );
}

/** A grey icon tile of the photo grid. */
function IconTile({
  icon,
  label,
  testId,
  onClick,
}: {
  icon: string;
  label: string;
  testId: string;
  onClick: () => void;
}) {
  // A button in an HTML form submits it by default. The explicit type keeps a tap on a tile from
  // sending the feedback.
  return (
    <button
      type="button"
      className="support-photo-tile support-photo-icon"
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
