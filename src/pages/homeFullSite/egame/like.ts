// The favourite heart of a game tile: the site flips the game's state, the tile shows which way.
import { LoadingOverlay, Toast } from '../../../loadingOverlay';
import { LIKE_ADDED_TEXT, LIKE_REMOVED_TEXT } from './constants';
import { favoriteSlot } from './service';
import type { GameList } from './slot.model';

let busy = false;

/**
 * Toggles the game's favourite state on the site; true when it did. A tap while a toggle runs is
 * ignored, so two quick taps never flip the game twice. A failure has been shown by the request layer.
 */
export async function toggleFavourite(game: GameList, wasFavorite: boolean): Promise<boolean> {
  if (busy) return false;
  busy = true;
  Toast.loading();
  try {
    await favoriteSlot(game.id);
    Toast.success(wasFavorite ? LIKE_REMOVED_TEXT : LIKE_ADDED_TEXT);
    return true;
  } catch {
    return false;
  } finally {
    busy = false;
    void LoadingOverlay.dismiss();
  }
}

/** The list with every entry of that game flipped (a game may be listed twice). */
export function withFavouriteFlipped(
  list: readonly GameList[],
  id: number,
  wasFavorite: boolean,
): GameList[] {
  return list.map((g) => (g.id === id ? g.withFavorite(!wasFavorite) : g));
}
