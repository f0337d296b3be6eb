/*
 * Runs connectEmbed against a real iframe whose outgoing posts are captured, while incoming
 * messages are faked as window events. Each test gets its own frame, handlers and player from
 * setup, then checks what reached the handlers or what was posted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { connectEmbed } from './index';

const ORIGIN = 'https://embed.example';

function setup() {
  const frame = document.createElement('iframe');
  // The frame must be in the document, since a detached iframe has no contentWindow to spy on.
  document.body.appendChild(frame);
  const posted: unknown[] = [];
  // Stores each post as a pair of parsed message and target origin, so a test can check both.
  vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((m: unknown, o?: unknown) => {
    posted.push([JSON.parse(m as string), o]);
  });
  const handlers = { onReady: vi.fn(), onStateChange: vi.fn(), onVideoData: vi.fn() };
  const player = connectEmbed(frame, ORIGIN, handlers);
  // A null source stays null here, because the default applies only to undefined.
  const deliver = (data: unknown, origin = ORIGIN, source: Window | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return { frame, posted, handlers, player, deliver };
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('connectEmbed', () => {
  it('acts only on messages of the frame, from the embed origin', () => {
    const { handlers, deliver } = setup();
    deliver('{"event":"onReady","channel":"widget"}', 'https://evil.example');
    deliver('{"event":"onReady","channel":"widget"}', ORIGIN, window);
    deliver('{"event":"onReady","channel":"widget"}', ORIGIN, null);
    expect(handlers.onReady).not.toHaveBeenCalled();
    deliver('{"event":"onReady","channel":"widget"}');
    // State 0 (ended) is falsy but must still reach the handler.
    deliver('{"event":"onStateChange","info":0,"channel":"widget"}');
    expect(handlers.onReady).toHaveBeenCalledOnce();
    expect(handlers.onStateChange).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('asks to listen on load, sends commands to the embed origin only, and stops when destroyed', () => {
    const { frame, posted, player, handlers, deliver } = setup();
    frame.dispatchEvent(new Event('load'));
    player.pause();
    player.play();
    // One "listening" only: its repeats wait on a 250 ms timer, and this test never yields.
    expect(posted.map((p) => [(p as [Record<string, unknown>])[0].event, (p as unknown[])[1]])).toEqual([
      ['listening', ORIGIN],
      ['command', ORIGIN],
      ['command', ORIGIN],
    ]);
    expect((posted[1] as [Record<string, unknown>])[0]).toMatchObject({
      func: 'pauseVideo',
      channel: 'widget',
    });
    player.destroy();
    player.destroy();
    player.play();
    deliver('{"event":"onReady","channel":"widget"}');
    expect(posted).toHaveLength(3);
    expect(handlers.onReady).not.toHaveBeenCalled();
  });
});
