import type { PoStatus } from '@shared/contract';

export type OrderButton = 'receive' | 'send' | 'sendAgain' | 'close' | 'cancel';

/** The buttons an order's page offers, by its state and what the person may do. */
export function orderButtons(status: PoStatus, may: { receive: boolean; manage: boolean }): OrderButton[] {
  const buttons: OrderButton[] = [];
  const receivable = status === 'approved' || status === 'sent' || status === 'partially_received';
  if (receivable && may.receive) buttons.push('receive');
  if (!may.manage) return buttons;
  if (status === 'approved') buttons.push('send', 'cancel');
  if (status === 'sent') buttons.push('sendAgain', 'cancel');
  if (status === 'partially_received') buttons.push('close');
  return buttons;
}
