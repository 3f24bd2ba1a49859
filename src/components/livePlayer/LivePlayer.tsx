// The live player view: the picture, the dimming layer and the control set of the theme's platform,
// moved into full screen and back as the controller's full-screen flag says.
import { getConfig } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  fullScreenOrientations,
  fullScreenSystemUi,
  type LivePlayerController,
  PlayerNotifier,
} from './controller';
import { IosStyleControls } from './IosStyleControls';
import { AndroidStyleControls, DesktopStyleControls } from './MaterialControls';
import { useListenable } from './notifier';
import {
  LivePlayerScope,
  PlayerNotifierScope,
  PlayerRootScope,
  useLivePlayerController,
  usePlayerNotifier,
} from './scope';
import './index.css';

export type PlayerPlatform = 'ios' | 'android' | 'desktop';

/** The platform look the app's theme declares: iOS on every device unless the theme says Material. */
export function themePlatform(): PlayerPlatform {
  return getConfig()?.get('mode') === 'md' ? 'android' : 'ios';
}

/** Dark grey at about 70 % and light grey, the iOS set's colours. */
const IOS_BACKGROUND = 'rgba(41, 41, 41, 0.698)';
const IOS_ICON = 'rgb(200, 200, 200)';

export function AdaptiveControls({ targetPlatform }: { targetPlatform: PlayerPlatform }) {
  switch (targetPlatform) {
    case 'ios':
      return <IosStyleControls backgroundColor={IOS_BACKGROUND} iconColor={IOS_ICON} showPlayButton />;
    case 'desktop':
      return <DesktopStyleControls showPlayButton />;
    case 'android':
      return <AndroidStyleControls showPlayButton />;
  }
}

export function PlayerWithControls({
  targetPlatform,
  fullScreen,
}: {
  targetPlatform: PlayerPlatform;
  fullScreen: boolean;
}) {
  const controller = useLivePlayerController();
  const notifier = usePlayerNotifier();
  useListenable(notifier);
  const video = controller.videoPlayerController;
  const surface = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (surface.current ? video.attach(surface.current) : undefined), [video]);
  return (
    <div className="live-player-area">
      <div ref={surface} className="live-player-surface" />
      {targetPlatform !== 'ios' && !notifier.hideStuff && <div className="live-player-dim" />}
      <div className={fullScreen ? 'live-player-controls-box in-full-screen' : 'live-player-controls-box'}>
        <AdaptiveControls targetPlatform={targetPlatform} />
      </div>
    </div>
  );
}

/** Above the pages' back handling: the system back leaves full screen first. */
const BACK_BUTTON_PRIORITY = 110;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

export interface LivePlayerProps {
  controller: LivePlayerController;
  /** The control set's platform; the theme's when absent. */
  targetPlatform?: PlayerPlatform;
}

/** Fills the box its parent gives it; the parent bounds both width and height. */
export function LivePlayer({ controller, targetPlatform }: LivePlayerProps) {
  const notifier = useMemo(() => new PlayerNotifier(), []);
  const [fullScreen, setFullScreen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const [rootElement, setRootElement] = useState<HTMLDivElement | null>(null);
  const setRoot = useCallback((el: HTMLDivElement | null) => {
    root.current = el;
    setRootElement(el);
  }, []);
  /** True while this view shows its full-screen page. */
  const own = useRef(false);
  /** Closes the full-screen page that is up. */
  const leave = useRef<(() => void) | undefined>(undefined);
  const current = useRef(controller);
  current.current = controller;

  useEffect(() => () => notifier.dispose(), [notifier]);

  const pushFullScreenPage = () => {
    own.current = true;
    setFullScreen(true);
    const ui = fullScreenSystemUi();
    ui.enter(fullScreenOrientations(current.current.videoPlayerController.value.size));
    const removed = new Promise<void>((resolve) => {
      leave.current = resolve;
    });
    // Asked within the tap that wanted it; where the browser refuses, the fixed box stands in.
    if (ui.elementFullScreen !== false) root.current?.requestFullscreen?.().catch(() => undefined);
    void removed.then(() => {
      leave.current = undefined;
      own.current = false;
      setFullScreen(false);
      if (document.fullscreenElement && document.fullscreenElement === root.current) {
        void document.exitFullscreen().catch(() => undefined);
      }
      current.current.exitFullScreen();
      ui.exit();
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: pushFullScreenPage reads everything through refs
  useEffect(() => {
    const listener = () => {
      if (controller.isFullScreen && !own.current) {
        pushFullScreenPage();
      } else if (own.current) {
        own.current = false;
        leave.current?.();
      }
    };
    controller.addListener(listener);
    if (own.current !== controller.isFullScreen) controller.isFullScreen = own.current;
    return () => controller.removeListener(listener);
  }, [controller]);

  useEffect(() => {
    if (!fullScreen) return;
    const onFullScreenChange = () => {
      if (document.fullscreenElement !== root.current) leave.current?.();
    };
    const onBack = (e: Event) =>
      (e as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => leave.current?.());
    document.addEventListener('fullscreenchange', onFullScreenChange);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('fullscreenchange', onFullScreenChange);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [fullScreen]);

  // A player that goes away in full screen gives the screen back.
  useEffect(
    () => () => {
      if (!own.current) return;
      if (document.fullscreenElement === root.current) void document.exitFullscreen().catch(() => undefined);
      fullScreenSystemUi().exit();
    },
    [],
  );

  const platformLook = targetPlatform ?? themePlatform();
  return (
    <div ref={setRoot} className={fullScreen ? 'live-player is-full-screen' : 'live-player'}>
      <LivePlayerScope.Provider value={controller}>
        <PlayerNotifierScope.Provider value={notifier}>
          <PlayerRootScope.Provider value={rootElement}>
            <PlayerWithControls targetPlatform={platformLook} fullScreen={fullScreen} />
          </PlayerRootScope.Provider>
        </PlayerNotifierScope.Provider>
      </LivePlayerScope.Provider>
    </div>
  );
}
