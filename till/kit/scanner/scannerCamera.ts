import { type BarcodeReader, loadLibraryReader, nativeBarcodeReader } from './barcodeReader';

/**
 * The camera behind the scanner dialog. `start` shows the camera in `video` and calls
 * `onText` with every code it reads; it answers the function that stops the camera. Tests
 * hand the dialog a camera of their own that delivers codes or fails.
 */
export interface ScannerCamera {
  start(video: HTMLVideoElement, onText: (text: string) => void): Promise<() => void>;
}

export interface BrowserCameraOptions {
  media?: Pick<MediaDevices, 'getUserMedia'>;
  reader?: () => BarcodeReader | null;
  loadReader?: () => Promise<BarcodeReader>;
  frame?: (look: () => void) => number;
  cancelFrame?: (id: number) => void;
}

/** The rear camera with a look for codes once per display frame until one is found or it stops. */
export function createBrowserCamera(options: BrowserCameraOptions = {}): ScannerCamera {
  return {
    async start(video, onText) {
      const media = options.media ?? navigator.mediaDevices;
      const frame = options.frame ?? ((look) => requestAnimationFrame(look));
      const cancelFrame = options.cancelFrame ?? ((id) => cancelAnimationFrame(id));
      if (!media?.getUserMedia) throw new Error('No camera on this device');
      // Without a detector of its own the browser gets the library, loaded only now.
      const reader =
        (options.reader ?? nativeBarcodeReader)() ?? (await (options.loadReader ?? loadLibraryReader)());
      const stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });

      let stopped = false;
      let pending = 0;
      const stop = () => {
        stopped = true;
        cancelFrame(pending);
        for (const track of stream.getTracks()) track.stop();
        video.srcObject = null;
      };
      try {
        video.srcObject = stream;
        await video.play();
      } catch (error) {
        stop();
        throw error;
      }

      const look = async () => {
        if (stopped) return;
        let text = '';
        // HAVE_CURRENT_DATA: before the first frame there is nothing to look at.
        if (video.readyState >= 2) {
          try {
            text = (await reader.detect(video)).find((code) => code.rawValue !== '')?.rawValue ?? '';
          } catch {
            // A look that fails finds nothing; the next frame is looked at as usual.
          }
        }
        if (stopped) return;
        if (text) onText(text);
        else pending = frame(() => void look());
      };
      pending = frame(() => void look());
      return stop;
    },
  };
}

export const browserCamera: ScannerCamera = createBrowserCamera();
