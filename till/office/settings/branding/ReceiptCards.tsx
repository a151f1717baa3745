/*
 * Draws the form for the receipt's header and footer, and a test receipt that can be printed. The
 * typed texts live in the parent, which feeds them to the form and, merged into the branding, to
 * the test receipt, so typing shows there before anything is saved. The roll width is kept in
 * PaperStore instead.
 */
import type { Branding, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Card, Field, Input } from '@shared/ui';
import { PaperStore, type RollPaper } from '@till/print';
import { PillTabs } from '@till/shell/auth/PillTabs';
import { Printer, ReceiptText } from 'lucide-react';
import { useStore } from 'zustand';
import { SettingsCardHeading } from '../SettingsSection';
import { TestReceiptPreview } from './TestReceiptPreview';

/** The most a receipt's header or footer holds. */
export const RECEIPT_TEXT_MAX = 300;
/**
 * The widths are written as strings because the tabs work with string values, while the store
 * holds numbers.
 */
const PAPERS: readonly { value: `${RollPaper}`; label: string }[] = [
  { value: '58', label: '58 mm' },
  { value: '80', label: '80 mm' },
];

/**
 * Holds no state: each key press goes up and comes back as a prop. One button saves both texts
 * together.
 */
export function ReceiptTextsCard({
  header,
  footer,
  onHeader,
  onFooter,
  saving,
  saved,
  onSave,
}: {
  header: string;
  footer: string;
  onHeader(text: string): void;
  onFooter(text: string): void;
  /**
   * The page gives DocumentSettingsCard the same flag, so the save buttons of both cards load
   * together.
   */
  saving: boolean;
  saved: boolean;
  onSave(): void;
}) {
  const t = useTranslate();
  return (
    <Card className="flex flex-col gap-4" data-testid="receipt-texts">
      <SettingsCardHeading
        icon={ReceiptText}
        title={t('branding.receiptTexts')}
        hint={t('branding.receiptHint')}
      />
      <Field label={t('branding.receiptHeader')}>
        <Input
          value={header}
          maxLength={RECEIPT_TEXT_MAX}
          placeholder="#12, St 310, Phnom Penh · 012 345 678"
          onChange={(event) => onHeader(event.target.value)}
        />
      </Field>
      <Field label={t('branding.receiptFooter')}>
        <Input
          value={footer}
          maxLength={RECEIPT_TEXT_MAX}
          placeholder={t('receipt.thanks')}
          onChange={(event) => onFooter(event.target.value)}
        />
      </Field>
      <div className="flex flex-wrap items-center gap-3">
        <Button loading={saving} onClick={onSave}>
          {t('branding.save')}
        </Button>
        {saved ? (
          <span role="status" className="text-sm font-semibold text-success">
            ✓ {t('branding.saved')}
          </span>
        ) : null}
      </div>
    </Card>
  );
}

/**
 * The width picked here is written to the store that PrintingSection reads too, so it also changes
 * the paper of the receipt printer section.
 */
export function TestReceiptCard({
  profile,
  branding,
  onPrint,
  printing,
  note = null,
}: {
  profile: SessionProfile;
  /** The branding with the texts being edited, saved or not. */
  branding: Branding;
  /**
   * Gets the width now in the store, the same one the preview is drawn at.
   */
  onPrint(paper: RollPaper): void;
  printing: boolean;
  /** Why the last test print went to the print dialog, if it did. */
  note?: string | null;
}) {
  const t = useTranslate();
  // Turned into a string for the tabs and back into a number on change: 80 is shown as '80', and
  // picking '58' stores 58. The casts hold because the tabs offer only those two values.
  const paper = useStore(PaperStore, (state) => state.paper);
  const setPaper = useStore(PaperStore, (state) => state.setPaper);
  return (
    <Card className="flex flex-col gap-4">
      <h3 className="font-bold">{t('branding.testReceipt')}</h3>
      <PillTabs
        value={`${paper}` as `${RollPaper}`}
        onChange={(value) => setPaper(Number(value) as RollPaper)}
        items={PAPERS}
      />
      <TestReceiptPreview profile={profile} branding={branding} paper={paper} />
      <Button variant="secondary" className="w-full" loading={printing} onClick={() => onPrint(paper)}>
        <Printer aria-hidden="true" className="size-4" />
        {t('branding.print')}
      </Button>
      {note ? <Alert>{note}</Alert> : null}
    </Card>
  );
}
