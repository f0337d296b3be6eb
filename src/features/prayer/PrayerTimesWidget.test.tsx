/*
 * Drives the prayer header by adding responses to a real GenBloc stream and reading what is
 * rendered after each one. The clock is fixed shortly before a prayer, so the choice of the next
 * prayer is predictable and the minute tick can be stepped by hand. Navigation is replaced by a
 * spy, so the click test checks just the route name and its argument.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ApiResponse } from '@/data/apiResponse';
import { GenBloc } from '@/data/blocs/genBloc';
import { PrayerTimesWidget } from '@/features/prayer/PrayerTimesWidget';
import { LocalizationProvider } from '@/l10n';
import { PrayerModel, PrayerTimes, ZoneItems } from '@/models/prayerModel';
import { Navigator } from '@/navigation/navigator';
import { RouteArgument } from '@/navigation/routeArgument';
import { KL_DAY_TIMES } from '@/test/prayerTimes';

const day = new PrayerTimes({
  date: '10-May-2024',
  ...KL_DAY_TIMES,
});
const model = (days: PrayerTimes[]) =>
  new PrayerModel({ prayerTime: days, selected_zone: new ZoneItems({ lokasi: 'Kuala Lumpur, Putrajaya' }) });

function mount() {
  const bloc = new GenBloc();
  const view = render(
    <LocalizationProvider>
      <PrayerTimesWidget genBloc={bloc} />
    </LocalizationProvider>,
  );
  // Adds a response, then lets a pending microtask run inside `act`, so that the delivery and the
  // re-render it causes are done before the next assertion.
  const send = async (r: ApiResponse<PrayerModel>) => {
    bloc.prayerTimeController.add(r);
    await act(async () => {
      await Promise.resolve();
    });
  };
  return { bloc, view, send };
}

beforeEach(() => {
  // Just the date and the timeout functions are faked. Promises stay real, which the awaited
  // microtask in `send` relies on.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Months count from 0, so this is 10 May 2024 at 13:09:30, half a minute before the 13:10:00
  // Dhuhr that the first test expects.
  vi.setSystemTime(new Date(2024, 4, 10, 13, 9, 30));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PrayerTimesWidget', () => {
  it('shows the prompt first, then each state of the stream', async () => {
    const { send } = mount();
    // Text of neighbouring elements is joined without a space, hence "authorized.Tap" here and
    // "PrayerDhuhr13:10:00" below.
    expect(screen.getByTestId('prayer.header.prompt')).toHaveTextContent(
      'Location access not authorized.Tap to turn on location services for better app expericence',
    );
    await send(ApiResponse.loading());
    expect(screen.getByTestId('prayer.header.loading')).toHaveTextContent('Retrieving prayer times');
    await send(ApiResponse.completed(model([day])));
    expect(screen.getByTestId('prayer.next')).toHaveTextContent('Next PrayerDhuhr13:10:00');
    expect(screen.getByTestId('prayer.place')).toHaveTextContent('Kuala Lumpur, Putrajaya');
    await send(ApiResponse.error('Error During Communication: No Internet connection'));
    expect(screen.getByTestId('prayer.header.unavailable')).toHaveTextContent(
      'Prayer time services currently not available.',
    );
    await send(ApiResponse.reset());
    expect(screen.getByTestId('prayer.header.prompt')).toBeInTheDocument();
  });

  it('shows the not-available text for a timetable without days', async () => {
    const { send } = mount();
    await send(ApiResponse.completed(model([])));
    expect(screen.getByTestId('prayer.header.unavailable')).toBeInTheDocument();
  });

  it('moves to the next prayer when the minute turns, with one timer that goes with the view', async () => {
    const { send, view } = mount();
    await send(ApiResponse.completed(model([day])));
    expect(screen.getByTestId('prayer.next.name')).toHaveTextContent('Dhuhr');
    await act(async () => {
      vi.advanceTimersByTime(60_000);
    });
    // The clock now reads 13:10:30 and Dhuhr is still named, so a prayer stays the next one during
    // its own minute. The second step reaches 13:11:30, where Asr takes over.
    expect(screen.getByTestId('prayer.next.name')).toHaveTextContent('Dhuhr');
    await act(async () => {
      vi.advanceTimersByTime(60_000);
    });
    expect(screen.getByTestId('prayer.next.name')).toHaveTextContent('Asr');
    // Two minutes have passed and one timer is pending, so ticks do not pile up; unmounting must
    // clear that one too.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens the details page with the prayer-time title', async () => {
    const push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    const { send } = mount();
    await send(ApiResponse.completed(model([day])));
    fireEvent.click(screen.getByTestId('prayer.header.completed'));
    expect(push).toHaveBeenCalledWith('/PrayerDetails', new RouteArgument({ heroTag: 'Prayer\nTime' }));
  });
});
