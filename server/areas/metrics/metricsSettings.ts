import type { ServerContext } from '../../core/context';

export interface MetricsSettings {
  /** Sale lines at which the sales tables must be split by month. */
  partitionRows: number;
}

/** Where a single SQLite table of sale lines starts to make the nightly work slow. */
export const DEFAULT_PARTITION_ROWS = 50_000_000;

export function metricsSettingsFrom(env: Record<string, string | undefined> = process.env): MetricsSettings {
  const given = Number(env.TABROLIN_PARTITION_ROWS);
  return { partitionRows: Number.isSafeInteger(given) && given > 0 ? given : DEFAULT_PARTITION_ROWS };
}

const settings = new WeakMap<ServerContext, MetricsSettings>();

export function configureMetricsSettings(ctx: ServerContext, given: Partial<MetricsSettings>): void {
  settings.set(ctx, { ...metricsSettingsOf(ctx), ...given });
}

export function metricsSettingsOf(ctx: ServerContext): MetricsSettings {
  let found = settings.get(ctx);
  if (!found) {
    found = metricsSettingsFrom();
    settings.set(ctx, found);
  }
  return found;
}
