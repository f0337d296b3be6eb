/*
 * Tests the feedback form through the rendered page, with the camera, the country request and the
 * stored user replaced. The country answer and the camera are set before renderForm, because the
 * form asks for the countries as soon as it mounts. The tests follow a photo from picking to
 * release, a photo whose bytes fail at sending, and a form that gets no country list.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiResponse } from '@/data/apiResponse';
import { GenBloc } from '@/data/blocs/genBloc';
import { LocalizationProvider } from '@/l10n';
import { CountryModel } from '@/models/general';
import { type Camera, installCamera, type PickedImage } from '@/platform/camera';
import { usePrefs } from '@/test/platformFakes';
import { hideToast } from '@/ui/toast';

import { FeedbackForm } from './FeedbackForm';

const USER = { name: 'Aisyah', email: 'aisyah@example.my', nationality: 'Malaysia' };

/**
 * No path is given, so sending falls back to blob(), and a test can make that read fail. The
 * release spy counts how often the preview is freed.
 */
function image(name: string, blob: () => Promise<Blob> = async () => new Blob([name])): PickedImage {
  return { webPath: `blob:${name}`, blob, release: vi.fn() };
}

/** A camera that answers each pick with the next of `answers` (undefined: the user cancelled). */
function fakeCamera(answers: Array<PickedImage | undefined>) {
  // shift() hands out one answer per pick. Once the list is empty it gives undefined, which the
  // form takes as a cancelled pick.
  const pickImage = vi.fn<Camera['pickImage']>(async () => answers.shift());
  installCamera({ pickImage });
  return pickImage;
}

function countryAnswer(response: ApiResponse<CountryModel>) {
  // The response goes into the controller of the form's own GenBloc. This has to be a function
  // with its own `this`; an arrow function could not reach that instance.
  vi.spyOn(GenBloc.prototype, 'getCountry').mockImplementation(function (this: GenBloc) {
    this.countryController.add(response);
    return Promise.resolve();
  });
}

function renderForm() {
  return render(
    <LocalizationProvider>
      <FeedbackForm />
    </LocalizationProvider>,
  );
}

const textOf = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox');

async function pickFrom(row: 'Open Camera' | 'Open Gallery') {
  fireEvent.click(screen.getByTestId('feedback.photos.add'));
  // The sheet opens asynchronously after the click, so the row is waited for.
  fireEvent.click(await screen.findByRole('button', { name: row }));
}

beforeEach(async () => {
  // Stored before the render, since the form reads the user once, when it mounts.
  await usePrefs({ user: JSON.stringify(USER) });
});

afterEach(() => {
  vi.restoreAllMocks();
  hideToast();
  // Removes what a test may leave in the body, so that the next test's queries do not find an old
  // sheet or toast.
  document.body.innerHTML = '';
});

describe('FeedbackForm photos', () => {
  it('asks for one image at quality 50; a cancelled pick leaves the list as it was', async () => {
    countryAnswer(ApiResponse.completed(CountryModel.fromJson({ results: [{ name: 'Malaysia' }] })));
    const first = image('first');
    const pick = fakeCamera([undefined, first, undefined]);
    renderForm();

    await pickFrom('Open Camera');
    // Waits for the call first: the empty list checked below would also be there before the camera
    // was asked.
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    expect(pick).toHaveBeenLastCalledWith({ source: 'camera', quality: 50 });
    expect(screen.queryAllByTestId('feedback.photo')).toHaveLength(0);

    await pickFrom('Open Gallery');
    expect(await screen.findAllByTestId('feedback.photo')).toHaveLength(1);
    expect(pick).toHaveBeenLastCalledWith({ source: 'gallery', quality: 50 });

    await pickFrom('Open Gallery');
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(3));
    expect(screen.getAllByTestId('feedback.photo')).toHaveLength(1);
    expect(first.release).not.toHaveBeenCalled();

    // Deleting frees the preview exactly once; the cancelled pick before it freed nothing.
    fireEvent.click(screen.getByTestId('feedback.photo.delete'));
    expect(first.release).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('feedback.photo')).toHaveLength(0);
  });

  it('a photo that can no longer be read sends nothing and keeps the form', async () => {
    countryAnswer(ApiResponse.error('Exception: no asset'));
    const gone = image('gone', () => Promise.reject(new DOMException('file gone', 'NotReadableError')));
    fakeCamera([gone]);
    const send = vi.spyOn(GenBloc.prototype, 'submitComplaintMultipleImage');
    renderForm();
    await pickFrom('Open Gallery');
    await screen.findByTestId('feedback.photo');
    // The description is required. Left empty, it would stop the form at validation, before the
    // photo is read, and the failure under test would not happen.
    fireEvent.change(textOf('feedback.description'), { target: { value: 'No certificate' } });

    fireEvent.click(screen.getByTestId('feedback.submit'));
    expect(await screen.findByTestId('ui.toast')).toHaveTextContent('Something went wrong');
    expect(send).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('feedback.photo')).toHaveLength(1);
    expect(textOf('feedback.description')).toHaveValue('No certificate');
    expect(gone.release).not.toHaveBeenCalled();
  });
});

describe('FeedbackForm without a country list', () => {
  it('shows no nationality field, checks none and sends the stored nationality', async () => {
    countryAnswer(ApiResponse.error('Exception: no asset'));
    fakeCamera([]);
    const send = vi.spyOn(GenBloc.prototype, 'submitComplaintMultipleImage').mockResolvedValue();
    renderForm();
    await waitFor(() => expect(screen.queryByTestId('ui.loading')).toBeNull());
    expect(screen.queryByTestId('feedback.nationality')).toBeNull();
    expect(screen.queryByTestId('ui.error')).toBeNull();

    fireEvent.change(textOf('feedback.description'), { target: { value: 'No certificate' } });
    fireEvent.click(screen.getByTestId('feedback.submit'));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    // The category is the form's default; name, email and nationality come from USER. The empty
    // list stands for no photos, and the last '' is the phone number USER does not have.
    expect(send).toHaveBeenCalledWith(
      'Enquiry',
      'No certificate',
      'aisyah@example.my',
      [],
      'Aisyah',
      'Malaysia',
      '',
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
