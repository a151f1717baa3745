import type { DisplayChannel, OpenChannel } from './displayLink';
import type { CustomerDisplayState } from './displayState';

/**
 * Broadcast channels of one origin in memory: a message posted on one reaches every other
 * open channel of the same name, never the sender, as the browser's do.
 */
export function fakeChannelBus() {
  const open = new Set<{ name: string; channel: DisplayChannel }>();
  const posted: { name: string; message: unknown }[] = [];
  const openChannel: OpenChannel = (name) => {
    const entry = {
      name,
      channel: {
        onmessage: null,
        postMessage(message) {
          posted.push({ name, message });
          for (const other of open)
            if (other !== entry && other.name === name) other.channel.onmessage?.({ data: message });
        },
        close() {
          open.delete(entry);
        },
      } as DisplayChannel,
    };
    open.add(entry);
    return entry.channel;
  };
  return { openChannel, posted, openCount: () => open.size };
}

/** A display state with nothing in it but the shop; tests spread what they need over it. */
export function sampleDisplayState(over: Partial<CustomerDisplayState> = {}): CustomerDisplayState {
  return {
    v: 1,
    shop: { name: 'Lucky Mart', logoUrl: null, color: '#0f766e' },
    rate: '4000',
    khrRounding: 100,
    theme: 'auto',
    customer: null,
    lines: [],
    promotions: [],
    totals: { grossCents: 0, savedCents: 0, taxCents: 0, serviceCents: 0, totalCents: 0 },
    phase: 'idle',
    pay: null,
    paid: null,
    ...over,
  };
}
