/*
 * Collects serial numbers from one text box and hands the parent the complete new list. Enter,
 * leaving the box and pasting a list all lead to the same step, which splits the text, checks the
 * pieces and then adds either all of them or none. The parent owns the list; only the typed text
 * and the latest refusal live here.
 */
import { useTranslate } from '@shared/i18n';
import { Field, Input } from '@shared/ui';
import { type ClipboardEvent, type KeyboardEvent, useState } from 'react';
import { SerialChips } from './SerialChips';
import { checkNewSerials, type SerialRefusal } from './serialChecks';
import { splitSerialInput } from './stockLine';

export interface SerialEntryProps {
  serials: readonly string[];
  onChange: (serials: string[]) => void;
}

/** One box for IMEIs and serial numbers, typed, scanned or pasted as a list. */
export function SerialEntry({ serials, onChange }: SerialEntryProps) {
  const t = useTranslate();
  const [text, setText] = useState('');
  const [refusal, setRefusal] = useState<SerialRefusal | null>(null);

  /** True when the text was taken (or held nothing); false when refused. */
  const take = (raw: string): boolean => {
    const pieces = splitSerialInput(raw);
    if (pieces.length === 0) return true;
    const refused = checkNewSerials(serials, pieces);
    // Set before the branch, so that an accepted entry stores null and clears the earlier message.
    setRefusal(refused);
    if (refused) return false;
    onChange([...serials, ...pieces]);
    return true;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Keeps Enter from submitting a form around the box.
    event.preventDefault();
    if (take(text)) setText('');
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    const pasted = event.clipboardData.getData('text');
    // One number is pasted into the box as usual; a list is taken at once.
    if (splitSerialInput(pasted).length <= 1) return;
    // Without this the browser would also insert the list into the box, and leaving the box would
    // then offer the same numbers again and have them refused as repeats.
    event.preventDefault();
    take(pasted);
  };

  return (
    <div className="flex flex-col gap-2">
      <Field label={t('serials.scan')}>
        <Input
          autoFocus
          value={text}
          placeholder={t('serials.scan')}
          autoCapitalize="characters"
          autoComplete="off"
          spellCheck={false}
          className="font-mono"
          onChange={(event) => setText(event.target.value)}
          onKeyDown={onKeyDown}
          onPaste={onPaste}
          onBlur={() => {
            // Takes a number that was typed or pasted but not confirmed with Enter; refused text
            // stays in the box.
            if (take(text)) setText('');
          }}
        />
      </Field>
      {refusal ? (
        <p role="alert" className="text-sm text-danger">
          {t(refusal.key, { serial: refusal.serial })}
        </p>
      ) : null}
      <SerialChips
        items={serials.map((serial) => ({ serial, label: serial }))}
        onRemove={(serial) => onChange(serials.filter((listed) => listed !== serial))}
      />
    </div>
  );
}
