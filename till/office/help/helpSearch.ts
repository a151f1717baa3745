import type { HelpGuide } from './helpGuides';

/** The guides whose titles or steps, in either language, hold the text; in table order. */
export function searchHelpGuides(guides: readonly HelpGuide[], typed: string): HelpGuide[] {
  const wanted = typed.trim().toLowerCase();
  if (wanted === '') return [...guides];
  return guides.filter((guide) =>
    [guide.title.en, guide.title.km, ...guide.steps.en, ...guide.steps.km].some((text) =>
      text.toLowerCase().includes(wanted),
    ),
  );
}
