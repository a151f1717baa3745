import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

interface Versioned {
  version: number;
}

export interface RecordEditorOptions<R extends Versioned, F> {
  /** The record's latest answer, or undefined while it loads (or for a new record). */
  record: R | undefined;
  /** The form of a record not yet made. */
  defaults: F;
  toForm: (record: R) => F;
  /** Sends the form: POST without a version, PUT with the version the form was loaded at. */
  send: (form: F, version: number | null) => Promise<R>;
  /** Puts the stored record into the cache and refetches what it touches. */
  onSaved: (saved: R) => unknown;
  /** Fetches the record again, answering it. */
  reload: () => Promise<R | undefined>;
}

/**
 * The cycle every website editor runs: the form comes from the record and is clean; edits
 * make it dirty; a save sends the held version. A dirty form is never replaced by a refetch
 * (another admin's newer version would silently take the typed edits away, and their change
 * would go unseen): only the first load, this editor's own saved answer and "Load their
 * version" replace it. Other answers wait until the form is clean; meanwhile a save meets
 * `edited_elsewhere`, which says so.
 */
export function useRecordEditor<R extends Versioned, F>(options: RecordEditorOptions<R, F>) {
  const { record, defaults, toForm } = options;
  const latest = useRef(options);
  latest.current = options;

  const [form, setForm] = useState<F>(() => (record ? toForm(record) : defaults));
  const [version, setVersion] = useState<number | null>(record?.version ?? null);
  const [dirty, setDirty] = useState(false);
  const adopted = useRef<R | undefined>(record);

  const adopt = useCallback((next: R) => {
    adopted.current = next;
    setForm(latest.current.toForm(next));
    setVersion(next.version);
    setDirty(false);
  }, []);

  useEffect(() => {
    if (!record || record === adopted.current) return;
    if (adopted.current === undefined || !dirty) adopt(record);
  }, [record, dirty, adopt]);

  const mutation = useMutation({
    mutationFn: ({ form: sent, version: held }: { form: F; version: number | null }) =>
      latest.current.send(sent, held),
    onSuccess: async (saved) => {
      adopt(saved);
      await latest.current.onSaved(saved);
    },
  });

  const edit = useCallback((change: F | ((current: F) => F)) => {
    setForm((current) => (typeof change === 'function' ? (change as (current: F) => F)(current) : change));
    setDirty(true);
  }, []);

  const submit = useCallback(() => {
    mutation.mutate({ form, version });
  }, [mutation, form, version]);

  /** Forgets the refused save and takes the record as the server has it now, edits and all. */
  const reloadTheirs = useCallback(async () => {
    mutation.reset();
    const fresh = await latest.current.reload();
    if (fresh) adopt(fresh);
  }, [mutation, adopt]);

  return {
    form,
    edit,
    dirty,
    version,
    submit,
    reloadTheirs,
    saving: mutation.isPending,
    saveError: mutation.error,
    /** The last save went through and nothing was edited since. */
    saved: mutation.isSuccess && !dirty,
  };
}
