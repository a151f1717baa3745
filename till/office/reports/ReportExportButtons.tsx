import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { ReportKind, SessionProfile } from '@shared/contract';
import { ExportButtonsView } from './ExportButtons';
import type { ReportQueryOf } from './reportQueries';
import { type ExportFormat, exportFileName } from './saveFile';

export interface ReportExportButtonsProps {
  me: SessionProfile;
  q: ReportQueryOf;
  report: ReportKind;
  /** The id of the notice saying why the tab has nothing to download. */
  heldBy?: string;
  client?: ApiClient;
}

/** The page's downloads: the server makes the file of the tab on screen. */
export function ReportExportButtons({ q, report, heldBy, client }: ReportExportButtonsProps) {
  const api = client ?? apiClient;
  const run = async (format: ExportFormat) => {
    const bytes = await unwrap(
      api.GET('/api/v1/reports/export', {
        params: { query: { from: q.from, to: q.to, branch: q.branch, report, format } },
        parseAs: 'blob',
      }),
    );
    return { bytes: bytes as unknown as Blob, fileName: exportFileName(report, q.from, q.to, format) };
  };
  return <ExportButtonsView heldBy={heldBy} run={run} />;
}
