import type { ComponentType } from 'react';
import { PageHeader } from './PageParts';

/** A page whose screen is still to come: its place in the frame and navigation is kept. */
export function Placeholder({ title, icon }: { title: string; icon: ComponentType<{ className?: string }> }) {
  return (
    <div className="flex flex-col gap-4">
      <PageHeader icon={icon} title={title} subtitle="This page is not ready yet." />
    </div>
  );
}
