import { type ChannelSpec, localNotificationsPlugin } from '@/platform/notifications';

// One notification each, handed to the platform's scheduler. The channels (Android) are made the first
// time one of their notifications is scheduled; the texts are fixed English, as the channels are.

const PRAYER_COLOUR = '#19E3CB';
const ALERT_COLOUR = '#FCBD00';

/** The monthly reminder's fixed id; prayer ids count minutes since 1970, so they never meet it. */
export const ALERT_NOTIFICATION_ID = 2190;

const madeChannels = new Set<string>();

async function channelReady(channel: ChannelSpec): Promise<string> {
  if (!madeChannels.has(channel.id)) {
    await localNotificationsPlugin.createChannel(channel);
    madeChannels.add(channel.id);
  }
  return channel.id;
}

/** A prayer's one-shot notification on its own channel ("Dhuhr id"), shown expanded. */
export async function scheduleSinglePrayerNotification(
  body: string,
  id: number,
  name: string,
  time: Date,
  title: string,
): Promise<void> {
  const channelId = await channelReady({
    id: `${name} id`,
    name: `${name} notification`,
    description: 'Scheduled daily prayer notification',
    importance: 4,
    vibration: true,
  });
  await localNotificationsPlugin.schedule([
    { id, title, body, channelId, at: time, bigText: true, iconColor: PRAYER_COLOUR },
  ]);
}

/** The reminder to open the app once a month, so that the next month's times get scheduled. */
export async function scheduleAlertNotification(time: Date): Promise<void> {
  const channelId = await channelReady({
    id: 'Alert id',
    name: 'Alert notification',
    description: 'Alerts and reminders to user',
    importance: 4,
    vibration: true,
  });
  await localNotificationsPlugin.schedule([
    {
      id: ALERT_NOTIFICATION_ID,
      title: 'notifMonthlyReminderTitle',
      body: 'notifMonthlyReminderDesc',
      payload: 'monthlyRefresh',
      channelId,
      at: time,
      bigText: true,
      iconColor: ALERT_COLOUR,
    },
  ]);
}
