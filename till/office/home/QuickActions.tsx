/*
 * Draws the home page's grid of shortcut tiles. Selling and shifts are drawn for whoever opens the
 * page, while the new-product and stock-in tiles first pass one shared permission check. The check
 * decides only what is drawn here, and a tile left out leaves no gap in the grid.
 */
import { hasPermission } from '@shared/access';
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { ActionTile } from '@shared/ui';
import { PackagePlus, ShoppingCart, Tag, Wallet } from 'lucide-react';

export function QuickActions({ me }: { me: SessionProfile }) {
  const t = useTranslate();
  // An owner passes whatever the role holds. The parameter type is taken from hasPermission, so
  // the two cannot drift apart.
  const may = (permission: Parameters<typeof hasPermission>[1]) =>
    me.user.isOwner || hasPermission(me.role, permission);
  return (
    <nav aria-label={t('home.do.title')} className="grid grid-cols-2 gap-3 lg:grid-cols-4">
      <ActionTile
        to="/sell"
        primary
        icon={<ShoppingCart aria-hidden="true" />}
        label={t('home.do.sell')}
        hint={t('home.do.sellHint')}
      />
      {may('catalog.manage') ? (
        <ActionTile
          to="/products/new"
          icon={<Tag aria-hidden="true" />}
          label={t('home.do.product')}
          hint={t('home.do.productHint')}
        />
      ) : null}
      {may('stock.receive') ? (
        <ActionTile
          to="/stock/in"
          icon={<PackagePlus aria-hidden="true" />}
          label={t('home.do.stockIn')}
          hint={t('home.do.stockInHint')}
        />
      ) : null}
      <ActionTile
        to="/shifts"
        icon={<Wallet aria-hidden="true" />}
        label={t('home.do.shift')}
        hint={t('home.do.shiftHint')}
      />
    </nav>
  );
}
