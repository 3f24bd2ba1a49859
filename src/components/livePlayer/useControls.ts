// The control sets' shared hooks: one controls model per shown set, and the screen's orientation.
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { ControlsModel, type ControlsStyle } from './controls';
import { useListenable } from './notifier';
import { useLivePlayerController, usePlayerNotifier } from './scope';

/** A new model (and fresh timers) whenever the set is shown for another player controller. */
export function useControlsModel(style: ControlsStyle): ControlsModel {
  const player = useLivePlayerController();
  const notifier = usePlayerNotifier();
  const model = useMemo(() => new ControlsModel(notifier, player, style), [notifier, player, style]);
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);
  useListenable(model);
  useListenable(notifier);
  useListenable(player);
  return model;
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen is wider than high. */
export function useIsLandscape(): boolean {
  return useSyncExternalStore(subscribeResize, () => window.innerWidth > window.innerHeight);
}
