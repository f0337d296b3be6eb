/*
 * Renders the profile screen against a stubbed backend that answers its two requests, avatar and
 * profile, in a forced order. The avatar comes first and the profile is held back, which tests
 * that the later answer does not wipe out the earlier one, on screen or in the stored user.
 */
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PrefUtils } from '@/core/prefUtils';
import { setting } from '@/core/settings';
import { States } from '@/data/apiResponse';
import { AuthBloc } from '@/data/blocs/authBloc';
import { ProfileScreen } from '@/features/account/ProfileScreen';
import { LocalizationProvider } from '@/l10n';
import { BASE, startBackend, storeUser } from '@/test/backend';

// The picture itself is not this test's business (and its disk cache needs a database).
vi.mock('@/ui/netImage/NetImage', () => ({
  NetImage: ({ src, testId }: { src?: string; testId?: string }) => (
    <img src={src} alt="" data-testid={testId} />
  ),
}));

const { server } = startBackend();

const ID = 'a'.repeat(32);
const PICTURE = 'https://img.test/avatar.png';

// The settings object is shared by the whole module, so the id is cleared for the next test.
afterEach(() => {
  setting.value.mobileId = undefined;
});

describe('ProfileScreen', () => {
  it('shows the loader first, applies an avatar answer that came first, and keeps the credentials', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The token and password exist just in this stored record; neither answer below contains them,
    // so finding them at the end proves the update was merged.
    await storeUser({ name: 'Old', email: 'old@example.my', mobileid: ID, token: 'T0K', password: 'pw' });
    setting.value.mobileId = ID;
    let answerProfile!: () => void;
    // A gate for the profile handler: its reply waits until answerProfile is called, which makes
    // the order of the answers certain and not a matter of timing.
    const profileHeld = new Promise<void>((resolve) => (answerProfile = resolve));
    server.use(
      http.get(`${BASE}Mobile/v5/GetUserProfilePicByID`, () =>
        HttpResponse.json({ mobileid: ID, imagePath: PICTURE }),
      ),
      http.get(`${BASE}Mobile/v5/GetUserProfileByID`, async () => {
        await profileHeld;
        return HttpResponse.json({
          status: 'true',
          userProfile: {
            name: 'Nur Aisyah',
            email: 'aisyah@example.my',
            mobileid: ID,
            ageGroup: 7,
            ImagePath: null,
          },
        });
      }),
    );

    // Subscribed before the render, so the avatar's COMPLETED response cannot slip by before
    // anyone listens.
    const avatarAnswered = new Promise<void>((resolve) =>
      AuthBloc.instance.userImgController.listen((r) => r.states === States.COMPLETED && resolve()),
    );
    render(
      <LocalizationProvider>
        <ProfileScreen scaffoldKey={{ openDrawer: vi.fn() }} />
      </LocalizationProvider>,
    );
    expect(await screen.findByTestId('ui.loading')).toHaveTextContent('Loading data..');
    // The profile answers only once the avatar answer is out.
    await avatarAnswered;
    answerProfile();

    // The row appears once the profile is in, and an ageGroup of 7 is shown as "N/A".
    expect(await screen.findByTestId('profile.row.ageGroup.value')).toHaveTextContent('N/A');
    expect(screen.getByTestId('profile.avatar.image')).toHaveAttribute('src', PICTURE);
    // Polled, because the stored user may be written after the screen has already changed.
    await vi.waitFor(() => expect(PrefUtils.getUser().name).toBe('Nur Aisyah'));
    const stored = PrefUtils.getUser();
    // The profile answer has a null ImagePath, which must not replace the picture the avatar
    // request brought.
    expect(stored.imagePath).toBe(PICTURE);
    expect([stored.token, stored.password]).toEqual(['T0K', 'pw']);
  });
});
