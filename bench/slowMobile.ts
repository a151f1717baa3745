import type { BrowserContext, CDPSession, Page } from 'playwright-core';

// Lighthouse's slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
export const CPU_SLOWDOWN = 4;

/** Bytes of the page's responses as they crossed the wire, and as the page read them. */
export interface Transfer {
  wire: number;
  decoded: number;
  /** Wire bytes by the kind of resource Chromium names (Script, Font, Stylesheet, Fetch ...). */
  wireByType: Record<string, number>;
}

/**
 * A page of `context` on a slow phone: slow 4G, the CPU 4× slower, nothing cached. The
 * transfer counts every response whose address passes `counted`.
 */
export async function slowMobilePage(
  context: BrowserContext,
  counted: (url: string) => boolean = () => true,
) {
  const page: Page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const transfer: Transfer = { wire: 0, decoded: 0, wireByType: {} };
  const watched = new Map<string, string>();
  cdp.on('Network.responseReceived', (event) => {
    if (counted(event.response.url)) watched.set(event.requestId, event.type);
  });
  cdp.on('Network.dataReceived', (event) => {
    if (watched.has(event.requestId)) transfer.decoded += event.dataLength;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const type = watched.get(event.requestId);
    if (type === undefined) return;
    transfer.wire += event.encodedDataLength;
    transfer.wireByType[type] = (transfer.wireByType[type] ?? 0) + event.encodedDataLength;
  });
  return { page, cdp, transfer };
}
