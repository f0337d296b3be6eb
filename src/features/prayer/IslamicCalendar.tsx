/*
 * Shows a Hijri year as a horizontal strip of month pages, with today and the event days marked
 * and the month's events listed below. `IslamicCalendar` holds the year and month on show; a fling
 * caught by `MonthPages` is handed up to `move`, which changes that state, and the strip is then
 * shifted to the new month. The events are requested on mount for the current Gregorian year, and
 * the pages appear only once they have arrived. Each `MonthPage` picks its own month's events from
 * the full list.
 */
import './islamicCalendar.css';

import { createGesture, IonContent, IonIcon, IonPage } from '@ionic/react';
import { ellipse } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';

import { Helper } from '@/core/helper';
import { toHijri } from '@/core/helper/hijri';
import { GenBloc } from '@/data/blocs/genBloc';
import { logger } from '@/foundation/logger';
import { useS } from '@/l10n';
import type { Events } from '@/models/calEventModel';
import { AppBarWidget } from '@/ui/AppBarWidget';
import { Loading } from '@/ui/statusViews';

import { eventsOfMonth, hijriNoToFullDate, marksDay, readableEvents } from './hijriCalendar';
import { calendarYears, type HijriModel, type Months } from './hijriData';

/** How long a month change slides. */
export const MONTH_CHANGE_MS = 500;

const DAY_MS = 86_400_000;

/**
 * Year and month are kept in one object, so a fling across the end of a year changes both in a
 * single update, together with the choice to slide or jump.
 */
interface Shown {
  hYear: number;
  /** 0..11: the month on show, minus 1. */
  index: number;
  /** Whether the move to this month slides; a change of year jumps. */
  animated: boolean;
}

