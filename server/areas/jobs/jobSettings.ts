import type { ServerContext } from '../../core/context';

export interface JobSettings {
  /** How many days ahead the "due for service" view looks. */
  dueDays: number;
}

const DEFAULT_DUE_DAYS = 7;

/** A whole number of days from 1 to a year; anything else keeps the default rather than hiding jobs. */
function dueDaysFrom(value: string | undefined): number {
  const days = Number(value?.trim());
  return Number.isInteger(days) && days >= 1 && days <= 366 ? days : DEFAULT_DUE_DAYS;
}

export function jobSettingsFrom(env: Record<string, string | undefined> = process.env): JobSettings {
  return { dueDays: dueDaysFrom(env.TABROLIN_JOB_DUE_DAYS) };
}

const settings = new WeakMap<ServerContext, JobSettings>();

export function configureJobSettings(ctx: ServerContext, given: Partial<JobSettings>): void {
  settings.set(ctx, { ...jobSettingsOf(ctx), ...given });
}

export function jobSettingsOf(ctx: ServerContext): JobSettings {
  let found = settings.get(ctx);
  if (!found) {
    found = jobSettingsFrom();
    settings.set(ctx, found);
  }
  return found;
}
