import type { Branding, SessionProfile } from '@shared/contract';
import { useEveryCatalogue, useTranslate } from '@shared/i18n';
import { ReceiptPrintout, type RollPaper, sampleReceiptView } from '@till/print';
import { useState } from 'react';

export interface TestReceiptPreviewProps {
  profile: SessionProfile;
  branding: Branding;
  paper: RollPaper;
}

/** The sample receipt on screen at the roll's width, with the branding's texts as they would print. */
export function TestReceiptPreview({ profile, branding, paper }: TestReceiptPreviewProps) {
  const t = useTranslate();
  // One moment for the whole visit, so the preview does not change as texts are typed.
  const [at] = useState(() => new Date().toISOString());
  // Drawn again once the receipt's languages are loaded.
  useEveryCatalogue();
  const view = sampleReceiptView(profile, branding, t, at);
  return (
    <div className="flex justify-center overflow-x-auto rounded-lg bg-surface-2 p-3">
      <div
        className="rounded bg-white p-2 text-black shadow-card"
        data-testid="test-receipt"
        data-paper={paper}
      >
        <ReceiptPrintout view={view} paper={paper} testId="test-receipt-printout" />
      </div>
    </div>
  );
}
