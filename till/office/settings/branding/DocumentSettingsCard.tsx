/*
 * Lets the shop choose the paper and closing terms of its full-page documents, beside a scaled
 * sample page. The paper is saved as soon as another one is picked, while the terms wait for the
 * save button. The sample is rebuilt on each render from the stored branding and the terms as
 * typed, and the same sample is both previewed and printed. Saving is left to the parent through
 * onSave; only a failed print is kept and shown here.
 */
import type { Branding, BrandingInput, SessionProfile } from '@shared/contract';
import { loadEveryCatalogue, useEveryCatalogue, useTranslate } from '@shared/i18n';
import { Alert, Button, Card, Field, Textarea } from '@shared/ui';
import {
  type DocumentPaperSize,
  invoiceFromReceipt,
  PageDocumentPrintout,
  printPageDocument,
  sampleReceiptView,
} from '@till/print';
import { PillTabs } from '@till/shell/auth/PillTabs';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { FileText, Printer } from 'lucide-react';
import { useState } from 'react';
import { SettingsCardHeading } from '../SettingsSection';
import { editedText } from './brandingPageValues';

/** The most the terms under a full-page document hold. */
export const DOCUMENT_TERMS_MAX = 1000;
/** How small each paper's sample page is drawn, so a whole page fits beside the settings. */
export const DOCUMENT_PREVIEW_SCALE: Readonly<Record<DocumentPaperSize, number>> = { A4: 0.42, A5: 0.58 };
const PAPERS: readonly { value: DocumentPaperSize; label: string }[] = [
  { value: 'A4', label: 'A4' },
  { value: 'A5', label: 'A5' },
];
/**
 * The buyer on the sample page. It goes into the sample only and is no part of what onSave sends.
 */
const SAMPLE_CUSTOMER = { name: 'Sok Dara', phone: '012 345 678' };

export interface DocumentSettingsCardProps {
  profile: SessionProfile;
  branding: Branding;
  saving: boolean;
  /**
   * Gets only the field that changed, the paper or the terms, so saving one does not send the
   * other.
   */
  onSave(input: BrandingInput): void;
  /** Prints the sample page; the print frame unless a test hands in its own. */
  print?: typeof printPageDocument;
}

/** The paper and terms of invoices, quotations and repair estimates, with a sample page. */
export function DocumentSettingsCard({
  profile,
  branding,
  saving,
  onSave,
  print = printPageDocument,
}: DocumentSettingsCardProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  // Null until the terms are typed in, so that an emptied field can be told from an untouched one.
  const [typed, setTyped] = useState<string | null>(null);
  const [printFailure, setPrintFailure] = useState<unknown>(null);
  // Taken once when the card mounts, so the sample's date and time stay put while the terms are
  // typed.
  const [openedAt] = useState(() => new Date().toISOString());
  // Called for its redraw: the sample is made again once the languages it uses have loaded.
  useEveryCatalogue();
  const terms = editedText(typed, branding.documentTerms);
  const paper = branding.documentPaper;
  // An empty field becomes null, the same value a save sends for no terms, so the sample shows the
  // page without them.
  const sample = invoiceFromReceipt(
    sampleReceiptView(profile, branding, t, openedAt),
    { ...branding, documentTerms: terms === '' ? null : terms },
    SAMPLE_CUSTOMER,
  );
  // Used for saving only. The field itself keeps the untrimmed text, since trimming on each key
  // would swallow the space typed between two words. Terms of nothing but spaces are saved as
  // null.
  const trimmed = terms.trim();
  return (
    <div className="grid gap-3 lg:grid-cols-2">
      <Card className="flex flex-col gap-4">
        <SettingsCardHeading icon={FileText} title={t('doc.settings')} hint={t('doc.settingsHint')} />
        <fieldset className="flex flex-col gap-1.5">
          <legend className="mb-1.5 text-sm font-medium">{t('doc.paper')}</legend>
          <PillTabs
            value={paper}
            onChange={(next) => {
              // Picking the paper already in use sends nothing. The tabs show the stored paper, so
              // they move when the new branding comes in and not at the click.
              if (next !== paper) onSave({ documentPaper: next });
            }}
            items={PAPERS}
          />
        </fieldset>
        <Field label={t('doc.termsLabel')}>
          <Textarea
            rows={4}
            maxLength={DOCUMENT_TERMS_MAX}
            value={terms}
            placeholder={t('doc.termsPlaceholder')}
            onChange={(event) => setTyped(event.target.value)}
          />
        </Field>
        <div className="flex flex-wrap gap-2">
          <Button loading={saving} onClick={() => onSave({ documentTerms: trimmed === '' ? null : trimmed })}>
            {t('branding.save')}
          </Button>
          <Button
            variant="secondary"
            onClick={() => {
              // The last error is cleared before the new try. The one catch at the end covers both
              // steps, so a failed language load is shown in the same alert as a failed print.
              setPrintFailure(null);
              loadEveryCatalogue()
                .then(() => print(sample, paper))
                .catch(setPrintFailure);
            }}
          >
            <Printer aria-hidden="true" className="size-4" />
            {t('doc.printA', { paper })}
          </Button>
        </div>
        {printFailure ? <Alert>{errorText(printFailure)}</Alert> : null}
      </Card>
      <Card className="flex justify-center overflow-hidden bg-surface-2">
        <div
          aria-hidden="true"
          data-testid="document-preview"
          data-scale={DOCUMENT_PREVIEW_SCALE[paper]}
          className="bg-white shadow-card"
          style={{ zoom: DOCUMENT_PREVIEW_SCALE[paper] }}
        >
          <PageDocumentPrintout document={sample} paper={paper} testId="document-sample" />
        </div>
      </Card>
    </div>
  );
}
