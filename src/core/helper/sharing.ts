import { logger } from '@/foundation/logger';
import { shareSheet } from '@/platform/share';
import { isVideoId } from '@/platform/videoPlayer/videoId';

/** Deployment values of the share texts. */
export const SHARE_CAMPAIGN = {
  hashtag: '#HalalWithQorvani',
  slogan: 'Check before you buy.',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=com.qorvani.app',
  appStoreUrl: 'https://apps.apple.com/app/qorvani/id6400000000',
  videoWatchBase: 'https://www.youtube.com/watch',
} as const;

/** The three campaign lines that every share ends with, each followed by an empty line. */
export function campaignText(): string {
  const c = SHARE_CAMPAIGN;
  return (
    `${c.hashtag} ${c.slogan} Download Qorvani app, its free!\n\n` +
    `📱GooglePlayStore : ${c.playStoreUrl}\n\n` +
    `\uF8FF AppStore : ${c.appStoreUrl}\n\n`
  );
}

/** Shares `extraText` followed directly by the campaign text, with the image file when given. */
export async function onShare({
  extraText = '',
  imagePath,
}: { extraText?: string; imagePath?: string } = {}): Promise<void> {
  const text = extraText + campaignText();
  await shareSheet.share(imagePath ? { text, files: [imagePath] } : { text });
}

/** Shares a video's watch address; an id that is no video id shares nothing. */
export async function onShareYoutube(videoId: string): Promise<void> {
  if (!isVideoId(videoId)) {
    logger.warn('onShareYoutube: not a video id, nothing shared');
    return;
  }
  const link = `${SHARE_CAMPAIGN.videoWatchBase}?v=${encodeURIComponent(videoId)}`;
  await shareSheet.share({ text: `${link} \n ${campaignText()}` });
}
