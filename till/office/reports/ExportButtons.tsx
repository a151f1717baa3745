import { useTranslate } from '@shared/i18n';
import { Button } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { FileSpreadsheet, FileText } from 'lucide-react';
import { useState } from 'react';
import { asFailure, type ExportFormat, saveFile } from './saveFile';

export interface ExportButtonsViewProps {
  /** The id of the notice that says why there is nothing to download; the buttons wait on it. */
  heldBy?: string;
  /** The file's bytes and name for a format. */
  run(format: ExportFormat): Promise<{ bytes: Blob; fileName: string }>;
}

/** The two download buttons, with the running mark and the last failure beside them. */
export function ExportButtonsView({ heldBy, run }: ExportButtonsViewProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const [running, setRunning] = useState<ExportFormat | null>(null);
  const [failure, setFailure] = useState<Error | null>(null);
  const press = async (format: ExportFormat) => {
    setRunning(format);
    setFailure(null);
    try {
      const { bytes, fileName } = await run(format);
      saveFile(bytes, fileName);
    } catch (error) {
      setFailure(asFailure(error));
    } finally {
      setRunning(null);
    }
  };
  return (
    <div className="flex flex-wrap items-center gap-2">
      <Button
        size="sm"
        variant="secondary"
        disabled={heldBy !== undefined}
        aria-describedby={heldBy}
        loading={running === 'xlsx'}
        onClick={() => void press('xlsx')}
      >
        <FileSpreadsheet aria-hidden="true" className="size-4" />
        {t('reports.exportExcel')}
      </Button>
      <Button
        size="sm"
        variant="secondary"
        disabled={heldBy !== undefined}
        aria-describedby={heldBy}
        loading={running === 'csv'}
        onClick={() => void press('csv')}
      >
        <FileText aria-hidden="true" className="size-4" />
        {t('reports.exportCsv')}
      </Button>
      {failure ? (
        <span role="alert" className="text-sm text-danger">
          {errorText(failure)}
        </span>
      ) : null}
    </div>
  );
}

export interface ExportButtonsProps {
  /** The signed-in profile, for callers that pick the file by it. */
  me?: unknown;
  fetch(format: ExportFormat): Promise<Blob>;
  /** The file name without its extension. */
  name: string;
}

/** The general form: the caller fetches the bytes; the file is "<name>.<format>". */
export function ExportButtons({ fetch, name }: ExportButtonsProps) {
  return (
    <ExportButtonsView
      run={async (format) => ({ bytes: await fetch(format), fileName: `${name}.${format}` })}
    />
  );
}
