/*
 * Lays a faint, tilted label over the page, with colour and wording both looked up by `doc.stamp`.
 */
import { STAMP_COLOURS, STAMP_LABELS } from '../pageDocument';
import type { SectionProps } from './documentLook';

/** Voided, accepted or declined, across the top of the page. */
export function StampMark({ doc, look: { t } }: SectionProps) {
  if (!doc.stamp) return null;
  // Absolute positioning takes the mark out of the flow, so it shifts no section, and the low
  // opacity keeps text beneath it readable.
  return (
    <div
      data-testid="doc-stamp"
      style={{
        position: 'absolute',
        top: '18%',
        left: '50%',
        transform: 'translate(-50%, -50%) rotate(-12deg)',
        opacity: 0.25,
        border: `4px solid ${STAMP_COLOURS[doc.stamp]}`,
        color: STAMP_COLOURS[doc.stamp],
        padding: '0.2em 0.6em',
        fontSize: '2.4em',
        fontWeight: 800,
        textTransform: 'uppercase',
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
      }}
    >
      {t(STAMP_LABELS[doc.stamp])}
    </div>
  );
}
