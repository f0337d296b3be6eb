// Apart from the player, so the share helpers can check an id without bringing the player along.

/** A video id as the service writes it; anything else never reaches an address. */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isVideoId(id: unknown): id is string {
  return typeof id === 'string' && VIDEO_ID.test(id);
}
