/** The seven times of a Kuala Lumpur day in May, as the national service writes them. */
export const KL_DAY_TIMES = {
  imsak: '05:40:00',
  fajr: '05:50:00',
  syuruk: '07:05:00',
  dhuhr: '13:10:00',
  asr: '16:30:00',
  maghrib: '19:15:00',
  isha: '20:28:00',
};
