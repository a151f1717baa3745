/** The two-tone call for a new order; silence wherever the device has no audio to give. */
export function playNewTicketBeep(): void {
  try {
    const AudioContextClass =
      globalThis.AudioContext ??
      (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!AudioContextClass) return;
    const audio = new AudioContextClass();
    const tone = (frequency: number, startsAfter: number) => {
      const oscillator = audio.createOscillator();
      const gain = audio.createGain();
      oscillator.frequency.value = frequency;
      gain.gain.value = 0.15;
      oscillator.connect(gain).connect(audio.destination);
      const at = audio.currentTime + startsAfter;
      oscillator.start(at);
      oscillator.stop(at + 0.14);
    };
    tone(880, 0);
    tone(1320, 0.18);
    setTimeout(() => {
      audio.close().catch(() => {
        // The tones have played; a context that will not close is freed with the page.
      });
    }, 1000);
  } catch {
    // Blocked or missing audio: a beep is a courtesy, the ticket shows anyway.
  }
}

/** The one beep the display calls; tests and the browser check put a counter in its place. */
export const kitchenBeep = {
  play: playNewTicketBeep as () => void,
};

/** The newest ids answered, and whether they bring a ticket the last answer did not have. */
export function beepTracker() {
  let known: Set<string> | null = null;
  return {
    /** Forget the last answer: the next one is a first answer and never beeps. */
    forget() {
      known = null;
    },
    /** Whether this answer should beep, given the sound switch; remembers the answer. */
    answer(ids: readonly string[], sound: boolean): boolean {
      const beep = known !== null && sound && ids.some((id) => !known?.has(id));
      known = new Set(ids);
      return beep;
    },
  };
}
