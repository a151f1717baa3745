/*
 * Shows a shop's support notes and, for those allowed to write, a form that adds one. The typed
 * text is local state; the list comes from the detail prop, so a new note appears through the
 * refetch that useAddNote starts and is never inserted by hand.
 */
import { errorText, formatConsoleDateTime, SectionCard } from '@console/shell';
import type { ShopDetail } from '@shared/contract/console/shops';
import { Alert } from '@shared/ui/Alert';
import { Button } from '@shared/ui/Button';
import { Input } from '@shared/ui/Input';
import { type FormEvent, useState } from 'react';
import { useAddNote } from './shopQueries';

export function SupportNotes({ detail, canWrite }: { detail: ShopDetail; canWrite: boolean }) {
  const [text, setText] = useState('');
  const add = useAddNote(detail.shop.id);
  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page.
    event.preventDefault();
    // Enter in the field can submit too, so blank text and a second send during the first are
    // stopped here as well as at the button. Trimming is only for the test; the text is sent as
    // typed.
    if (!text.trim() || add.isPending) return;
    // Clears the field on success only, so a failed note stays there to be sent again.
    add.mutate(text, { onSuccess: () => setText('') });
  };
  return (
    <SectionCard title="Support notes">
      {canWrite ? (
        <form onSubmit={submit} className="flex flex-wrap gap-2">
          <Input
            aria-label="New note"
            placeholder="What happened, what was done"
            value={text}
            onChange={(e) => setText(e.target.value)}
            className="min-w-0 flex-1"
          />
          <Button
            waitingFor={text.trim() ? null : 'Type the note first.'}
            waitingClassName="basis-full"
            loading={add.isPending}
          >
            Add
          </Button>
        </form>
      ) : null}
      {add.error ? <Alert>{errorText(add.error)}</Alert> : null}
      {detail.notes.length ? (
        <ul className="flex flex-col divide-y divide-line" data-testid="support-notes">
          {detail.notes.map((note) => (
            <li key={note.id} className="py-2">
              <p className="break-words whitespace-pre-wrap text-ink">{note.body}</p>
              <p className="text-xs text-muted">{`${note.adminName} · ${formatConsoleDateTime(note.createdAt)}`}</p>
            </li>
          ))}
        </ul>
      ) : null}
    </SectionCard>
  );
}
