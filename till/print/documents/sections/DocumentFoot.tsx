/*
 * Closes the page with the translated thanks in the accent colour opposite a fixed, untranslated
 * credit line.
 */
import type { SectionProps } from './documentLook';

export function DocumentFoot({ doc, look: { t } }: SectionProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: '0.9em' }}>
      <span style={{ color: doc.accent }}>{t('receipt.thanks')}</span>
      <span>Powered by Tabrolin</span>
    </div>
  );
}
