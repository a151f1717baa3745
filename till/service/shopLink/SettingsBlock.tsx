/*
 * Puts a heading and its fields into one bordered card, so that sections of a settings form look
 * alike.
 */
import type { ReactNode } from 'react';

/** A titled section of a settings form. */
export function SettingsBlock({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-4 rounded-2xl border border-line bg-surface p-4 sm:p-5">
      <h2 className="text-base font-semibold">{title}</h2>
      {children}
    </section>
  );
}
