import { useTranslate } from '@shared/i18n';
import { ActionTile } from '@shared/ui';
import { Link } from 'react-router';
import { StockIcon } from '../flow/StockIcon';
import type { StockTool } from './stockTools';

/** The large tiles of the three main actions; the first is the main one when it is stock in. */
export function ToolTiles({ tools }: { tools: StockTool[] }) {
  const t = useTranslate();
  return (
    <div className="grid gap-3 sm:grid-cols-3">
      {tools.map((tool) => (
        <ActionTile
          key={tool.to}
          to={tool.to}
          icon={<StockIcon name={tool.icon} />}
          label={t(tool.label)}
          hint={tool.hint ? t(tool.hint) : undefined}
          primary={tool.to === '/stock/in'}
        />
      ))}
    </div>
  );
}

/** A heading over small link tiles; nothing when no tool is allowed. */
export function StockToolGroup({ title, tools }: { title: string; tools: StockTool[] }) {
  const t = useTranslate();
  if (tools.length === 0) return null;
  return (
    <section className="flex flex-col gap-2">
      <h2 className="text-xs font-bold tracking-wide text-muted uppercase">{title}</h2>
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
        {tools.map((tool) => (
          <Link
            key={tool.to}
            to={tool.to}
            className="flex min-h-14 items-center gap-2 rounded-xl border border-line bg-surface px-3 py-2 text-sm font-medium hover:border-brand focus-visible:outline-2 focus-visible:outline-brand"
          >
            <StockIcon name={tool.icon} className="size-5 shrink-0 text-brand-text" />
            <span>{t(tool.label)}</span>
          </Link>
        ))}
      </div>
    </section>
  );
}
