/*
 * Shows the site-wide settings record as one form and saves it as a whole. The loaded record goes
 * into the record editor, which holds the form, the dirty flag and the state of the save; the
 * boxes change the form through `edit`, and submitting turns it into a PUT body with a version. An
 * accepted save is written back to the query cache, and a refused one shows either under the boxes
 * it names or in a banner that can load the newer record.
 */
import { adminApiClient, errorText, formRefusal, PageHeader, SectionCard } from '@console/shell';
import { unwrap } from '@shared/api';
import { Alert } from '@shared/ui/Alert';
import { Button } from '@shared/ui/Button';
import { Field } from '@shared/ui/Field';
import { Input } from '@shared/ui/Input';
import { Skeleton } from '@shared/ui/Skeleton';
import { Switch } from '@shared/ui/Switch';
import { useQueryClient } from '@tanstack/react-query';
import { Hash, MessageCircle, Settings, Sparkles } from 'lucide-react';
import { guardUnsavedChanges } from './guardUnsavedChanges';
import { SaveErrorBanner } from './SaveErrorBanner';
import { NOTHING_CHANGED } from './siteLabels';
import {
  CONTACT_FIELDS,
  COUNTER_FIELDS,
  EMPTY_SETTINGS_FORM,
  SETTINGS_FIELD_PATHS,
  type SiteSettingsForm,
  settingsBodyOf,
  settingsFormOf,
} from './siteSettingsForm';
import { useRecordEditor } from './useRecordEditor';
import { overviewKey, settingsKey, useSiteSettings } from './websiteQueries';

export { CONTACT_FIELDS, COUNTER_FIELDS } from './siteSettingsForm';

/** The settings of the whole public site; like all content they show from the next Publish. */
export function WebsiteSettingsPage() {
  const queryClient = useQueryClient();
  const settings = useSiteSettings();
  // Until the record arrives the form holds the empty defaults, but the sections are drawn only
  // with loaded data, so these never pass for stored values. The version guards against
  // overwriting: a form filled from version 4 sends 4, and is refused if another admin has
  // meanwhile moved the record to 5.
  const editor = useRecordEditor({
    record: settings.data,
    defaults: EMPTY_SETTINGS_FORM,
    toForm: settingsFormOf,
    // The record always exists: there is no creating, and the version is the loaded one.
    send: (form: SiteSettingsForm, version) =>
      unwrap(
        adminApiClient.PUT('/api/v1/admin/showcase/settings', { body: settingsBodyOf(form, version ?? 1) }),
      ),
    onSaved: (saved) => {
      // The answer replaces the cached record, so the page has the new version without loading it
      // again.
      queryClient.setQueryData(settingsKey, saved);
      // The overview is kept under its own key, so it has to be marked stale separately. The
      // promise is returned so that the editor can wait for it.
      return queryClient.invalidateQueries({ queryKey: overviewKey });
    },
    // By default a failed refetch does not throw; it resolves with the data loaded last.
    reload: async () => (await settings.refetch()).data,
  });
  // During a save the edits are already on their way, so leaving then raises no question.
  guardUnsavedChanges(editor.dirty && !editor.saving);
  const { form, edit } = editor;
  // A refusal that names the boxes is shown under them; any other keeps the banner's words.
  const refusal = formRefusal(editor.saveError, SETTINGS_FIELD_PATHS);
  // One marked box is enough. A 2.5 under Provinces marks `counterMinimums.provinces`, so the
  // general line replaces the banner; a version conflict marks none, so the banner stays with its
  // reload button.
  const boxesMarked = SETTINGS_FIELD_PATHS.some((path) => refusal.field(path) !== undefined);

  // `noValidate` turns off the browser's own checks of type, minimum and step, so a malformed
  // value reaches the server and its refusal can be shown under the box.
  return (
    <form
      noValidate
      className="flex flex-col gap-5"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // edits.
        event.preventDefault();
        // Repeats the button's conditions, because a submit can also come from Enter in a box.
        // Without loaded data there is no version to save against.
        if (editor.dirty && !editor.saving && settings.data) editor.submit();
      }}
    >
      <PageHeader
        icon={Settings}
        title="Website settings"
        subtitle="For the whole site. Like everything else, changes show after the next Publish."
        actions={
          <Button
            type="submit"
            disabled={!settings.data}
            waitingFor={settings.data && !editor.dirty ? NOTHING_CHANGED : null}
            waitingClassName="basis-full"
            loading={editor.saving}
          >
            Save
          </Button>
        }
      />
      {settings.error ? <Alert>{errorText(settings.error)}</Alert> : null}
      {settings.isPending && !settings.error ? <Skeleton className="h-64" /> : null}
      {boxesMarked ? (
        <Alert>{refusal.form}</Alert>
      ) : (
        <SaveErrorBanner error={editor.saveError} onReload={() => void editor.reloadTheirs()} />
      )}
      {editor.saved ? <Alert tone="info">Saved. It reaches the site at the next Publish.</Alert> : null}
      {settings.data ? (
        <>
          <SectionCard
            icon={Sparkles}
            title="Early access"
            subtitle="Before launch: “Start free” becomes “Join early access”, and “Sign in” is hidden. “Try the demo” stays."
          >
            <Switch
              label="Early-access mode"
              checked={form.earlyAccess}
              onChange={(earlyAccess) => edit((current) => ({ ...current, earlyAccess }))}
            />
          </SectionCard>
          <SectionCard
            icon={Hash}
            title="Counters"
            subtitle="The site shows a number only once it reaches its minimum. Leave empty to never show it."
          >
            <div className="grid gap-4 sm:grid-cols-3">
              {COUNTER_FIELDS.map(({ key, label, hint }) => (
                <Field key={key} label={label} hint={hint} error={refusal.field(`counterMinimums.${key}`)}>
                  <Input
                    type="number"
                    min={0}
                    step={1}
                    inputMode="numeric"
                    value={form.counterMinimums[key] ?? ''}
                    onChange={(event) =>
                      edit((current) => ({
                        ...current,
                        counterMinimums: { ...current.counterMinimums, [key]: event.target.value },
                      }))
                    }
                  />
                </Field>
              ))}
            </div>
          </SectionCard>
          <SectionCard
            icon={MessageCircle}
            title="Contact"
            subtitle="Shown on the Contact page and in the footer. Leave empty to hide."
          >
            <div className="grid gap-4 sm:grid-cols-2">
              {CONTACT_FIELDS.map(({ key, label, type, hint }) => (
                <Field key={key} label={label} hint={hint} error={refusal.field(`contact.${key}`)}>
                  <Input
                    type={type}
                    value={form.contact[key] ?? ''}
                    onChange={(event) =>
                      edit((current) => ({
                        ...current,
                        contact: { ...current.contact, [key]: event.target.value },
                      }))
                    }
                  />
                </Field>
              ))}
            </div>
          </SectionCard>
        </>
      ) : null}
    </form>
  );
}
