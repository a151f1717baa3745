/*
 * Draws the settings start page for one profile: the language and theme card, then a titled card
 * of links for each group. Which groups and entries appear is decided wholly by
 * visibleSettingsGroups; the page only translates their keys and draws them in the order given.
 * Each group's id also forms the id of its heading, by which the section is named for screen
 * readers, so group ids must be unique on the page.
 */
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Card } from '@shared/ui';
import { Link } from 'react-router';
import { useMe } from '../layout/useMe';
import { LanguageThemeCard } from './LanguageThemeCard';
import { SettingsIcon } from './settingsIcons';
import { visibleSettingsGroups } from './settingsMenu';

/** The door to every settings screen: this device's language and theme, then what the person may open. */
export function SettingsView({ me }: { me: SessionProfile }) {
  const t = useTranslate();
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5">
      <h1 className="text-2xl font-bold">{t('nav.settings')}</h1>
      <LanguageThemeCard />
      {visibleSettingsGroups(me).map((group) => (
        <section key={group.id} className="flex flex-col gap-2" aria-labelledby={`settings-${group.id}`}>
          <h2 id={`settings-${group.id}`} className="px-1 text-sm font-semibold text-muted">
            {t(group.titleKey)}
          </h2>
          <Card className="divide-y divide-line p-0">
            {group.entries.map((entry) => (
              <Link
                key={entry.to}
                to={entry.to}
                className="flex min-h-14 items-center gap-3 px-4 py-3 hover:bg-line/30 focus-visible:outline-2 focus-visible:outline-brand first:rounded-t-2xl last:rounded-b-2xl"
              >
                <span className="grid size-9 shrink-0 place-items-center rounded-xl bg-brand-soft text-brand-text">
                  <SettingsIcon name={entry.icon} />
                </span>
                <span className="flex min-w-0 flex-1 flex-col">
                  <span className="font-medium">{t(entry.titleKey)}</span>
                  <span className="truncate text-sm text-muted">{t(entry.hintKey)}</span>
                </span>
                <SettingsIcon name="arrow" className="size-4 shrink-0 text-muted" />
              </Link>
            ))}
          </Card>
        </section>
      ))}
    </div>
  );
}

/**
 * Takes the signed-in person's profile from useMe and leaves all drawing to SettingsView. With the
 * two apart, SettingsView can be drawn for any profile passed in, as the settings tests do for
 * each role.
 */
export function SettingsPage() {
  return <SettingsView me={useMe()} />;
}

export default SettingsPage;
