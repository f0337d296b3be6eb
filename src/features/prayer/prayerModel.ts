/** One day of a prayer timetable. Times begin with the 24-hour time as HH:mm. */
export interface PrayerTimes {
  date?: string;
  hijri?: string;
  datestamp?: string;
  imsak?: string;
  fajr?: string;
  syuruk?: string;
  dhuhr?: string;
  asr?: string;
  maghrib?: string;
  isha?: string;
}

/** The one prayer-timetable shape both prayer-time sources are normalised to. */
export class PrayerModel {
  prayerTime?: PrayerTimes[];
  zone?: string;

  constructor(init: Partial<PrayerModel> = {}) {
    Object.assign(this, init);
  }
}
