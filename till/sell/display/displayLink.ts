import { nativePlugin } from '@till/shell/platform';
import type { CustomerDisplayState } from './displayState';

/** Name of the broadcast channel and of the pop-up window. */
export const DISPLAY_CHANNEL = 'tabrolin-customer-display';
export const DISPLAY_WINDOW_FEATURES = 'popup,width=1024,height=640';
export const DISPLAY_AUTO_KEY = 'customer-display:auto';
export const DISPLAY_PLUGIN = 'TabrolinDisplay';

export type DisplayMessage = { type: 'hello' } | { type: 'state'; state: CustomerDisplayState };

/** The part of a broadcast channel the link uses; tests hand in a fake. */
export interface DisplayChannel {
  postMessage(message: DisplayMessage): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}

export type OpenChannel = (name: string) => DisplayChannel | null;

/** The Android shell's customer-facing screen. */
export interface DisplayPlugin {
  status(): Promise<{ available: boolean; open: boolean }>;
  open(options: { url: string }): Promise<unknown>;
  close(): Promise<unknown>;
  send(options: { json: string }): Promise<unknown>;
}

export const browserChannel: OpenChannel = (name) =>
  typeof BroadcastChannel === 'undefined' ? null : (new BroadcastChannel(name) as unknown as DisplayChannel);

/** Looked up at each use: the shell may inject its bridge after the page started. */
export const nativeDisplayPlugin = (): DisplayPlugin | null => nativePlugin<DisplayPlugin>(DISPLAY_PLUGIN);

export const displayUrl = () => `${window.location.origin}/customer-display`;

function isStateMessage(data: unknown): data is { type: 'state'; state: CustomerDisplayState } {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'state';
}

function isHello(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'hello';
}

/**
 * The till page's side of the link. It keeps the last state for the life of the page so a
 * display that starts late is answered at once, and sends only states that changed.
 */
export function createDisplayPublisher(
  openChannel: OpenChannel = browserChannel,
  plugin: () => DisplayPlugin | null = nativeDisplayPlugin,
) {
  let lastState: CustomerDisplayState | null = null;
  let lastText = '';
  let channel: DisplayChannel | null | undefined;

  const channelNow = () => {
    if (channel === undefined) {
      channel = openChannel(DISPLAY_CHANNEL);
      if (channel) {
        channel.onmessage = (event) => {
          if (isHello(event.data) && lastState) channel?.postMessage({ type: 'state', state: lastState });
        };
      }
    }
    return channel;
  };

  const sendToPlugin = (text: string) => {
    const native = plugin();
    // Dropped on failure: the link carries no acknowledgements, and a send that fails is made
    // good by the next snapshot.
    if (native) native.send({ json: text }).catch(() => {});
  };

  return {
    publish(state: CustomerDisplayState): void {
      const text = JSON.stringify(state);
      if (text === lastText) return;
      lastState = state;
      lastText = text;
      channelNow()?.postMessage({ type: 'state', state });
      sendToPlugin(text);
    },
    /** Shows the native display and hands it the last state; false when it is not there. */
    async openNative(url: string = displayUrl()): Promise<boolean> {
      const native = plugin();
      if (!native) return false;
      try {
        const status = await native.status();
        if (!status.available) return false;
        if (!status.open) await native.open({ url });
        if (lastText) await native.send({ json: lastText });
        return true;
      } catch {
        return false;
      }
    },
    lastText: () => lastText,
  };
}

export type DisplayPublisher = ReturnType<typeof createDisplayPublisher>;

/** The page's one publisher: every sell screen of this page speaks through it. */
export const displayPublisher: DisplayPublisher = createDisplayPublisher();

export function publishDisplayState(state: CustomerDisplayState): void {
  displayPublisher.publish(state);
}

export function openNativeDisplay(): Promise<boolean> {
  return displayPublisher.openNative();
}

interface DisplayWindowGlobals {
  __tbrDisplay?: (text: string) => void;
  __tbrDisplayLast?: string;
}

/** The display page's side: each state received, by the channel or from the native side. */
export function subscribeDisplayState(
  onState: (state: CustomerDisplayState) => void,
  openChannel: OpenChannel = browserChannel,
  target: DisplayWindowGlobals = window as DisplayWindowGlobals,
): () => void {
  const handler = (text: string) => {
    let state: CustomerDisplayState;
    try {
      state = JSON.parse(text) as CustomerDisplayState;
    } catch {
      // The native side may hand over a broken text; the next state replaces it anyway.
      return;
    }
    onState(state);
  };
  target.__tbrDisplay = handler;
  if (typeof target.__tbrDisplayLast === 'string') handler(target.__tbrDisplayLast);
  const channel = openChannel(DISPLAY_CHANNEL);
  if (channel) {
    channel.onmessage = (event) => {
      if (isStateMessage(event.data)) onState(event.data.state);
    };
    channel.postMessage({ type: 'hello' });
  }
  return () => {
    channel?.close();
    if (target.__tbrDisplay === handler) delete target.__tbrDisplay;
  };
}

interface ScreenDetailsLike {
  screens: { availLeft: number; availTop: number; availWidth: number; availHeight: number }[];
  currentScreen: unknown;
}

/** Moves the pop-up to the first other screen where the browser tells of one. */
async function moveToOtherScreen(popup: Window, host: Window): Promise<void> {
  const ask = (host as unknown as { getScreenDetails?: () => Promise<ScreenDetailsLike> }).getScreenDetails;
  if (typeof ask !== 'function') return;
  try {
    const details = await ask.call(host);
    const other = details.screens.find((screen) => screen !== details.currentScreen);
    if (!other) return;
    popup.moveTo(other.availLeft, other.availTop);
    popup.resizeTo(other.availWidth, other.availHeight);
  } catch {
    // Refused or unsupported: the window stays where the browser put it.
  }
}

/** The pop-up on a second monitor; null when the browser blocked it. */
export function openDisplayWindow(host: Window = window): Window | null {
  const popup = host.open(displayUrl(), DISPLAY_CHANNEL, DISPLAY_WINDOW_FEATURES);
  if (!popup) return null;
  void moveToOtherScreen(popup, host);
  return popup;
}

/** Off only when `off` is stored; unreadable storage counts as on. */
export function isDisplayAutoOn(storage: () => Storage = () => window.localStorage): boolean {
  try {
    return storage().getItem(DISPLAY_AUTO_KEY) !== 'off';
  } catch {
    return true;
  }
}

export function setDisplayAuto(on: boolean, storage: () => Storage = () => window.localStorage): void {
  try {
    storage().setItem(DISPLAY_AUTO_KEY, on ? 'on' : 'off');
  } catch {
    // Private mode or a full store: the choice holds for this session only.
  }
}
