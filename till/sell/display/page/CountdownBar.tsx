/*
 * Shows how long a payment code stays valid, as a shrinking bar and as minutes and seconds.
 */
import { useRef } from 'react';

export const DANGER_SECONDS = 60;

/** The share of the code's time left, measured from when the bar first showed. */
export function CountdownBar({ left }: { left: number }) {
  // The ref keeps the first value across renders; at least 1, so an expired code does not divide
  // by zero.
  const total = useRef(Math.max(left, 1)).current;
  const width = Math.min(100, (left / total) * 100);
  return (
    <div className="h-2 w-full overflow-hidden rounded-full bg-white/25" data-testid="khqr-countdown-bar">
      <div
        className="h-full rounded-full transition-[width] duration-1000 ease-linear"
        style={{ width: `${width}%`, backgroundColor: left < DANGER_SECONDS ? '#ef4444' : 'var(--brand)' }}
      />
    </div>
  );
}

/** 4:05 for 245 seconds. */
export function formatCountdown(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * Rounds up, so 0.2 s left still counts as 1. Past or unreadable dates give 0.
 */
export function secondsLeft(expiresAt: string, now: number): number {
  const left = Math.ceil((Date.parse(expiresAt) - now) / 1000);
  return Number.isFinite(left) ? Math.max(0, left) : 0;
}
