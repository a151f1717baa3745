/** @vitest-environment jsdom */
import { LocaleStore } from '@shared/i18n';
import { installDialogMethods } from '@shared/ui/testing/dialogMethods';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScannerDialog } from './ScannerDialog';
import type { ScannerCamera } from './scannerCamera';

installDialogMethods();
// The tests find buttons and messages by their English text, so the locale is set before each one.
beforeEach(() => act(() => LocaleStore.getState().setLocale('en')));
afterEach(cleanup);

/** A camera the test drives: each start is recorded with its way to read a code and whether it was stopped. */
function testCamera(fail: (attempt: number) => boolean = () => false) {
  const starts: { read: (text: string) => void; stopped: boolean }[] = [];
  const camera: ScannerCamera = {
    start: async (_video, onText) => {
      const start = { read: onText, stopped: false };
      // Recorded before the failure is decided, so a refused start counts too and `fail` receives
      // attempts numbered from 1.
      starts.push(start);
      if (fail(starts.length)) throw new DOMException('Permission denied', 'NotAllowedError');
      return () => {
        start.stopped = true;
      };
    },
  };
  return { camera, starts };
}

/**
 * `onScan` does not close the dialog here, unlike in the product picker. A camera that stops after
 * a code was therefore stopped by the delivery itself, not by unmounting.
 */
function Opener({ camera, onScan }: { camera: ScannerCamera; onScan: (text: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open camera
      </button>
      <ScannerDialog open={open} camera={camera} onClose={() => setOpen(false)} onScan={onScan} />
    </>
  );
}

describe('the camera scanner', () => {
  it('hands over the first code only, stops the camera and buzzes once', async () => {
    const user = userEvent.setup();
    const vibrate = vi.fn();
    // `navigator.vibrate` is defined by hand because jsdom has none, and the dialog skips the buzz
    // where it is missing.
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
    const { camera, starts } = testCamera();
    const onScan = vi.fn();
    render(<Opener camera={camera} onScan={onScan} />);
    await user.click(screen.getByRole('button', { name: 'Open camera' }));
    expect(screen.getByRole('heading', { name: 'Point the camera at the barcode' })).toBeInTheDocument();
    await waitFor(() => expect(starts).toHaveLength(1));
    const video = screen.getByTestId('scanner-video') as HTMLVideoElement;
    expect(video.muted).toBe(true);
    expect(video).toHaveAttribute('playsinline');

    // Both reads fall in one `act`, before anything could close the dialog. The second has to be
    // dropped by the `done` flag that the first one set.
    act(() => {
      starts[0]?.read('8850001234567');
      starts[0]?.read('8850007654321');
    });
    expect(onScan).toHaveBeenCalledTimes(1);
    expect(onScan).toHaveBeenCalledWith('8850001234567');
    expect(starts[0]?.stopped).toBe(true);
    expect(vibrate).toHaveBeenCalledWith(60);
  });

  it('says there is no camera, and asks for it afresh after Cancel', async () => {
    const user = userEvent.setup();
    // Only the first attempt is refused, so the second opening can succeed with the same camera
    // object.
    const { camera, starts } = testCamera((attempt) => attempt === 1);
    const onScan = vi.fn();
    render(<Opener camera={camera} onScan={onScan} />);
    await user.click(screen.getByRole('button', { name: 'Open camera' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No camera. Type the barcode instead.');

    // Cancel unmounts the camera view and its failed state with it. Reopening mounts a new view,
    // which is why a second start is recorded and the alert is gone.
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByTestId('scanner-dialog')).not.toHaveAttribute('open');
    await user.click(screen.getByRole('button', { name: 'Open camera' }));
    await waitFor(() => expect(starts).toHaveLength(2));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    act(() => starts[1]?.read('ABC-123'));
    expect(onScan).toHaveBeenCalledWith('ABC-123');
  });

  it('stops the camera when closed before any code, also when it started late', async () => {
    const user = userEvent.setup();
    // Holds the resolver of the pending start, so the test decides when the camera is ready; the
    // empty function only fills the variable until `start` is called.
    let release: (stop: () => void) => void = () => {};
    const stop = vi.fn();
    const slow: ScannerCamera = { start: () => new Promise((resolve) => (release = resolve)) };
    render(<Opener camera={slow} onScan={vi.fn()} />);
    await user.click(screen.getByRole('button', { name: 'Open camera' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // The camera becomes ready after the view has gone. Its cleanup had no stop function to call
    // yet, so the late start has to see `done` and stop the camera itself, once and not twice.
    await act(async () => release(stop));
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
