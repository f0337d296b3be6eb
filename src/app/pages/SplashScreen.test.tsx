/*
 * Runs the splash on a fake clock with its request mocked, and checks where it goes and when.
 * Replies do not come from the request: the tests add them to the bloc's shared controller, which
 * the page listens to. Departures are read from a spy on the navigator, except in the last test,
 * which restores the real method and reads the stack.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SplashScreen } from '@/app/pages/SplashScreen';
import { RouteGenerator } from '@/app/routes';
import { ApiResponse } from '@/data/apiResponse';
import { GenBloc } from '@/data/blocs/genBloc';
import { GetAppInformationResponseModel } from '@/models/general';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';

type AppInformationResponse = ApiResponse<GetAppInformationResponseModel>;
const completed = (data: Partial<GetAppInformationResponseModel>): AppInformationResponse =>
  ApiResponse.completed(new GetAppInformationResponseModel(data));

let request: ReturnType<typeof vi.spyOn>;
let replace: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Date has to move with the timers because the splash subtracts Date.now() from its delay to
  // find the time left. Animation frames are faked too, since the request and the move to
  // "/AppInformation" each wait for one.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
  // The navigator is shared by all tests, so each one starts from a stack holding just the splash.
  Navigator.reset();
  Navigator.start('/Splash');
  request = vi.spyOn(GenBloc.instance, 'getAppInformation').mockResolvedValue(undefined);
  replace = vi.spyOn(Navigator, 'pushReplacementNamed').mockResolvedValue(undefined);
  vi.spyOn(RouteGenerator, 'preload').mockReturnValue(undefined);
});
afterEach(() => {
  // Unmounting comes first, so the splash clears its timer on the same fake clock that set it.
  cleanup();
  vi.useRealTimers();
  Navigator.reset();
});

/** Publishes a reply after `ms` of the splash's life. */
async function replyAt(ms: number, event: AppInformationResponse) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    GenBloc.instance.appInformationController.add(event);
  });
  // The listener leaves in an animation frame, not at once, so one more frame of 16 ms must pass.
  // A reply at 1000 therefore ends with the clock at 1016.
  await act(async () => {
    vi.advanceTimersByTime(16);
  });
}

async function elapse(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

const forced: AppInformationResponse = completed({ version: '9.0.0', isForceUpdate: true });

describe('SplashScreen', () => {
  it('asks for the app information after the first frame and leaves for the advert page at 2 s', async () => {
    render(<SplashScreen />);
    expect(request).not.toHaveBeenCalled();
    await elapse(16);
    expect(request).toHaveBeenCalledTimes(1);
    await elapse(1900);
    // The clock stands at 16 + 1900 = 1916 ms, still short of 2000; the next 100 ms cross it.
    expect(replace).not.toHaveBeenCalled();
    await elapse(100);
    expect(replace.mock.calls).toEqual([['/AdvertPage', undefined]]);
  });

  it('opens the new-version screen for a force-update reply within 2 s, and nothing else after', async () => {
    render(<SplashScreen />);
    await replyAt(1000, forced);
    expect(replace).toHaveBeenCalledTimes(1);
    const [name, arg] = replace.mock.calls[0]!;
    expect(name).toBe('/AppInformation');
    expect(arg).toBeInstanceOf(RouteArgument);
    expect((arg as RouteArgument).param).toEqual(forced.data);
    await replyAt(100, forced);
    // The mocked replacement leaves the splash mounted, so its 2 s timer still fires in this
    // stretch. The run's navigated flag is what stops a second departure.
    await elapse(5000);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it.each<[string, AppInformationResponse]>([
    ['both flags false', completed({ isForceUpdate: false, isInMaintenance: false })],
    ['no flags', completed({ version: '1.0.0' })],
    ['an error', ApiResponse.error<GetAppInformationResponseModel>('Error During Communication: status 500')],
  ])('goes to the advert page once at 2 s after %s', async (_, event) => {
    render(<SplashScreen />);
    await replyAt(500, event);
    await elapse(1500);
    await elapse(3000);
    expect(replace.mock.calls).toEqual([['/AdvertPage', undefined]]);
  });

  it('ignores a maintenance reply after 3 s', async () => {
    render(<SplashScreen />);
    // The timer fires at 2000 while the clock advances to 3000, so the splash has already left
    // when the reply is added.
    await replyAt(3000, completed({ isInMaintenance: true }));
    expect(replace.mock.calls).toEqual([['/AdvertPage', undefined]]);
  });

  it('requests and leaves once when mounted twice in development and re-rendered', async () => {
    const { rerender } = render(
      <StrictMode>
        <SplashScreen />
      </StrictMode>,
    );
    await elapse(16);
    rerender(
      <StrictMode>
        <SplashScreen />
      </StrictMode>,
    );
    await replyAt(700, forced);
    await elapse(3000);
    // Strict mode runs the effects, cleans them up and runs them again. The requested flag set in
    // the first pass blocks a second request, and the cleanup does not cancel the frame that sends
    // the first.
    expect(request).toHaveBeenCalledTimes(1);
    expect(replace.mock.calls.map((c: unknown[]) => c[0])).toEqual(['/AppInformation']);
  });

  it('replaces itself in the navigator stack', async () => {
    render(<SplashScreen />);
    replace.mockRestore();
    await elapse(2000);
    expect(Navigator.getSnapshot().map((e) => e.name)).toEqual(['/AdvertPage']);
  });
});
