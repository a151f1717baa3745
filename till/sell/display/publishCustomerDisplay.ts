import { ThemeStore } from '@shared/ui';
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { publishDisplayState } from './displayLink';
import {
  buildDisplayState,
  type CustomerDisplayState,
  type DisplayInputs,
  idleDisplayState,
} from './displayState';
import { PayStateStore } from './PayStateStore';

/** What the sell screen hands over; the theme and the pay state are read here. */
export type PublishInputs = Omit<DisplayInputs, 'theme' | 'pay'>;

/**
 * Run by the sell screen on every render: the display gets a fresh snapshot whenever its
 * text changes, and the idle form of the last one when the screen goes away.
 */
export function usePublishCustomerDisplay(
  inputs: PublishInputs,
  publish: (state: CustomerDisplayState) => void = publishDisplayState,
): void {
  const pay = useStore(PayStateStore);
  const theme = useStore(ThemeStore, (state) => state.mode);
  const text = JSON.stringify(buildDisplayState({ ...inputs, theme, pay }));
  const last = useRef<string>('');
  const send = useRef(publish);
  send.current = publish;
  useEffect(() => {
    if (text === last.current) return;
    last.current = text;
    // A fresh copy: nothing the screen holds on to travels with the state.
    send.current(JSON.parse(text));
  }, [text]);
  useEffect(
    () => () => {
      if (last.current) send.current(idleDisplayState(JSON.parse(last.current)));
    },
    [],
  );
}

/** The name the till's other screens know the publisher by. */
export const publishCustomerDisplay = usePublishCustomerDisplay;
