// The one road by which venue cards, e-game tiles, the chess page and the sports home's maintenance
// card start a game: work out the launch path, ask the site for the game's address, open the game.
import { createElement, useEffect, useRef, useState } from 'react';
import { pageStack } from '../../components/pageRoute/pageStack';
import { config } from '../../config';
import { LoadingOverlay, Toast } from '../../loadingOverlay';
import { ResponseException } from '../../utils/request';
import { parseUrl } from '../../utils/url';
import type { LocalVenueItem } from './constants';
import { acceptedGameAddress, GamePage, type GamePageProps } from './game';
import type { ChildItem } from './index.model';
import { doLaunchGameReq } from './services';

export const LAUNCH_CONFIG_TEXT = '请检查场馆配置';
export const LAUNCH_FAILED_TEXT = '网络异常，请稍后重试！';

export interface EnterGameOptions {
  /** Replaces the venue's default entry. */
  apiUrl?: string;
  isTest?: boolean;
}

const API_PREFIX = '/api';

/**
 * The path a launch posts. A trial path the site gives under "/api" loses that one prefix, because
 * the request base already ends there; an "/api" further on belongs to the path and stays. Fails
 * for a venue without a launch entry when no path is given.
 */
export function launchPath(venue: ChildItem, { apiUrl = '', isTest = false }: EnterGameOptions = {}): string {
  if (apiUrl !== '') return apiUrl;
  const entry = venue.menu[0];
  if (!entry) throw new RangeError(`venue ${venue.gameId} has no launch entry`);
  if (!isTest) return entry.url;
  return entry.testUrl.startsWith(API_PREFIX) ? entry.testUrl.slice(API_PREFIX.length) : entry.testUrl;
}

/**
 * Whether a launch path may be posted: a path on the site's API, or an address on the chosen site
 * origin. The launch request carries the member's session, so a path naming any other host (also
 * one written "//host" or with a backslash, which browsers read as a host) is never sent.
 */
export function isAllowedLaunchPath(path: string, siteOrigin: string = originOf(config.baseUrl)): boolean {
  if (path === '' || path.includes('\\') || [...path].some((c) => c.charCodeAt(0) <= 0x20)) return false;
  if (path.startsWith('//')) return false;
  const url = parseUrl(path);
  if (!url) return true;
  return siteOrigin !== '' && url.origin === siteOrigin && url.username === '' && url.password === '';
}

function originOf(address: string): string {
  return parseUrl(address)?.origin ?? '';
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
    if (!isAllowedLaunchPath(path)) {
      Toast.info(LAUNCH_CONFIG_TEXT);
      return;
    }
    Toast.loading();
    let address: string;
    try {
      address = await doLaunchGameReq(path);
    } catch (e) {
      // The site's reason, which the request layer has put in the loader's place, keeps its full time
      // and the generic text follows it; after a transport failure the generic text is all there is.
      if (e instanceof ResponseException && e.code !== undefined) await LoadingOverlay.messageGone();
      // The toast takes the loading overlay's place; closing the overlay after it would close the toast.
      Toast.info(LAUNCH_FAILED_TEXT);
      return;
    }
    // An answer the game page would not load opens nothing: an empty game page would look like a
    // broken game.
    if (acceptedGameAddress(address) === '') {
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
