/** Measures a text in the font currently set. */
export type Measure = (text: string) => number;

function pieces(paragraph: string): string[] {
  if (paragraph.includes(' ')) return paragraph.match(/[^ ]* */g)!.filter((piece) => piece !== '');
  return Array.from(paragraph);
}

/**
 * Greedy wrapping within `width`: paragraphs at line breaks, pieces after each space (or
 * single characters where a paragraph has no space, as Khmer often has none). A piece
 * wider than the width stands alone; the last line of a paragraph is kept even when empty.
 */
export function wrapText(text: string, width: number, measure: Measure): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const piece of pieces(paragraph)) {
      if (line !== '' && measure(line + piece) > width) {
        lines.push(line.trimEnd());
        line = piece.trimStart();
      } else {
        line += piece;
      }
    }
    lines.push(line);
  }
  return lines;
}
