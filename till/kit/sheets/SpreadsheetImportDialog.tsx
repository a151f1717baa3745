/*
 * Runs a spreadsheet import in two uploads of the same file: a dry run as soon as it is chosen,
 * then the real save when the user confirms. The answer of the dry run is kept as `check`, which
 * feeds the summary, the problems table and the decision whether a confirm button appears. A
 * stored save moves the answer to `done`, while a refused one returns to `check` with its
 * problems. The `kind` supplies the words, the template and the upload path, and the bound dialogs
 * at the end each fix one kind.
 */
import type { ImportResult } from '@shared/contract';
import { errorMessageKey, useTranslate } from '@shared/i18n';
import { Alert, Button, Modal, Spinner } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { type ChangeEvent, useState } from 'react';
import { downloadFile } from './downloadFile';
import { FITMENT_IMPORT, type ImportKind, OPENING_STOCK_IMPORT, PRODUCT_IMPORT } from './importKinds';
import { type SheetSource, useSpreadsheetImport } from './spreadsheetImport';

/**
 * Only a filter for the browser's file picker: another type of file can still arrive, so the
 * server's answer decides.
 */
const XLSX_ACCEPT = '.xlsx,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export interface SpreadsheetImportDialogProps {
  open: boolean;
  onClose: () => void;
  kind: ImportKind;
  /**
   * Used for the uploads and the template download alike; left out, both use the shared client.
   */
  source?: SheetSource;
}

/**
 * Row 0 marks a problem of the whole file and is drawn as a dash. The refused value follows the
 * message in brackets unless it is null, so an empty string still shows its brackets.
 */
function ProblemsTable({ result }: { result: ImportResult }) {
  const t = useTranslate();
  return (
    <div className="max-h-64 overflow-auto rounded-xl border border-line">
      <table className="w-full text-left text-sm">
        <thead className="sticky top-0 bg-surface-2">
          <tr>
            <th className="px-3 py-2 font-semibold">{t('import.row')}</th>
            <th className="px-3 py-2 font-semibold">{t('import.column')}</th>
            <th className="px-3 py-2 font-semibold">{t('import.problem')}</th>
          </tr>
        </thead>
        <tbody className="divide-y divide-line">
          {result.errors.map((problem, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is the server's answer, drawn once
            <tr key={index}>
              <td className="px-3 py-2 tabular-nums">{problem.row === 0 ? '—' : problem.row}</td>
              <td className="px-3 py-2">{problem.column ?? ''}</td>
              <td className="px-3 py-2">
                {t(errorMessageKey(problem.error))}
                {problem.value !== null ? <span className="text-muted"> ({problem.value})</span> : null}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** Check a spreadsheet first, then save it on a clean check; nothing is stored before the confirm. */
export function SpreadsheetImportDialog({ open, onClose, kind, source }: SpreadsheetImportDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  // Kept after the check, because the confirm uploads the same file again.
  const [file, setFile] = useState<File | null>(null);
  const [check, setCheck] = useState<ImportResult | null>(null);
  // Holds whatever was thrown by an upload or by the template download; problems found inside a
  // sheet arrive in `check` instead.
  const [failure, setFailure] = useState<unknown>(null);
  const [done, setDone] = useState<ImportResult | null>(null);
  const upload = useSpreadsheetImport(kind, source);
  // One mutation serves both uploads, so pending alone does not tell them apart. The `dryRun` it
  // was started with decides between the spinner in the body and the loading confirm button.
  const checking = upload.isPending && upload.variables?.dryRun === true;
  const saving = upload.isPending && upload.variables?.dryRun === false;

  // The state lives outside the modal's content and would survive a mere change of `open`, so each
  // piece is cleared by hand before the parent is told.
  const close = () => {
    setFile(null);
    setCheck(null);
    setFailure(null);
    setDone(null);
    upload.reset();
    onClose();
  };

  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    // Read before the input is emptied below, since emptying it also clears its list of files.
    const picked = event.target.files?.[0] ?? null;
    // Emptied so that the same file, fixed, can be chosen again.
    event.target.value = '';
    if (!picked) return;
    setFile(picked);
    // Dropping the old answer takes the confirm button away at once, so the new file cannot be
    // saved on the strength of the previous file's check.
    setCheck(null);
    setFailure(null);
    setDone(null);
    upload.mutate({ file: picked, dryRun: true }, { onSuccess: setCheck, onError: setFailure });
  };

  const confirm = () => {
    if (!file) return;
    upload.mutate(
      { file, dryRun: false },
      {
        // A save can be refused even after a clean check, and then its answer replaces the old
        // one. On success `check` is cleared, which removes the confirm button and prevents a
        // second save of the same file. The hook's own success step is awaited first, so the
        // success line follows the refresh of the lists.
        onSuccess: (result) => {
          if (result.saved) {
            setDone(result);
            setCheck(null);
          } else setCheck(result);
        },
        onError: setFailure,
      },
    );
  };

  // Two rows without problems can be confirmed; a sheet with titles only has no problems either,
  // but its 0 rows leave nothing to save.
  const canConfirm = check !== null && check.errors.length === 0 && check.rows > 0;
  return (
    <Modal
      open={open}
      onClose={close}
      title={t(kind.title)}
      wide
      footer={
        <>
          <Button type="button" variant="ghost" onClick={close}>
            {t('products.cancel')}
          </Button>
          {canConfirm ? (
            <Button type="button" loading={saving} onClick={confirm}>
              {kind.confirm(check, t)}
            </Button>
          ) : null}
        </>
      }
    >
      <div className="flex flex-col gap-4" data-testid="spreadsheet-import">
        <p className="text-sm text-muted">{t(kind.hint)}</p>
        <button
          type="button"
          className="self-start text-sm font-medium text-brand-text underline-offset-2 hover:underline"
          onClick={() =>
            downloadFile(kind.template, kind.templateFile, source).catch((error: unknown) =>
              setFailure(error),
            )
          }
        >
          {t('import.template')}
        </button>
        <label className="flex min-h-14 cursor-pointer items-center justify-center rounded-xl border-2 border-dashed border-line px-4 text-center font-medium hover:bg-surface-2 focus-within:outline-2 focus-within:outline-brand">
          <input type="file" accept={XLSX_ACCEPT} onChange={choose} className="sr-only" />
          {file ? file.name : t('import.choose')}
        </label>
        {checking ? (
          <p className="flex items-center gap-2 text-sm text-muted">
            <Spinner /> {t('import.checking')}
          </p>
        ) : null}
        {failure ? <Alert>{errorText(failure)}</Alert> : null}
        {done ? <Alert tone="info">✓ {kind.done(done, t)}</Alert> : null}
        {check ? (
          <>
            <p className="font-medium" data-testid="import-summary">
              {kind.summary(check, t)}
            </p>
            {check.errors.length > 0 ? (
              <>
                <Alert>{t('import.problems')}</Alert>
                <ProblemsTable result={check} />
              </>
            ) : null}
          </>
        ) : null}
      </div>
    </Modal>
  );
}

type BoundProps = Pick<SpreadsheetImportDialogProps, 'open' | 'onClose' | 'source'>;

export const ProductImportDialog = (props: BoundProps) => (
  <SpreadsheetImportDialog {...props} kind={PRODUCT_IMPORT} />
);
export const OpeningStockImportDialog = (props: BoundProps) => (
  <SpreadsheetImportDialog {...props} kind={OPENING_STOCK_IMPORT} />
);
export const FitmentImportDialog = (props: BoundProps) => (
  <SpreadsheetImportDialog {...props} kind={FITMENT_IMPORT} />
);
