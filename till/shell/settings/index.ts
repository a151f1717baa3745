export { LanguageThemeCard } from './LanguageThemeCard';
export { SegmentButton, SegmentGroup } from './SegmentGroup';
export { SettingsPage, SettingsView } from './SettingsPage';
export { SETTINGS_GROUPS, SETTINGS_MENU, type SettingsEntry, visibleSettingsGroups } from './settingsMenu';
