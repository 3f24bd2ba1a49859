// One e-game tile: the picture (in the grid layout), the name and the favourite heart. A tap opens
// the game's own address in the game page; no launch request is made and no money moves.
import { memo } from 'react';
import { MyImage } from '../../../components/myImage';
import { ImageLoad } from '../../../config/image';
import { GameLaunchMixin } from '../gameLaunch';
import { ChildItem, VenueState } from '../index.model';
import type { GameList } from './slot.model';

export const EGameLayout = { grid: 0, list: 1 } as const;
export type EGameLayout = (typeof EGameLayout)[keyof typeof EGameLayout];

/** Portrait-only games say so; every other game may turn with the device. */
export const PORTRAIT_ONLY = 2;

/** The address the game page opens: the tile's own, told that it runs in a web view. */
export function eGameAddress(gameUrl: string): string {
  return `${gameUrl}${gameUrl.includes('?') ? '&' : '?'}platform=h5`;
}

/** The venue a game belongs to, from its address's "gameId"; undefined when it names none. */
export function eGameVenueId(gameUrl: string): number | undefined {
  const query = gameUrl.includes('?') ? gameUrl.slice(gameUrl.indexOf('?') + 1).split('#')[0] : '';
  const raw = new URLSearchParams(query).get('gameId');
  if (raw === null || !/^-?\d+$/.test(raw.trim())) return undefined;
  const id = Number(raw.trim());
  return Number.isSafeInteger(id) ? id : undefined;
}

/** Opens a tile's game; false when its address names no venue, and nothing opened. */
export function launchEGame(game: GameList, useTransferId: boolean, launcher: GameLaunchMixin): boolean {
  const venueId = eGameVenueId(game.gameUrl);
  if (venueId === undefined) return false;
  const venue = new ChildItem(
    venueId,
    game.name,
    '',
    '',
    [],
    VenueState.open,
    game.transferId,
    '',
    useTransferId,
  );
  launcher.handlePushGame({
    allowRotate: game.mobileModel !== PORTRAIT_ONLY,
    venue,
    title: game.name,
    url: eGameAddress(game.gameUrl),
    isTest: false,
  });
  return true;
}

export interface EGameItemProps {
  layout: EGameLayout;
  game: GameList;
  onLike?: () => void;
  useTransferId: boolean;
}

export const EGameItem = memo(function EGameItem({ layout, game, onLike, useTransferId }: EGameItemProps) {
  const placeholder = game.name === '';
  // The launch opens the game at once, while the tile is on screen: no launcher waits on a reply.
  const open = () => {
    if (!placeholder) launchEGame(game, useTransferId, new GameLaunchMixin());
  };
  return (
    <div
      className={layout === EGameLayout.grid ? 'egame-item egame-item-grid' : 'egame-item egame-item-list'}
    >
      {layout === EGameLayout.grid &&
        (placeholder ? (
          <div className="egame-item-image egame-item-block" />
        ) : (
          <button type="button" className="egame-item-image" onClick={open} aria-label={game.name}>
            <img src={game.imageUrl} alt="" loading="lazy" decoding="async" />
          </button>
        ))}
      <div className="egame-item-row">
        {placeholder ? (
          <span className="egame-item-name egame-item-block" />
        ) : (
          <button type="button" className="egame-item-name" onClick={open}>
            {game.name}
          </button>
        )}
        <button
          type="button"
          className="egame-item-like"
          aria-label={game.isFavorite ? '取消收藏' : '收藏'}
          aria-pressed={game.isFavorite}
          onClick={() => onLike?.()}
        >
          <MyImage
            src={ImageLoad.egame(game.isFavorite ? 'like_active.png' : 'like_default.png')}
            width={18}
          />
        </button>
      </div>
    </div>
  );
});
