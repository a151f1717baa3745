import { consoleIcons } from '@console/shell';
import { Button } from '@shared/ui/Button';
import { useEffect, useState } from 'react';

/** How long "Copied" stays before the button reads "Copy link" again. */
export const COPIED_MS = 1500;

export function CopyLinkButton({ text }: { text: string }) {
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);
  const copy = () => {
    // Without a clipboard there is nothing to do; the link stays on screen to select.
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard) return;
    clipboard.writeText(text).then(
      () => setCopied(true),
      // A refused write leaves the button as it was: the operator can press again.
      () => undefined,
    );
  };
  return (
    <Button type="button" variant="secondary" size="sm" onClick={copy}>
      {copied ? (
        <>
          <consoleIcons.CheckIcon className="size-4" />
          Copied
        </>
      ) : (
        'Copy link'
      )}
    </Button>
  );
}
