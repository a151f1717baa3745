import { z } from 'zod';
import { openRecord, strictRecord, uuid } from '../records/notation';
import {
  Bilingual,
  editorSort,
  editorStatus,
  editorVersion,
  MediaKey,
  optionalPair,
  PercentRect,
  SiteIdList,
  SiteItemStatus,
  SiteSlug,
} from './formats';

/**
 * Every edited record carries the version it was loaded at; a save naming an older one is
 * refused with `edited_elsewhere`, so two people never silently overwrite each other.
 */
export const VersionStamp = { version: z.number().int(), updatedAt: z.string() };

const onUpdate = () => editorVersion().optional();
/** An id that may be left out, meaning none. */
const optionalId = () => uuid().nullable().default(null);
const listed = { sort: z.number().int(), status: SiteItemStatus };

export const SiteProductInput = strictRecord({
  slug: SiteSlug,
  name: Bilingual,
  tagline: optionalPair(),
  body: optionalPair(),
  heroMediaId: optionalId(),
  requirements: z
    .array(strictRecord({ title: Bilingual, text: optionalPair() }))
    .max(20)
    .default([]),
  faq: z
    .array(strictRecord({ q: Bilingual, a: Bilingual }))
    .max(30)
    .default([]),
  featureIds: SiteIdList,
  sort: editorSort(),
  status: editorStatus(),
  version: onUpdate(),
});
export type SiteProductInput = z.infer<typeof SiteProductInput>;

export const SiteProductRecord = openRecord({
  id: z.string(),
  slug: z.string(),
  name: Bilingual,
  tagline: Bilingual,
  body: Bilingual,
  heroMediaId: z.string().nullable(),
  requirements: z.array(openRecord({ title: Bilingual, text: Bilingual })),
  faq: z.array(openRecord({ q: Bilingual, a: Bilingual })),
  featureIds: z.array(z.string()),
  ...listed,
  ...VersionStamp,
});
export type SiteProductRecord = z.infer<typeof SiteProductRecord>;

const HYPHEN_WORD = /^[a-z0-9-]{1,40}$/;

export const SiteFeatureInput = strictRecord({
  slug: SiteSlug,
  icon: z
    .string()
    .trim()
    .regex(HYPHEN_WORD, 'An icon name of the app’s icon set, like "qr-code"')
    .nullable()
    .default(null),
  category: z.string().trim().regex(HYPHEN_WORD, 'Lower-case letters, digits and hyphens'),
  title: Bilingual,
  text: optionalPair(),
  mediaId: optionalId(),
  sort: editorSort(),
  status: editorStatus(),
  version: onUpdate(),
});
export type SiteFeatureInput = z.infer<typeof SiteFeatureInput>;

export const SiteFeatureRecord = openRecord({
  id: z.string(),
  slug: z.string(),
  icon: z.string().nullable(),
  category: z.string(),
  title: Bilingual,
  text: Bilingual,
  mediaId: z.string().nullable(),
  ...listed,
  ...VersionStamp,
});
export type SiteFeatureRecord = z.infer<typeof SiteFeatureRecord>;

export const SiteBusinessTypeInput = strictRecord({
  // The business type's key as the app writes it, so the page and the shop type meet.
  slug: z
    .string()
    .trim()
    .min(2)
    .max(40)
    .regex(/^[a-z0-9]+(_[a-z0-9]+)*$/, 'The business type as in the app, like "phone_shop"'),
  title: Bilingual,
  body: optionalPair(),
  mediaId: optionalId(),
  featureIds: SiteIdList,
  sort: editorSort(),
  status: editorStatus(),
  version: onUpdate(),
});
export type SiteBusinessTypeInput = z.infer<typeof SiteBusinessTypeInput>;

export const SiteBusinessTypeRecord = openRecord({
  id: z.string(),
  slug: z.string(),
  title: Bilingual,
  body: Bilingual,
  mediaId: z.string().nullable(),
  featureIds: z.array(z.string()),
  ...listed,
  ...VersionStamp,
});
export type SiteBusinessTypeRecord = z.infer<typeof SiteBusinessTypeRecord>;

export const SiteWorkflowStepInput = strictRecord({
  mediaKey: MediaKey,
  hotspot: PercentRect.nullable().default(null),
  zoom: PercentRect.nullable().default(null),
  title: Bilingual,
  caption: optionalPair(),
});
export type SiteWorkflowStepInput = z.infer<typeof SiteWorkflowStepInput>;

