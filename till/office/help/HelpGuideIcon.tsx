import { Icon, type IconName } from '@till/shell/nav';

/**
 * The icon each guide is drawn with: the screens' own navigation icons where a guide is
 * about one of them, so a guide looks like the place it leads to.
 */
export const HELP_GUIDE_ICONS: Readonly<Record<string, IconName>> = {
  start: 'home',
  products: 'box',
  shift: 'clock',
  sell: 'banknote',
  offline: 'layers',
  'void-return': 'receipt',
  stock: 'layers',
  reports: 'chart',
  staff: 'people',
  packs: 'sliders',
  tables: 'cutlery',
  kitchen: 'pot',
  bookings: 'calendar',
  modifiers: 'tag',
  loyalty: 'tag',
  batches: 'box',
  serials: 'tag',
  installments: 'calendar',
  jobs: 'wrench',
};

const DEFAULT_GUIDE_ICON: IconName = 'help';

export function HelpGuideIcon({ id, className }: { id: string; className?: string }) {
  return (
    <Icon
      name={Object.hasOwn(HELP_GUIDE_ICONS, id) ? HELP_GUIDE_ICONS[id] : DEFAULT_GUIDE_ICON}
      className={className}
    />
  );
}
