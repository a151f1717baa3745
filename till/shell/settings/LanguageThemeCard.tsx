/*
 * Two rows of buttons set the language and the theme of this device. The card holds no state of
 * its own: it reads the pressed choice from LocaleStore and ThemeStore, and a press goes straight
 * to the store's setter. The store's change then draws the card again, with the new button pressed
 * and, after a language change, with new texts.
 */
import { LOCALES } from '@shared/contract';
import { LANGUAGE_LABELS, LocaleStore, useTranslate } from '@shared/i18n';
import { Card, type ThemeMode, ThemeStore } from '@shared/ui';
import type { ReactNode } from 'react';
import { SegmentButton, SegmentGroup } from './SegmentGroup';
import { SettingsIcon, type SettingsIconName } from './settingsIcons';

/**
 * Drawn in this order. The label is kept as a key, not as text, so that it is looked up anew on
 * every draw and follows the language. `mode` is also the React key, so it must stay unique.
 */
const THEME_CHOICES: readonly { mode: ThemeMode; labelKey: string; icon: SettingsIconName }[] = [
  { mode: 'auto', labelKey: 'settings.theme.auto', icon: 'auto' },
  { mode: 'light', labelKey: 'settings.theme.light', icon: 'sun' },
  { mode: 'dark', labelKey: 'settings.theme.dark', icon: 'moon' },
];

/**
 * The label here is plain text tied to no control, which is why the callers give the same text to
 * SegmentGroup as its accessible name.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex flex-wrap items-center justify-between gap-x-4 gap-y-2">
      <span className="font-medium">{label}</span>
      {children}
    </div>
  );
}

/** This device's language and colour mode; both are kept on the device and outlive signing out. */
export function LanguageThemeCard() {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  const setLocale = LocaleStore((state) => state.setLocale);
  const mode = ThemeStore((state) => state.mode);
  const setMode = ThemeStore((state) => state.setMode);
  return (
    <Card className="flex flex-col gap-4">
      <Row label={t('auth.language')}>
        <SegmentGroup label={t('auth.language')}>
          {LOCALES.map((code) => (
            <SegmentButton key={code} pressed={locale === code} onPress={() => setLocale(code)}>
              <span lang={code}>{LANGUAGE_LABELS.settings[code]}</span>
            </SegmentButton>
          ))}
        </SegmentGroup>
      </Row>
      <Row label={t('settings.theme')}>
        <SegmentGroup label={t('settings.theme')}>
          {THEME_CHOICES.map((choice) => (
            <SegmentButton
              key={choice.mode}
              pressed={mode === choice.mode}
              onPress={() => setMode(choice.mode)}
            >
              <SettingsIcon name={choice.icon} className="size-4 shrink-0" />
              {t(choice.labelKey)}
            </SegmentButton>
          ))}
        </SegmentGroup>
      </Row>
    </Card>
  );
}
