import { errorText, formRefusal, PageHeader } from '@console/shell';
import { ApiError } from '@shared/api/errors';
import type { SiteItemStatus } from '@shared/contract';
import { Alert } from '@shared/ui/Alert';
import { BackLink } from '@shared/ui/BackLink';
import { Button } from '@shared/ui/Button';
import { FormDialog } from '@shared/ui/FormDialog';
import { Skeleton } from '@shared/ui/Skeleton';
import { useQueryClient } from '@tanstack/react-query';
import type { ComponentType, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { sendSiteItem, siteItemKey, storeSavedItem, useDeleteSiteItem, useSiteItem } from './contentQueries';
import { guardUnsavedChanges } from './guardUnsavedChanges';
import { RefusedFieldsProvider } from './refusedFields';
import { SaveErrorBanner } from './SaveErrorBanner';
import { SiteStatusBadge } from './SiteStatus';
import { NOTHING_CHANGED } from './siteLabels';
import { useRecordEditor } from './useRecordEditor';
import { type SiteListKind, websiteKey } from './websiteQueries';

type Kind = 'products' | 'features' | 'business-types' | 'workflows';
type RecordOf<K extends Kind> = NonNullable<ReturnType<typeof useSiteItem<K>>['data']>;

/** The editor's record by the address's id (`new` for one not yet made) and its form cycle. */
export function useContentEditor<K extends Kind, F>(
  kind: K,
  defaults: F,
  toForm: (record: RecordOf<K>) => F,
) {
  const params = useParams();
  const id = params.id && params.id !== 'new' ? params.id : null;
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const item = useSiteItem(kind, id);
  // The move after a create or a delete waits for the render that switches the guard off:
  // the guard reads what was last drawn, and that may still be the dirty form.
  const [leaveTo, setLeaveTo] = useState<{ path: string; replace: boolean } | null>(null);
  const editor = useRecordEditor<RecordOf<K>, F>({
    record: item.data,
    defaults,
    toForm,
    send: (form, version) => sendSiteItem(kind, id, form as never, version),
    onSaved: (saved) => {
      if (id === null) setLeaveTo({ path: `/website/${kind}/${saved.id}`, replace: true });
      return storeSavedItem(queryClient, kind as SiteListKind, saved);
    },
    reload: async () => (await item.refetch()).data,
  });
  const remove = useDeleteSiteItem(kind, id, () => setLeaveTo({ path: `/website/${kind}`, replace: false }));
  guardUnsavedChanges(editor.dirty && !editor.saving && !remove.isPending && leaveTo === null);
  // A save refused as stale says the section moved on: its lists are read again (a feature
  // deleted meanwhile then reads as such), while the typed form waits for "Load their version".
  const stale = editor.saveError instanceof ApiError && editor.saveError.code === 'edited_elsewhere';
  useEffect(() => {
    if (!stale) return;
    const own = siteItemKey(kind, id ?? 'new').join('/');
    void queryClient.invalidateQueries({
      queryKey: websiteKey,
      predicate: (query) => query.queryKey.join('/') !== own,
    });
  }, [stale, kind, id, queryClient]);
  useEffect(() => {
    if (!leaveTo) return;
    setLeaveTo(null);
    navigate(leaveTo.path, { replace: leaveTo.replace });
  }, [leaveTo, navigate]);
  return { id, item, editor, remove };
}

/** What the page draws of an editor's state, whatever its record. */
export interface ContentEditorState {
  id: string | null;
  item: { data?: unknown; error: Error | null };
  editor: Pick<
    ReturnType<typeof useRecordEditor<{ version: number }, unknown>>,
    'dirty' | 'saving' | 'saved' | 'saveError' | 'version' | 'submit' | 'reloadTheirs'
  >;
  remove: ReturnType<typeof useDeleteSiteItem>;
}

/**
 * The page every content editor draws: the way back, the header with Delete and Save, the
 * save's failure or success, the sections, and the delete dialog.
 */
export function ContentEditorPage({
  state,
  icon,
  backTo,
  backLabel,
  newTitle,
  title,
  status,
  deleteTitle,
  deleteText,
  bottomSubmit,
  fields = [],
  children,
}: {
  state: ContentEditorState;
  icon: ComponentType<{ className?: string }>;
  backTo: string;
  backLabel: string;
  newTitle: string;
  title: string;
  status: SiteItemStatus | undefined;
  deleteTitle: string;
  deleteText: string;
  bottomSubmit?: boolean;
  /** The paths of the fields the page shows, as a refusal names them. */
  fields?: readonly string[];
  children: ReactNode;
}) {
  const { id, item, editor, remove } = state;
  const refusal = formRefusal(editor.saveError, fields);
  const [confirming, setConfirming] = useState(false);
  const isNew = id === null;
  const submit = (
    <Button
      type="submit"
      waitingFor={!isNew && !editor.dirty ? NOTHING_CHANGED : null}
      waitingClassName="basis-full"
      loading={editor.saving}
    >
      {isNew ? 'Create' : 'Save'}
    </Button>
  );
  const back = <BackLink to={backTo}>{backLabel}</BackLink>;

  if (!isNew && item.error)
    return (
      <div className="flex flex-col gap-3">
        {back}
        <Alert>{errorText(item.error)}</Alert>
      </div>
    );
  if (!isNew && !item.data)
    return (
      <div className="flex flex-col gap-3">
        {back}
        <Skeleton className="h-96" />
      </div>
    );

  return (
    <>
      <form
        className="flex flex-col gap-5"
        onSubmit={(event) => {
          event.preventDefault();
          if (!editor.saving && (isNew || editor.dirty)) editor.submit();
        }}
      >
        <div className="flex flex-col gap-1">
          {back}
          <PageHeader
            icon={icon}
            title={isNew ? newTitle : title}
            badge={isNew ? undefined : <SiteStatusBadge status={status ?? 'draft'} />}
            subtitle={
              isNew
                ? 'A draft until you mark it “On the site” and publish.'
                : `Version ${editor.version} · saved changes are drafts until Publish`
            }
            actions={
              <>
                {isNew ? null : (
                  <Button type="button" variant="secondary" onClick={() => setConfirming(true)}>
                    Delete
                  </Button>
                )}
                {submit}
              </>
            }
          />
        </div>
        <SaveErrorBanner
          error={editor.saveError}
          fields={fields}
          onReload={() => void editor.reloadTheirs()}
        />
        {editor.saved ? <Alert tone="info">Saved. It reaches the site at the next Publish.</Alert> : null}
        <RefusedFieldsProvider value={refusal.field}>{children}</RefusedFieldsProvider>
        {bottomSubmit ? <div className="flex flex-wrap justify-end gap-1 text-end">{submit}</div> : null}
      </form>
      {/* Outside the page's form: a form may not hold another. */}
      <FormDialog
        open={confirming}
        onClose={() => {
          remove.reset();
          setConfirming(false);
        }}
        title={deleteTitle}
        onSubmit={() => remove.mutate()}
        saveLabel="Delete"
        saveVariant="danger"
        cancelLabel="Cancel"
        busy={remove.isPending}
        error={remove.error ? errorText(remove.error) : null}
      >
        <p className="text-sm">{deleteText}</p>
      </FormDialog>
    </>
  );
}
