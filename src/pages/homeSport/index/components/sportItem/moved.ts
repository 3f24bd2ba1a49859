// A view that writes some of what it shows itself hears of a move of its object outside its draws.
import { Reaction } from 'mobx';
import { useLayoutEffect, useRef } from 'react';
import { type FollowedPart, follow } from '../../model/followed';

/**
 * Calls `moved` each time a refresh tells of a move of that part of `target`, from the commit on,
 * and after a commit when `since` says the target moved since the draw: a draw React makes in
 * pieces can let a reply in between the draw and its commit, when no one was following yet.
 * `moved` reads what it needs from the target; the latest one given is called.
 */
export function useMoved(target: object, part: FollowedPart, since: () => boolean, moved: () => void): void {
  const latest = useRef(moved);
  useLayoutEffect(() => {
    latest.current = moved;
    if (since()) moved();
  });
  useLayoutEffect(() => {
    const follows = new Reaction(`moved ${part}`, () => {
      follows.track(() => follow(target, part));
      latest.current();
    });
    follows.track(() => follow(target, part));
    return () => follows.dispose();
  }, [target, part]);
}
