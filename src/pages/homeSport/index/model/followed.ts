// The views that draw a match follow its values here, not through the list that holds it: a
// refresh that moves a price of a drawn match writes the price into the selection the cell draws
// and tells that cell alone, instead of handing the row a new match to draw whole. The models stay
// plain objects (a page of matches is formatted without any of this); only what a view reads while
// drawing is followed.
import { createAtom, type IAtom } from 'mobx';

/**
 * What a view follows of an object: its `values`, or, of a match, its `clock` alone (the match
 * clock moves with every refresh of a match in play, the rest of the match seldom) or its `score`
 * alone (the scores, cards and corners, which the row's small pieces showing them follow).
 */
export type FollowedPart = 'values' | 'clock' | 'score';

interface Follow {
  readonly atom: IAtom;
  followed: boolean;
}

const follows: Record<FollowedPart, WeakMap<object, Follow>> = {
  values: new WeakMap(),
  clock: new WeakMap(),
  score: new WeakMap(),
};

/** Called by a view while it draws: it draws again when `moved` is told of that part. */
export function follow(target: object, part: FollowedPart = 'values'): void {
  const map = follows[part];
  let f = map.get(target);
  if (f === undefined) {
    const made: Follow = {
      atom: createAtom(
        part,
        () => {
          made.followed = true;
        },
        () => {
          made.followed = false;
        },
      ),
      followed: false,
    };
    map.set(target, made);
    f = made;
  }
  f.atom.reportObserved();
}

/** Whether a view draws this part of the object now. */
export function isFollowed(target: object, part: FollowedPart = 'values'): boolean {
  return follows[part].get(target)?.followed === true;
}

/** The part of the object changed in place: the views drawing it draw again. */
export function moved(target: object, part: FollowedPart = 'values'): void {
  const f = follows[part].get(target);
  if (f?.followed) f.atom.reportChanged();
}
