/** @vitest-environment jsdom */
import { describe, expect, it, vi } from 'vitest';
import type { BarcodeReader } from './barcodeReader';
import { createBrowserCamera } from './scannerCamera';

/** A camera stream whose tracks tell whether they were stopped. */
function fakeMedia() {
  const track = { stop: vi.fn() };
  // Only `getTracks` is provided, hence the cast. The one shared track lets a test see whether the
  // camera was released.
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const getUserMedia = vi.fn(async () => stream);
  return { media: { getUserMedia }, track };
}

/** A video element that plays at once and has a frame to look at. */
function playingVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  // An own property hides the element's read-only getter. The value 4 is `HAVE_ENOUGH_DATA`, which
  // an element without a source would not report.
  Object.defineProperty(video, 'readyState', { value: 4 });
  video.play = async () => {};
  return video;
}

/** Display frames stepped by the test. */
function frames() {
  // Stands in for the browser's frame queue: a look waits here until `step` runs it, so no test
  // depends on real display timing.
  const queued: (() => void)[] = [];
  return {
    frame: (look: () => void) => queued.push(look),
    cancelFrame: vi.fn(),
    async step() {
      const look = queued.shift();
      look?.();
      // A look finishes asynchronously. Waiting for a timer lets its promises settle, so the next
      // look is queued before the following `step`.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    get waiting() {
      return queued.length;
    },
  };
}

describe('the browser camera', () => {
  it('asks for the rear camera and looks once a frame until a code with a value is found', async () => {
    const { media, track } = fakeMedia();
    // One entry for each look: no code, a failing detector, a code without a value, then a real
    // one. The first three must neither report anything nor end the looking.
    const looks = [[], new Error('blurred'), [{ rawValue: '' }], [{ rawValue: '4006381333931' }]];
    const reader: BarcodeReader = {
      detect: vi.fn(async () => {
        const next = looks.shift();
        if (next instanceof Error) throw next;
        return next ?? [];
      }),
    };
    const clock = frames();
    const loadReader = vi.fn();
    const camera = createBrowserCamera({ media, reader: () => reader, loadReader, ...clock });
    const onText = vi.fn();
    const video = playingVideo();
    const stop = await camera.start(video, onText);

    expect(media.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(video.srcObject).not.toBeNull();
    // Three steps use up the three fruitless looks, leaving the real code for the fourth.
    for (let i = 0; i < 3; i++) await clock.step();
    expect(onText).not.toHaveBeenCalled();
    await clock.step();
    expect(onText).toHaveBeenCalledWith('4006381333931');
    // Found: nothing more is looked at.
    expect(clock.waiting).toBe(0);
    expect(loadReader).not.toHaveBeenCalled();

    stop();
    expect(track.stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
  });

  it('loads the decoding library only where the browser has no detector', async () => {
    const { media } = fakeMedia();
    const reader: BarcodeReader = { detect: async () => [{ rawValue: 'LIB-1' }] };
    const loadReader = vi.fn(async () => reader);
    const clock = frames();
    const onText = vi.fn();
    await createBrowserCamera({ media, reader: () => null, loadReader, ...clock }).start(
      playingVideo(),
      onText,
    );
    await clock.step();
    expect(loadReader).toHaveBeenCalledTimes(1);
    expect(onText).toHaveBeenCalledWith('LIB-1');
  });

  it('fails without a camera, and lets the camera go when the picture cannot play', async () => {
    const reader = () => ({ detect: async () => [] });
    // An object without `getUserMedia` stands for a browser that offers no camera access; the
    // start must reject so that the dialog can show its message.
    await expect(
      createBrowserCamera({ media: {} as MediaDevices, reader }).start(playingVideo(), vi.fn()),
    ).rejects.toThrow();

    const { media, track } = fakeMedia();
    const video = playingVideo();
    // Here the stream was already granted when playing fails. The caller gets no stop function
    // from a rejected start, so the track has to be stopped inside it.
    video.play = () => Promise.reject(new DOMException('no', 'NotAllowedError'));
    await expect(createBrowserCamera({ media, reader }).start(video, vi.fn())).rejects.toThrow();
    expect(track.stop).toHaveBeenCalled();
  });

  it('looks no more once stopped', async () => {
    const { media } = fakeMedia();
    const detect = vi.fn(async () => []);
    const clock = frames();
    const stop = await createBrowserCamera({ media, reader: () => ({ detect }), ...clock }).start(
      playingVideo(),
      vi.fn(),
    );
    stop();
    // `cancelFrame` is a mock that takes nothing out of the queue, so a look queued before `stop`
    // still runs here and must itself refrain from detecting.
    await clock.step();
    expect(detect).not.toHaveBeenCalled();
    expect(clock.cancelFrame).toHaveBeenCalled();
  });
});
