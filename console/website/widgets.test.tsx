/*
 * Renders the website editors' small widgets and checks them as a person meets them, by role,
 * accessible name and visible text. Two little wrappers hold the state that the controlled widgets
 * hand back through onChange, so typing and choosing really change what is shown. The banner and
 * the reorder row keep no state here and are driven by props and mock callbacks.
 */
import { ApiError } from '@shared/api/errors';
import type { Bilingual } from '@shared/contract';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BilingualField } from './BilingualField';
import { ReorderRow } from './ReorderRow';
import { SaveErrorBanner } from './SaveErrorBanner';
import { SiteStatusBadge, StatusSelect } from './SiteStatus';

/**
 * Keeps the edited pair in state and passes each change on to the test. With a fixed value the
 * controlled boxes would fall back to the starting text after every key.
 */
function Pair({ start, onChange }: { start: Bilingual; onChange: (next: Bilingual) => void }) {
  const [value, setValue] = useState(start);
  return (
    <BilingualField
      label="Name"
      required
      value={value}
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
    />
  );
}

/**
 * Feeds one status to both the select and the badge, so a single choice must show in the two of
 * them.
 */
function Chooser() {
  const [status, setStatus] = useState<'draft' | 'published' | 'archived'>('draft');
  return (
    <>
      <StatusSelect value={status} onChange={setStatus} />
      <SiteStatusBadge status={status} />
    </>
  );
}

describe('BilingualField', () => {
  it('marks only the Khmer box missing when it holds only blanks, and reports the whole pair', async () => {
    const changes = vi.fn();
    render(<Pair start={{ km: '  ', en: 'POS' }} onChange={changes} />);
    const khmer = screen.getByRole('textbox', { name: 'Name (ខ្មែរ Khmer)' });
    const english = screen.getByRole('textbox', { name: 'Name (English)' });
    expect(khmer).toHaveAttribute('aria-invalid', 'true');
    expect(khmer).toHaveAttribute('lang', 'km');
    expect(english).not.toHaveAttribute('aria-invalid');
    expect(screen.getAllByText('missing')).toHaveLength(1);
    expect(screen.getByText('(both needed to publish)')).toBeInTheDocument();
    // The typed blank is kept at the end of 'POS ' and the Khmer blanks come back unchanged: the
    // field reports raw text, and blanks matter only for the missing mark.
    await userEvent.type(english, ' ');
    expect(changes).toHaveBeenLastCalledWith({ km: '  ', en: 'POS ' });
  });

  it('asks for nothing when not required', () => {
    // Both languages are empty here, the case that would be marked twice if the field were
    // required.
    render(<BilingualField label="Tagline" multiline value={{ km: '', en: '' }} onChange={() => {}} />);
    expect(screen.queryByText('missing')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Tagline (English)' }).tagName).toBe('TEXTAREA');
  });
});

describe('SaveErrorBanner', () => {
  // Builds the server's refusal: 409 for a version conflict, 400 for the rest. The cast lets a
  // test leave out parts of the body it does not need.
  const refusal = (error: string, details?: unknown, message?: string) =>
    new ApiError(error === 'edited_elsewhere' ? 409 : 400, { error, details, message } as never);

  it('words each refused field with its language', () => {
    render(
      <SaveErrorBanner
        error={refusal('validation_failed', [
          { path: 'requirements.1.title.km', message: 'Too short' },
          { path: 'faq.0.q.en', message: 'Required' },
        ])}
        onReload={() => {}}
      />,
    );
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Some fields need a change:');
    // List positions in a path count from 0 but are worded from 1: 'requirements.1.title.km'
    // becomes 'Requirements 2 title (Khmer)'.
    expect(
      within(alert)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Requirements 2 title (Khmer): Too short', 'Faq 1 q (English): Required']);
  });

  it('offers the other version after a conflict, and the server’s words otherwise', async () => {
    const reload = vi.fn();
    const { rerender } = render(<SaveErrorBanner error={refusal('edited_elsewhere')} onReload={reload} />);
    await userEvent.click(screen.getByRole('button', { name: 'Load their version' }));
    expect(reload).toHaveBeenCalledOnce();
    // The same banner gets a new error, which shows that the wording follows the prop and nothing
    // lingers from the conflict.
    rerender(<SaveErrorBanner error={refusal('slug_taken', undefined, 'Taken.')} onReload={reload} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Taken.');
    rerender(<SaveErrorBanner error={null} onReload={reload} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('ReorderRow', () => {
  // Each row is index, button and expected onMove arguments for a list of 3; null means the button
  // is disabled because the step is already at that end.
  it.each([
    [0, 'Move up', null],
    [0, 'Move down', [0, 1]],
    [2, 'Move down', null],
    [1, 'Move up', [1, 0]],
  ] as const)('at %i: %s reports %j without submitting the form', async (index, name, move) => {
    const onMove = vi.fn();
    // Cancels the event so that a failing case stops at the mock and the form is not really sent.
    const submit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    render(
      <form onSubmit={submit}>
        <ReorderRow index={index} count={3} onMove={onMove} onRemove={() => {}} removeLabel="Remove step">
          Step
        </ReorderRow>
      </form>,
    );
    const button = screen.getByRole('button', { name });
    if (move === null) expect(button).toBeDisabled();
    else {
      await userEvent.click(button);
      expect(onMove).toHaveBeenCalledWith(...move);
    }
    await userEvent.click(screen.getByRole('button', { name: 'Remove step' }));
    // Covers the move and the remove click together. A button inside a form submits it by default,
    // so a row button without its own type would save the form.
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('the status', () => {
  it('says when a choice shows on the site', async () => {
    render(<Chooser />);
    expect(screen.getByText('Not shown on the site')).toBeInTheDocument();
    // The name is matched by its start, which leaves room for further words in the label.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: /^Status/ }), 'published');
    expect(screen.getByText('Shown from the next Publish')).toBeInTheDocument();
    // getAllByText compares the whole text, so a longer sentence that merely contains these words
    // is not counted.
    expect(screen.getAllByText('On the site')).toHaveLength(2);
  });
});