export const SiteWorkflowInput = strictRecord({
  slug: SiteSlug,
  productId: optionalId(),
  businessTypeId: optionalId(),
  title: Bilingual,
  summary: optionalPair(),
  demoLoginType: z
    .string()
    .trim()
    .regex(/^[a-z0-9_]{1,40}$/, 'A business type as in the app, like "cafe"')
    .nullable()
    .default(null),
  steps: z.array(SiteWorkflowStepInput).max(30).default([]),
  sort: editorSort(),
  status: editorStatus(),
  version: onUpdate(),
});
export type SiteWorkflowInput = z.infer<typeof SiteWorkflowInput>;

export const SiteWorkflowStepRecord = openRecord({
  mediaKey: z.string(),
  hotspot: PercentRect.nullable(),
  zoom: PercentRect.nullable(),
  title: Bilingual,
  caption: Bilingual,
});
export type SiteWorkflowStepRecord = z.infer<typeof SiteWorkflowStepRecord>;

const workflowFields = {
  id: z.string(),
  slug: z.string(),
  productId: z.string().nullable(),
  businessTypeId: z.string().nullable(),
  title: Bilingual,
  summary: Bilingual,
  demoLoginType: z.string().nullable(),
  ...listed,
  ...VersionStamp,
};

export const SiteWorkflowRecord = openRecord({ ...workflowFields, steps: z.array(SiteWorkflowStepRecord) });
export type SiteWorkflowRecord = z.infer<typeof SiteWorkflowRecord>;

/** A walkthrough as the list shows it: how many steps, without them. */
export const SiteWorkflowRow = openRecord({ ...workflowFields, stepCount: z.number().int() });
export type SiteWorkflowRow = z.infer<typeof SiteWorkflowRow>;

export const FlowBoxId = z
  .string()
  .trim()
  .regex(/^[A-Za-z0-9_-]{1,40}$/, 'Letters, digits, _ and -');
export const FlowCoordinate = z.number().min(-100000).max(100000);

/** The map's own rules, each issue reported at once so the whole map can be mended in one go. */
function checkFlowMap(
  map: { nodes: { id: string }[]; edges: { source: string; target: string }[] },
  ctx: z.RefinementCtx,
) {
  const ids = new Set<string>();
  map.nodes.forEach((node, index) => {
    if (ids.has(node.id)) {
      ctx.addIssue({ code: 'custom', message: 'Two boxes with this id', path: ['nodes', index, 'id'] });
    }
    ids.add(node.id);
  });
  const arrows = new Set<string>();
  map.edges.forEach((edge, index) => {
    for (const end of ['source', 'target'] as const) {
      if (!ids.has(edge[end])) {
        ctx.addIssue({ code: 'custom', message: 'No box with this id', path: ['edges', index, end] });
      }
    }
    if (edge.source === edge.target) {
      ctx.addIssue({
        code: 'custom',
        message: 'An arrow cannot point at its own box',
        path: ['edges', index],
      });
    }
    const key = `${edge.source}>${edge.target}`;
    if (arrows.has(key)) {
      ctx.addIssue({ code: 'custom', message: 'The same arrow twice', path: ['edges', index] });
    }
    arrows.add(key);
  });
}

export const FlowMapInput = strictRecord({
  nodes: z
    .array(
      strictRecord({
        id: FlowBoxId,
        x: FlowCoordinate,
        y: FlowCoordinate,
        label: Bilingual,
        /** The walkthrough the box opens. */
        workflowId: optionalId(),
      }),
    )
    .max(60)
    .default([]),
  edges: z
    .array(strictRecord({ source: FlowBoxId, target: FlowBoxId, label: optionalPair() }))
    .max(120)
    .default([]),
  version: onUpdate(),
}).superRefine(checkFlowMap);
export type FlowMapInput = z.infer<typeof FlowMapInput>;

export const FlowMapRecord = openRecord({
  nodes: z.array(
    openRecord({
      id: z.string(),
      x: z.number(),
      y: z.number(),
      label: Bilingual,
      workflowId: z.string().nullable(),
    }),
  ),
  edges: z.array(openRecord({ source: z.string(), target: z.string(), label: Bilingual })),
  version: z.number().int().nullable(),
  updatedAt: z.string().nullable(),
});
export type FlowMapRecord = z.infer<typeof FlowMapRecord>;
