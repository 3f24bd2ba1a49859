// What the player view hands to the control sets below it.
import { createContext, useContext } from 'react';
import type { LivePlayerController, PlayerNotifier } from './controller';

export const LivePlayerScope = createContext<LivePlayerController | null>(null);
export const PlayerNotifierScope = createContext<PlayerNotifier | null>(null);
/** The player's own box: sheets open inside it so that they show in full screen too. */
export const PlayerRootScope = createContext<HTMLElement | null>(null);

/** The controller of the player around the calling view; a view outside a player is a mistake. */
export function useLivePlayerController(): LivePlayerController {
  const c = useContext(LivePlayerScope);
  if (!c) throw new Error('useLivePlayerController outside a LivePlayer');
  return c;
}

export function usePlayerNotifier(): PlayerNotifier {
  const n = useContext(PlayerNotifierScope);
  if (!n) throw new Error('usePlayerNotifier outside a LivePlayer');
  return n;
}
