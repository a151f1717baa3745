/** What a scan or tap sounded like: a high short beep when it found something, a low long one when not. */
export type ScanOutcome = 'success' | 'failure';

const TONE: Record<ScanOutcome, { hz: number; ms: number }> = {
  success: { hz: 1200, ms: 60 },
  failure: { hz: 300, ms: 250 },
};
const VIBRATION: Record<ScanOutcome, number[]> = { success: [30], failure: [60, 40, 60] };

let audio: AudioContext | null = null;

/** One audio output for the page, made at the first beep (browsers allow it only after a gesture). */
function output(): AudioContext | null {
  if (audio) return audio;
  const Context = globalThis.AudioContext;
  if (typeof Context !== 'function') return null;
  audio = new Context();
  return audio;
}

/**
 * A tone and, where the device can, a vibration. A device without sound or vibration
 * simply stays quiet: the cart and the not-found notice already show what happened.
 */
export function scanFeedback(outcome: ScanOutcome): void {
  try {
    const context = output();
    if (context) {
      const { hz, ms } = TONE[outcome];
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      oscillator.frequency.value = hz;
      gain.gain.value = 0.2;
      oscillator.connect(gain).connect(context.destination);
      oscillator.start();
      oscillator.stop(context.currentTime + ms / 1000);
    }
  } catch {
    // A muted or blocked audio output is no failure of the scan.
  }
  try {
    globalThis.navigator?.vibrate?.(VIBRATION[outcome]);
  } catch {
    // Some browsers throw instead of refusing quietly; the scan went through all the same.
  }
}
