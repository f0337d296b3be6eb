/*
 * Mounts the scanner page against a scripted code reader and checks how it ends and how its torch
 * button behaves. The fake keeps the options passed to `startLive`, so a test can report codes at
 * a moment of its choosing, and counts stop and torch calls. The page's result is read from a spy
 * on `Navigator.pop`. Each test builds its reader before `open()`, because the page starts
 * scanning as it mounts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LocalizationProvider } from '@/l10n';
import { Navigator, type RouteEntry } from '@/navigation/navigator';
import { RouteEntryContext } from '@/navigation/routeEntry';
import { type CodeReader, installCodeReader, type LiveScanOptions } from '@/platform/codeReader';

import { QrScanner } from './QrScanner';

afterEach(cleanup);

/**
 * `report` works only after the page has called `startLive`, since that call is what stores
 * `options`.
 */
function fakeReader() {
  const calls = { torch: 0, stopped: 0 };
  let options: LiveScanOptions | undefined;
  const reader: CodeReader = {
    startLive: async (o) => {
      options = o;
      return {
        stop: async () => void calls.stopped++,
        toggleTorch: async () => void calls.torch++,
      };
    },
    decodeImage: async () => undefined,
  };
  installCodeReader(reader);
  return { calls, report: (text: string) => options!.onCode(text) };
}

/**
 * The key has to match the one `Navigator.isCurrent` is mocked to accept; with another key the
 * page would finish without popping.
 */
const entry: RouteEntry = { key: 42, name: '', arg: undefined };

async function open() {
  render(
    <LocalizationProvider>
      <RouteEntryContext.Provider value={entry}>
        <QrScanner />
      </RouteEntryContext.Provider>
    </LocalizationProvider>,
  );
  await screen.findByTestId('scan.camera');
  // Lets the `startLive` promise settle so the page holds its scan handle; before that a flash
  // click would reach no torch.
  await act(async () => undefined);
}

describe('QrScanner', () => {
  let pop: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.spyOn(Navigator, 'isCurrent').mockImplementation((key) => key === 42);
    pop = vi.spyOn(Navigator, 'pop').mockReturnValue(true);
  });

  it('closes once with the first code, ignoring a second report at the same moment', async () => {
    const reader = fakeReader();
    await open();
    // Both reports run in the same tick, with no render between them, so the guard has to take
    // effect synchronously.
    reader.report('9556000001002');
    reader.report('9556000001003');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith('9556000001002');
    expect(reader.calls.stopped).toBe(1);
  });

  it('the close icon returns nothing and releases the camera; unmounting does too', async () => {
    const reader = fakeReader();
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalledWith(undefined);
    cleanup();
    // A lower bound, because closing stops the scan and the unmount clean-up stops it again.
    expect(reader.calls.stopped).toBeGreaterThanOrEqual(1);
    reader.report('late');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('the flash button switches the torch each time: ON, OFF, ON', async () => {
    const reader = fakeReader();
    await open();
    const flash = screen.getByTestId('scan.camera.flash');
    // The label names what the next tap does, so "Flash ON" is shown while the torch is off.
    expect(flash).toHaveTextContent('Flash ON');
    fireEvent.click(flash);
    await screen.findByText('Flash OFF');
    fireEvent.click(flash);
    await screen.findByText('Flash ON');
    expect(reader.calls.torch).toBe(2);
  });
});
