/*
 * Builds the menu of stock tools as three lists, `actions`, `buying` and `more`, from one session
 * profile. Permissions are asked through `isPermitted`, while the serial and batch tools depend on
 * the packs in the profile's entitlements. Nothing is stored between calls, so a changed profile
 * needs a new call to change the lists.
 */
import { isPermitted } from '@shared/access';
import type { SessionProfile } from '@shared/contract';
import type { Messages } from '@shared/i18n';
import type { StockIconName } from '../flow/StockIcon';

export interface StockTool {
  to: string;
  icon: StockIconName;
  label: keyof Messages;
  hint?: keyof Messages;
}

/** The stock tools the person's permissions and the shop's packs allow, group by group. */
export function stockTools(me: SessionProfile) {
  const can = (permission: Parameters<typeof isPermitted>[1]) => isPermitted(me, permission);
  const packs = me.entitlements.packs;
  const serials = packs.includes('serials');
  const batches = packs.includes('batch_expiry');
  // Gives a list of one or none, so spreading it into a group leaves no empty slot for a refused
  // tool.
  const when = (condition: boolean, tool: StockTool) => (condition ? [tool] : []);
  // `actions` and `buying` hold at least one tool for anyone, the count and the suppliers; `more`
  // can be empty. With just `stock.receive` and neither pack, the result is stock in and count,
  // then suppliers and orders, then labels.
  return {
    actions: [
      ...when(can('stock.receive'), {
        to: '/stock/in',
        icon: 'plus',
        label: 'stock.in',
        hint: 'stock.inHint',
      }),
      ...when(can('stock.adjust'), {
        to: '/stock/out',
        icon: 'minus',
        label: 'stock.out',
        hint: 'stock.outHint',
      }),
      {
        to: '/stock/count',
        icon: 'count',
        label: 'stock.count',
        hint: 'stock.countHint',
      } satisfies StockTool,
    ],
    buying: [
      { to: '/stock/suppliers', icon: 'users', label: 'stock.suppliers' } satisfies StockTool,
      ...when(can('stock.receive'), { to: '/stock/orders', icon: 'file', label: 'po.title' }),
      ...when(can('purchasing.manage'), { to: '/stock/bills', icon: 'cash', label: 'bills.title' }),
      ...when(can('purchasing.manage'), { to: '/stock/returns', icon: 'undo', label: 'returns.title' }),
    ],
    more: [
      ...when(can('stock.transfer'), { to: '/stock/transfers', icon: 'swap', label: 'transfer.title' }),
      ...when(me.branch.type === 'warehouse' && can('stock.transfer'), {
        to: '/stock/distribution',
        icon: 'truck',
        label: 'distribution.title',
      }),
      ...when(can('stock.receive'), { to: '/stock/labels', icon: 'tag', label: 'labels.title' }),
      ...when(batches, { to: '/stock/batches', icon: 'calendar', label: 'batches.title' }),
      ...when(batches && can('reports.view'), {
        to: '/stock/prescriptions',
        icon: 'pill',
        label: 'rx.register',
      }),
      ...when(serials, { to: '/stock/serials', icon: 'scan', label: 'serials.title' }),
      ...when(serials, { to: '/vehicles', icon: 'car', label: 'vehicles.title' }),
      ...when(serials && can('tradein.create'), {
        to: '/stock/trade-ins',
        icon: 'swap',
        label: 'tradeins.title',
      }),
    ],
  };
}
