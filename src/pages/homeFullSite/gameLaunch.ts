// The one road by which venue cards, e-game tiles, the chess page and the sports home's maintenance
// card start a game: work out the launch path, ask the site for the game's address, open the game.
import { createElement, useEffect, useRef, useState } from 'react';
import { pageStack } from '../../components/pageRoute/pageStack';
import { LoadingOverlay, Toast } from '../../loadingOverlay';
import type { LocalVenueItem } from './constants';
import { GamePage, type GamePageProps } from './game';
import type { ChildItem } from './index.model';
import { doLaunchGameReq } from './services';

export const LAUNCH_CONFIG_TEXT = '请检查场馆配置';
export const LAUNCH_FAILED_TEXT = '网络异常，请稍后重试！';

export interface EnterGameOptions {
  /** Replaces the venue's default entry. */
  apiUrl?: string;
  isTest?: boolean;
}

/**
 * The path a launch posts. A trial path the site gives under "/api" loses it, because the request
 * base already ends there. Fails for a venue without a launch entry when no path is given.
 */
export function launchPath(venue: ChildItem, { apiUrl = '', isTest = false }: EnterGameOptions = {}): string {
  if (apiUrl !== '') return apiUrl;
  const entry = venue.menu[0];
  if (!entry) throw new RangeError(`venue ${venue.gameId} has no launch entry`);
  if (!isTest) return entry.url;
  return entry.testUrl.startsWith('/api') ? entry.testUrl.replaceAll('/api', '') : entry.testUrl;
}

export interface PushGameArgs {
  allowRotate: boolean;
  venue: ChildItem;
  title: string;
  url: string;
  isTest: boolean;
}

export interface GameLaunchHost {
  /** False once the view that started a launch has gone; its result is then dropped. */
  isMounted(): boolean;
  /** Shows the game elsewhere than on a page of its own (the chess page shows it inline). */
  handlePushGame?(args: PushGameArgs): void;
}

/** The game page's arguments: the header colours come from the venue's default entry. */
export function gamePageProps({ allowRotate, venue, title, url, isTest }: PushGameArgs): GamePageProps {
  const entry = venue.menu[0];
  return {
    title,
    url,
    item: venue,
    allowRotate,
    isTest,
    backgroundColor: entry?.backgroundColor ?? '',
    titleColor: entry?.titleColor ?? '',
  };
}

export class GameLaunchMixin {
  constructor(private readonly host: GameLaunchHost = { isMounted: () => true }) {}

  /** Never fails: every way it can go wrong ends in a toast. */
  async handleEnterGame(
    venue: ChildItem,
    card: LocalVenueItem,
    options: EnterGameOptions = {},
  ): Promise<void> {
    const isTest = options.isTest ?? false;
    let path: string;
    try {
      path = launchPath(venue, options);
    } catch {
      Toast.info(LAUNCH_FAILED_TEXT);
      return;
    }
    if (path === '') {
      Toast.info(LAUNCH_CONFIG_TEXT);
      return;
    }
    Toast.loading();
    let address: string;
    try {
      address = await doLaunchGameReq(path);
    } catch {
      // The toast takes the loading overlay's place; closing the overlay after it would close the toast.
      Toast.info(LAUNCH_FAILED_TEXT);
      return;
    }
    void LoadingOverlay.dismiss();
    if (!this.host.isMounted()) return;
    try {
      this.handlePushGame({ allowRotate: false, venue, title: card.name, url: address, isTest });
    } catch {
      Toast.info(LAUNCH_FAILED_TEXT);
    }
  }

  handlePushGame(args: PushGameArgs): void {
    if (this.host.handlePushGame) {
      this.host.handlePushGame(args);
      return;
    }
    void pageStack.pushPage({ name: 'GamePage', render: () => createElement(GamePage, gamePageProps(args)) });
  }
}

/** A launcher for a view: the result of a launch is dropped once the view has gone. */
export function useGameLaunch(host: Omit<GameLaunchHost, 'isMounted'> = {}): GameLaunchMixin {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [launcher] = useState(() => new GameLaunchMixin({ ...host, isMounted: () => mounted.current }));
  return launcher;
}
