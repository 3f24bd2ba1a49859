// The two-column grid of e-game tiles, shared by the e-game page and the search. Inside a scrolling
// list only the rows near the view are drawn, so a venue of a thousand games stays light.
import { memo, useCallback, useMemo } from 'react';
import { WindowList } from '../../../components/windowList';
import { EGameItem, EGameLayout } from './gameItem';
import type { GameList } from './slot.model';

export const GRID_CELL_HEIGHT = 222;
export const LIST_CELL_HEIGHT = 48;
export const ROW_GAP = 8;
/** Rows drawn beyond the view on both sides, in pixels. */
const OVERSCAN_PX = 600;

export interface EGameGridProps {
  games: readonly GameList[];
  layout: EGameLayout;
  useTransferId: boolean;
  onLike?: (index: number, game: GameList) => void;
  /** The scrolling element around the grid; without it every row is drawn. */
  scroller?: HTMLElement;
}

interface RowProps {
  games: readonly GameList[];
  row: number;
  layout: EGameLayout;
  useTransferId: boolean;
  onLike?: (index: number, game: GameList) => void;
}

const Row = memo(function Row({ games, row, layout, useTransferId, onLike }: RowProps) {
  const height = layout === EGameLayout.grid ? GRID_CELL_HEIGHT : LIST_CELL_HEIGHT;
  const cells = [row * 2, row * 2 + 1].filter((i) => i < games.length);
  return (
    <div
      className={layout === EGameLayout.grid ? 'egame-grid-row' : 'egame-grid-row egame-grid-row-list'}
      style={{ height: height + ROW_GAP }}
    >
      {cells.map((i) => (
        <div key={i} className="egame-grid-cell" style={{ height }}>
          <EGameItem
            layout={layout}
            game={games[i]}
            useTransferId={useTransferId}
            onLike={onLike ? () => onLike(i, games[i]) : undefined}
          />
        </div>
      ))}
    </div>
  );
});

const rowKey = (row: number) => row;

export function EGameGrid({ games, layout, useTransferId, onLike, scroller }: EGameGridProps) {
  const rows = Math.ceil(games.length / 2);
  const rowHeight = (layout === EGameLayout.grid ? GRID_CELL_HEIGHT : LIST_CELL_HEIGHT) + ROW_GAP;
  const rowIndices = useMemo(() => Array.from({ length: rows }, (_, row) => row), [rows]);
  const heightOf = useCallback(() => rowHeight, [rowHeight]);
  const renderRow = useCallback(
    (row: number) => (
      <Row games={games} row={row} layout={layout} useTransferId={useTransferId} onLike={onLike} />
    ),
    [games, layout, useTransferId, onLike],
  );
  if (!scroller) {
    return (
      <div className="egame-grid">
        {Array.from({ length: rows }, (_, row) => (
          <Row
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the grid
            key={row}
            games={games}
            row={row}
            layout={layout}
            useTransferId={useTransferId}
            onLike={onLike}
          />
        ))}
      </div>
    );
  }
  return (
    <div className="egame-grid">
      <WindowList
        scroller={scroller}
        items={rowIndices}
        heightOf={heightOf}
        keyOf={rowKey}
        render={renderRow}
        overscanPx={OVERSCAN_PX}
      />
    </div>
  );
}
