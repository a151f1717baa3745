import { Alert, Button, joinClasses, Logo, Skeleton } from '@shared/ui';
import type { ReactNode } from 'react';

/** The page's shape while its first read is on the way. */
export function GuestPageLoading({
  widthClass,
  blockClasses,
  'data-testid': testId,
}: {
  widthClass: string;
  /** The heights of the placeholder blocks, top to bottom. */
  blockClasses: readonly string[];
  'data-testid': string;
}) {
  return (
    <main className={joinClasses('mx-auto flex w-full flex-col gap-3 p-4', widthClass)} data-testid={testId}>
      {blockClasses.map((block) => (
        <Skeleton key={block} className={joinClasses(block, 'w-full')} />
      ))}
    </main>
  );
}

/** The shop's logo over one notice, for a guest link that cannot be read, and what still can be. */
export function GuestNotFound({ children, after }: { children: ReactNode; after?: ReactNode }) {
  return (
    <main className="mx-auto flex w-full max-w-md flex-col items-center gap-4 p-6">
      <Logo />
      <Alert className="w-full">{children}</Alert>
      {after ? <div className="w-full">{after}</div> : null}
    </main>
  );
}

/** The bar along the bottom of the screen that opens the basket; shown while it holds something. */
export function GuestBasketBar({
  widthClass,
  layerClass,
  onOpen,
  children,
}: {
  widthClass: string;
  /** Above whatever else the page keeps on top while scrolling. */
  layerClass: string;
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={joinClasses(
        'fixed inset-x-0 bottom-0 border-t border-line bg-surface p-3 pb-[max(0.75rem,env(safe-area-inset-bottom))]',
        layerClass,
      )}
    >
      <Button
        type="button"
        size="lg"
        className={joinClasses('mx-auto flex w-full', widthClass)}
        onClick={onOpen}
      >
        {children}
      </Button>
    </div>
  );
}
