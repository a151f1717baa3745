/*
 * Shows one lead with its contact links, origin and note, and sends changes to it. The note is
 * edited in local state and compared with the saved one; that comparison decides whether Save note
 * appears and whether a status button carries the note too. Both routes go through one send, which
 * adds the lead's id and version.
 */
import { errorText } from '@console/shell';
import { LEAD_STATUSES, type Lead, type LeadStatus } from '@shared/contract';
import { Badge } from '@shared/ui/Badge';
import { Button } from '@shared/ui/Button';
import { Card } from '@shared/ui/Card';
import { Field } from '@shared/ui/Field';
import { Textarea } from '@shared/ui/Textarea';
import { useState } from 'react';
import {
  campaignText,
  LEAD_KIND_LABELS,
  LEAD_STATUS_LABELS,
  leadCreatedText,
  telegramLink,
  telLink,
} from './leadRules';
import { type LeadChange, useChangeLead } from './leadsQueries';

/**
 * Moves drawn as primary buttons; the other statuses get the secondary look.
 */
const PRIMARY_MOVES: ReadonlySet<LeadStatus> = new Set(['contacted', 'converted']);

/** One lead on the call list: how to reach them, what was noted, and where it stands. */
export function LeadCard({ lead }: { lead: Lead }) {
  // Filled from the lead once, when the card mounts. A failed change leaves it alone, so the typed
  // text is still there to send again.
  const [note, setNote] = useState(lead.note ?? '');
  const change = useChangeLead();
  const saved = lead.note ?? '';
  const typed = note.trim();
  // Compares trimmed text with the saved note: with "Called" saved, typing " Called " counts as no
  // change and offers no Save note. Clearing a saved note does count, and sends an empty text.
  const noteChanged = typed !== saved;
  // The version is the one this card was drawn from. If the lead has changed on the server since,
  // the change is refused and the error shows under the buttons.
  const send = (fields: Omit<LeadChange, 'id' | 'version'>) =>
    change.mutate({ id: lead.id, version: lead.version, ...fields });
  const status = LEAD_STATUS_LABELS[lead.status];
  // Null when the phone has no digit to dial; the number is then plain text. The Telegram link is
  // likewise left out when it is null.
  const tel = telLink(lead.phone);
  const telegram = telegramLink(lead.phone);
  const campaign = campaignText(lead.utm);
  // The lead's current status gets no button. A status press sends an edited note in the same
  // change, so moving a lead on doesn't lose what was typed. All the buttons wait while a change
  // is pending, since a second one would go out with the same version.
  return (
    <Card className="flex flex-col gap-3" data-testid="lead-card">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div className="flex min-w-0 flex-wrap items-center gap-2">
          <span className="font-bold text-ink">{lead.name}</span>
          <Badge>{LEAD_KIND_LABELS[lead.kind]}</Badge>
          {lead.businessType ? (
            <span className="font-mono text-xs text-muted">{lead.businessType}</span>
          ) : null}
        </div>
        <Badge tone={status.tone}>{status.label}</Badge>
      </div>
      <p className="flex flex-wrap items-center gap-x-2 text-sm">
        {tel ? (
          <a href={tel} className="font-medium text-brand-text hover:underline">
            {lead.phone}
          </a>
        ) : (
          <span className="font-medium text-ink">{lead.phone}</span>
        )}
        {telegram ? (
          <a
            href={telegram}
            target="_blank"
            rel="noopener noreferrer"
            className="font-medium text-brand-text hover:underline"
          >
            {' Telegram'}
          </a>
        ) : null}
        <span className="text-muted">
          {leadCreatedText(lead.createdAt)}
          {lead.lang === 'km' ? ' · Khmer' : ' · English'}
          {lead.page ? ` · ${lead.page}` : ''}
          {campaign ?? ''}
        </span>
      </p>
      {lead.message ? (
        <p className="whitespace-pre-wrap rounded-xl bg-surface-2 px-3 py-2 text-sm text-ink">
          {lead.message}
        </p>
      ) : null}
      {lead.notifyError ? (
        <p className="text-sm text-danger">{`Not sent to the sales chat on Telegram: ${lead.notifyError}`}</p>
      ) : null}
      <Field label="Note">
        <Textarea
          rows={2}
          maxLength={1000}
          value={note}
          onChange={(event) => setNote(event.target.value)}
          placeholder="Called 5 Dec, visits on Monday"
        />
      </Field>
      <div className="flex flex-wrap gap-2">
        {noteChanged ? (
          <Button
            type="button"
            size="sm"
            variant="secondary"
            loading={change.isPending}
            onClick={() => send({ note: typed })}
          >
            Save note
          </Button>
        ) : null}
        {LEAD_STATUSES.filter((each) => each !== lead.status).map((each) => (
          <Button
            key={each}
            type="button"
            size="sm"
            variant={PRIMARY_MOVES.has(each) ? 'primary' : 'secondary'}
            disabled={change.isPending}
            onClick={() => send({ status: each, ...(noteChanged ? { note: typed } : {}) })}
          >
            {LEAD_STATUS_LABELS[each].label}
          </Button>
        ))}
      </div>
      {change.error ? (
        <p role="alert" className="text-sm text-danger">
          {errorText(change.error)}
        </p>
      ) : null}
    </Card>
  );
}
