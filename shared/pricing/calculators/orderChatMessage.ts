export interface ChatOrder {
  number: string;
  items: ReadonlyArray<{ qty: string | number; name: string }>;
  /** `delivery`, or anything else for pickup at the shop. */
  delivery: string;
  address?: string | null;
  totalUsd: string;
  customerName: string;
  customerPhone: string;
}

export type ChatLanguage = 'km' | 'en';

const WORDS = {
  km: {
    greeting: (number: string) => `សួស្តី ខ្ញុំបានកុម្ម៉ង់ ${number}៖`,
    total: 'សរុប',
    deliverTo: 'ដឹកជញ្ជូនទៅ',
    pickup: 'មកយកនៅហាង',
  },
  en: {
    greeting: (number: string) => `Hello, my order ${number}:`,
    total: 'Total',
    deliverTo: 'Deliver to',
    pickup: 'I will collect it',
  },
} as const;

/**
 * The chat message with which a guest sends an online order to the shop. It holds what
 * the customer typed, so it leaves the device only URL-encoded (`chatLinks`).
 */
export function orderChatMessage(order: ChatOrder, language: ChatLanguage): string {
  const words = WORDS[language];
  return [
    words.greeting(order.number),
    ...order.items.map((item) => `${item.qty} × ${item.name}`),
    `${words.total} $${order.totalUsd}`,
    order.delivery === 'delivery' ? `${words.deliverTo}: ${order.address ?? ''}` : words.pickup,
    `${order.customerName} · ${order.customerPhone}`,
  ].join('\n');
}
