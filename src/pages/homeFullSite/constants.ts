// The built-in venue catalogue: which venues the entertainment tab shows, in which category and
// order, with which artwork. The site's venue list is joined to it by game id.
import { ImageLoad } from '../../config/image';

/** One venue card. */
export interface LocalVenueItem {
  /** Title of the game page and part of the maintenance toast. */
  readonly name: string;
  readonly image: string;
  /** The venue's id on the site. */
  readonly gameId: number;
  /** With it, a state the card does not know counts as maintenance. */
  readonly refId?: number;
}

/** One venue category: a cell of the category bar and a page of venue cards. */
export interface CardItem {
  readonly slideKey?: string;
  /** The promotion type its "查看优惠" button opens; none without it. */
  readonly activityTypeId?: number;
  /** Equals the site category's `homeId`. */
  readonly homeId: number;
  readonly title: string;
  readonly titleImage: string;
  readonly navImage: string;
  readonly navActiveImage: string;
  /** Top to bottom, each row one or two cards. */
  readonly rows: readonly (readonly LocalVenueItem[])[];
}

/** Category ids with a meaning of their own. */
export const HomeId = { sport: 1, eGame: 4, chess: 23 } as const;

type Folder = (file: string) => string;

function category(
  folder: Folder,
  head: Pick<CardItem, 'title' | 'homeId' | 'slideKey' | 'activityTypeId'>,
  rows: [name: string, file: string, gameId: number, refId?: number][][],
): CardItem {
  return {
    ...head,
    titleImage: folder('title.png'),
    navImage: folder('nav.png'),
    navActiveImage: folder('nav_active.png'),
    rows: rows.map((row) =>
      row.map(([name, file, gameId, refId]) =>
        refId === undefined
          ? { name, image: folder(file), gameId }
          : { name, image: folder(file), gameId, refId },
      ),
    ),
  };
}

let catalogue: readonly CardItem[] | undefined;

function buildCardList(): readonly CardItem[] {
  return [
    category(
      ImageLoad.fHomeGameSport,
      { title: '体育', homeId: HomeId.sport, slideKey: '2', activityTypeId: 1 },
      [
        [['澜石体育', 'card_hot.png', 89, 62]],
        [
          ['QUV体育', 'card_quv.png', 30],
          ['ZQ体育', 'card_zq.png', 79, 47],
        ],
        [
          ['IM体育', 'card_im.png', 78, 56],
          ['AI体育', 'card_ai.png', 60],
        ],
      ],
    ),
    category(
      ImageLoad.fHomeGameChess,
      { title: '棋牌', homeId: HomeId.chess, slideKey: '5', activityTypeId: 6 },
      [
        [['澜石棋牌', 'card_hot.png', 38]],
        [
          ['大运棋牌', 'card_dy.png', 55],
          ['开元棋牌', 'card_ky.png', 18],
        ],
        [
          ['云游棋牌', 'card_yy.png', 76],
          ['博雅棋牌', 'card_by.png', 74],
        ],
      ],
    ),
    category(ImageLoad.fHomeGameGaming, { title: '电竞', homeId: 2, slideKey: '6', activityTypeId: 7 }, [
      [['澜石电竞', 'card_hot.png', 81, 49]],
      [['QUV电竞', 'card_quv.png', 84, 8]],
      [['实况电竞', 'card_live.png', 88, 32]],
    ]),
    category(ImageLoad.fHomeGameRealBet, { title: '真人', homeId: 3, slideKey: '1', activityTypeId: 2 }, [
      [['ZQ真人', 'card_zq.png', 43]],
      [
        ['AG真人', 'card_ag.png', 5],
        ['PP真人', 'card_pp.png', 91],
      ],
      [
        ['BG真人', 'card_bg.png', 20],
        ['EVO真人', 'card_evo.png', 31],
      ],
    ]),
    category(
      ImageLoad.fHomeGameEGame,
      { title: '电子', homeId: HomeId.eGame, slideKey: '3', activityTypeId: 3 },
      [
        [
          ['PG电子', 'card_pg.png', 68],
          ['大运电子', 'card_gfs.png', 70],
        ],
        [
          ['PP电子', 'card_pp.png', 72],
          ['电子捕鱼', 'card_ag_zq.png', 77],
        ],
        [
          ['AG电子', 'card_ag.png', 9],
          ['澜石电子', 'card_zq.png', 73],
        ],
      ],
    ),
    category(ImageLoad.fHomeGameLottery, { title: '彩票', homeId: 5 }, [
      [['澜石彩票', 'card_zq.png', 83, 37]],
      [['VR彩票', 'card_vr.png', 16]],
      [
        ['TC彩票', 'card_tc.png', 63],
        ['双赢彩票', 'card_sg.png', 71],
      ],
    ]),
  ];
}

/** The six categories, built on first use and never changed. */
export function cardList(): readonly CardItem[] {
  catalogue ??= buildCardList();
  return catalogue;
}