/** "/IslamicCalendar": today's Hijri date, one page per month of the year on show, the month's events. */
export function IslamicCalendar() {
  const s = useS();
  const bloc = useRef(GenBloc.instance).current;
  // Today is the conversion of yesterday, as the date line shows it.
  const [selectedDate] = useState(() => toHijri(new Date(Date.now() - DAY_MS)));
  // These are the years that can be reached: `move` stops where the list ends.
  const years = useMemo(() => calendarYears(selectedDate.year), [selectedDate.year]);
  // The converted date counts months from 1 and `index` from 0, hence the minus 1.
  const [shown, setShown] = useState<Shown>({
    hYear: selectedDate.year,
    index: selectedDate.month - 1,
    animated: false,
  });
  // undefined while the events load; then the readable events of this Gregorian year's record (none without one).
  const [events, setEvents] = useState<Events[] | undefined>(undefined);

  useEffect(() => {
    // The request may finish after the screen has gone; this flag then keeps its result from being
    // stored.
    let live = true;
    void bloc.getCalEvents(new Date().getFullYear()).then((record) => {
      if (live) setEvents(readableEvents(record?.events));
    });
    return () => {
      live = false;
    };
  }, [bloc]);

  const hijriData = years.find((y) => y.year === shown.hYear);

  // Works on the state handed to the updater, so quick flings each start from the latest month.
  // Within a year only the index changes: 4 with direction 1 gives 5. From index 11 forwards it
  // goes to index 0 of the next year, and from 0 backwards to index 11 of the year before.
  const move = (direction: 1 | -1) =>
    setShown((cur) => {
      const index = cur.index + direction;
      if (index >= 0 && index <= 11) return { ...cur, index, animated: true };
      if (direction > 0) logger.debug('last page');
      const year = years.find((y) => y.year === cur.hYear + direction);
      // Returning the same object leaves the state as it is, so a fling beyond the first or last
      // listed year does nothing.
      if (!year) return cur;
      // The strip now holds another year's months; a slide from index 11 to 0 would run backwards
      // across the whole strip.
      return { hYear: year.year, index: direction > 0 ? 0 : 11, animated: false };
    });
  const moveRef = useRef(move);
  moveRef.current = move;

  useEffect(() => logger.debug(`xx page ${shown.index}`), [shown.index]);

  return (
    <IonPage data-testid="calendar.page">
      <AppBarWidget title={s.hijri_calendar} bgColor="var(--qv-accent)" fgColor="var(--qv-on-accent)" />
      <IonContent scrollY={false}>
        <div className="calendar-body">
          <p className="calendar-date-line" data-testid="calendar.dateLine">
            {Helper.hijriDate}
          </p>
          {events === undefined ? (
            <Loading message="" />
          ) : (
            hijriData && (
              <MonthPages
                year={hijriData}
                shown={shown}
                events={events}
                today={selectedDate}
                onFling={(direction) => moveRef.current(direction)}
              />
            )
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

function MonthPages({
  year,
  shown,
  events,
  today,
  onFling,
}: {
  year: HijriModel;
  shown: Shown;
  events: Events[];
  today: { day: number; month: number };
  onFling: (direction: 1 | -1) => void;
}) {
  const viewport = useRef<HTMLDivElement>(null);
  // The gesture is created once per mount, so its callback reaches the handler through this ref;
  // captured directly, the first render's handler would stay in use.
  const fling = useRef(onFling);
  fling.current = onFling;

  useEffect(() => {
    const el = viewport.current;
    if (!el) return undefined;
    const gesture = createGesture({
      el,
      gestureName: 'calendar-month',
      direction: 'x',
      threshold: 10,
      // The velocity at release decides, not the distance: leftward is negative and leads to the
      // next month, rightward leads back, and exactly 0 keeps the month.
      onEnd: ({ velocityX }) => {
        if (velocityX < 0) fling.current(1);
        else if (velocityX > 0) fling.current(-1);
      },
    });
    gesture.enable(true);
    // Without this the gesture would outlive the element it listens on.
    return () => gesture.destroy();
  }, []);

  // The strip moves by its own width for each month, so index 2 gives translateX(-200%).
  return (
    <div className="calendar-viewport" ref={viewport} data-testid="calendar.pages">
      <div
        className="calendar-strip"
        style={{
          transform: `translateX(${-shown.index * 100}%)`,
          transition: shown.animated ? `transform ${MONTH_CHANGE_MS}ms ease` : 'none',
        }}
      >
        {year.months.map((month, i) => (
          <MonthPage
            key={`${year.year}-${i}`}
            month={month}
            index={i}
            hYear={year.year}
            current={i === shown.index}
            events={events}
            today={today}
          />
        ))}
      </div>
    </div>
  );
}

function MonthPage({
  month,
  index,
  hYear,
  current,
  events,
  today,
}: {
  month: Months;
  index: number;
  hYear: number;
  current: boolean;
  events: Events[];
  today: { day: number; month: number };
}) {
  const s = useS();
  // The columns start on Friday, and the month's `offset` is the number of blank cells before day
  // 1: an offset of 3 puts day 1 under Monday.
  const weekdays = [s.fri, s.sat, s.sun, s.mon, s.tue, s.wed, s.thu];
  const listed = eventsOfMonth(events, index + 1);
  // The other months stay rendered beside the current one; `inert` and `aria-hidden` keep them out
  // of reach of focus and screen readers.
  return (
    <section
      className="calendar-month"
      data-testid="calendar.month"
      data-current={current}
      aria-hidden={!current}
      inert={!current}
    >
      <h2 className="calendar-title" data-testid="calendar.title">{`${month.monthName} / ${hYear}`}</h2>
      <div className="calendar-grid calendar-weekdays" data-testid="calendar.weekdays">
        {weekdays.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className="calendar-grid">
        {Array.from({ length: month.noOfDays + month.offset }, (_, k) => {
          if (k < month.offset)
            return <span key={k} className="calendar-cell" data-testid="calendar.cell" data-kind="empty" />;
          // With an offset of 3, k = 3 gives day 1, and in a month of 30 days the last cell, k =
          // 32, gives day 30.
          const d = k - month.offset + 1;
          // Today is tested first, so a day that is also an event day is marked as today.
          const kind =
            d === today.day && index + 1 === today.month
              ? 'today'
              : marksDay(events, d, index + 1)
                ? 'event'
                : 'plain';
          return (
            <span key={k} className="calendar-cell" data-testid="calendar.cell" data-kind={kind} data-day={d}>
              <span className={`calendar-day calendar-day--${kind}`}>{d}</span>
            </span>
          );
        })}
      </div>
      <div className="calendar-legend">
        <span>{s.events}</span>
        <IonIcon icon={ellipse} className="calendar-legend-event" aria-hidden="true" />
        <span style={{ width: 20 }} />
        <span>{s.today}</span>
        <IonIcon icon={ellipse} className="calendar-legend-today" aria-hidden="true" />
      </div>
      <ul className="calendar-events" data-testid="calendar.events">
        {listed.map((e, i) => (
          <li key={i} className="calendar-event" data-testid="calendar.event">
            <div className="kit-title-small">{`${hijriNoToFullDate(e.hijri_date ?? '')} / ${e.gregorian_date ?? ''}`}</div>
            <div className="calendar-event-des">{e.des ?? ''}</div>
          </li>
        ))}
      </ul>
    </section>
  );
}
