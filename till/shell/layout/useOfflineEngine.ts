import type { SessionProfile } from '@shared/contract';
import { useEffect, useRef } from 'react';
import { engineParts, type Stop } from './engineParts';
import { startOfflineEngine } from './startOfflineEngine';

/** The engine belongs to one access token: a new token stops the old loops, then starts anew. */
export function useOfflineEngine(accessToken: string | null, start: () => Stop = startOfflineEngine): void {
  useEffect(() => {
    if (!accessToken) return;
    return start();
  }, [accessToken, start]);
}

/**
 * The areas' profile loops (the till caches): each restarts when its own key for the
 * profile changes (the branch, whether a pack is on), its old loop stopped first, and
 * stops without a token. The token itself is no part of the key: the loops' requests
 * read the current one, and a branch switch, which brings a new token before the new
 * branch's profile, would otherwise restart them twice.
 */
export function useProfileLoops(accessToken: string | null, me: SessionProfile | undefined): void {
  const running = useRef(new Map<number, { key: string; stop: Stop }>());
  const parts = engineParts();
  const keys =
    me && accessToken ? parts.map((part) => (part.profileLoop ? part.profileLoop.key(me) : '')) : [];
  const signature = keys.join('\n');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the signature stands for the keys and the profile they come from
  useEffect(() => {
    const loops = running.current;
    parts.forEach((part, index) => {
      const key = keys[index];
      const current = loops.get(index);
      if (current && current.key === key) return;
      current?.stop();
      loops.delete(index);
      if (me && part.profileLoop && key) {
        loops.set(index, { key, stop: part.profileLoop.start(me) });
      }
    });
  }, [signature]);

  useEffect(
    () => () => {
      for (const loop of running.current.values()) loop.stop();
      running.current.clear();
    },
    [],
  );
}
