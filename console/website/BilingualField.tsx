/*
 * Edits a two-language text as controlled boxes, one for each entry of LANGUAGES, and sends up the
 * whole value at every keystroke. Two kinds of trouble can mark a box: a missing text, worked out
 * from the value on each render, and a refusal, looked up by the field's name through
 * useRefusedFields. A refusal of one language is written under its box, while a refusal of the
 * whole text marks every box and is written once below them.
 */
import type { Bilingual } from '@shared/contract';
import { Badge } from '@shared/ui/Badge';
import { Input } from '@shared/ui/Input';
import { Textarea } from '@shared/ui/Textarea';
import { useId } from 'react';
import { useRefusedFields } from './refusedFields';
import { isMissing, LANGUAGE_BOX_LABELS, LANGUAGES } from './siteLabels';

export interface BilingualFieldProps {
  label: string;
  value: Bilingual;
  onChange: (next: Bilingual) => void;
  multiline?: boolean;
  /** Both languages are needed before the item can be published. */
  required?: boolean;
  /**
   * Gives up its place to the refusal of the whole text while there is one.
   */
  hint?: string;
  /**
   * Holds for each language box by itself, not for the two together.
   */
  maxLength?: number;
  /** The text's name in a refusal of the form it is on; each language box shows its own. */
  name?: string;
}

/** A text in Khmer and English side by side (stacked on a phone), Khmer first. */
export function BilingualField({
  label,
  value,
  onChange,
  multiline,
  required,
  hint,
  maxLength = 5000,
  name,
}: BilingualFieldProps) {
  const titleId = useId();
  const refusedAt = useRefusedFields();
  // With the name `title`, this looks up `title`, and each box below looks up its own path, such
  // as `title.en`. Without a name no refusal can show here.
  const whole = name ? refusedAt(name) : undefined;
  const wholeId = `${titleId}-refused`;
  return (
    <fieldset aria-labelledby={titleId} className="flex min-w-0 flex-col gap-1.5">
      <div id={titleId} className="text-sm font-medium text-ink">
        {label}
        {required ? (
          <span className="ml-1 text-xs font-normal text-muted">(both needed to publish)</span>
        ) : null}
      </div>
      <div className="grid gap-2 sm:grid-cols-2">
        {LANGUAGES.map((language) => {
          // Only warns: an empty required box turns red and gets the badge, but its edits still go
          // up like any other.
          const missing = Boolean(required) && isMissing(value[language]);
          const refused = name ? refusedAt(`${name}.${language}`) : undefined;
          const refusedId = `${titleId}-${language}-refused`;
          // aria-describedby takes ids parted by spaces, so a box refused both ways names both
          // messages. With neither, the empty text becomes undefined below and the attribute is
          // left out, so it never points at a paragraph that isn't drawn.
          const describedBy = [refused ? refusedId : '', whole ? wholeId : ''].filter(Boolean).join(' ');
          // Shared by the Textarea and the Input, so both forms of the field behave and are
          // announced alike.
          const box = {
            lang: language,
            value: value[language],
            maxLength,
            'aria-label': `${label} (${LANGUAGE_BOX_LABELS[language]})`,
            'aria-invalid': missing || Boolean(refused || whole) || undefined,
            'aria-describedby': describedBy || undefined,
            className: missing || refused || whole ? 'border-danger' : undefined,
            // Asks only for `target.value` of the event, so one handler fits both kinds of box.
            // The spread carries the other language along unchanged.
            onChange: (event: { target: { value: string } }) =>
              onChange({ ...value, [language]: event.target.value }),
          };
          return (
            <div key={language} className="flex min-w-0 flex-col gap-1">
              <div className="flex items-center gap-2 text-xs text-muted">
                <span>{LANGUAGE_BOX_LABELS[language]}</span>
                {missing ? <Badge tone="danger">missing</Badge> : null}
              </div>
              {multiline ? <Textarea rows={4} {...box} /> : <Input {...box} />}
              {refused ? (
                <p id={refusedId} className="text-sm text-danger">
                  {refused}
                </p>
              ) : null}
            </div>
          );
        })}
      </div>
      {whole ? (
        <p id={wholeId} className="text-sm text-danger">
          {whole}
        </p>
      ) : hint ? (
        <p className="text-xs text-muted">{hint}</p>
      ) : null}
    </fieldset>
  );
}
