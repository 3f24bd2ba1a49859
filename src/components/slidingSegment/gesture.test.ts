/*
 * Checks the gesture steps without rendering anything. `run` feeds a list of events through the
 * step functions, handing each returned state to the next step, and records the reported values,
 * the thumb's path and its scale changes. The tables compare these records with what a whole
 * gesture should give. The remaining tests cover the geometry that turns a finger position into a
 * segment or into a drag that has gone too far.
 */
import { describe, expect, it } from 'vitest';
import {
  dragCancel,
  dragEnd,
  dragUpdate,
  fingerDown,
  initialSlidingState,
  isBeyondDragLimit,
  type SlidingState,
  type SlidingStep,
  segmentIndexAt,
  selectionChanged,
  tapUp,
} from './gesture';

/**
 * The number is the segment under the finger, except in `select`, where it is the new selection
 * from the caller.
 */
type Event =
  | ['down', number]
  | ['move', number]
  | ['moveAway', number]
  | ['end']
  | ['cancel']
  | ['tap', number]
  | ['select', number];

/** Runs a gesture from a control on `groupValue`; collects what it reported and the thumb's path. */
function run(groupValue: number, events: Event[]) {
  let s: SlidingState<number> = initialSlidingState(groupValue);
  // Plays the caller's part: only `select` changes it, so a reported value does not move the
  // selection by itself.
  let group = groupValue;
  const reported: number[] = [];
  const scales: string[] = [];
  // Begins with the starting segment, so a thumb that never moves gives a path of one entry.
  const thumb: number[] = [s.highlighted];
  for (const e of events) {
    let step: SlidingStep<number>;
    switch (e[0]) {
      case 'down':
        step = fingerDown(s, e[1]);
        break;
      case 'move':
        step = dragUpdate(s, e[1], false);
        break;
      case 'moveAway':
        // Differs from `move` only in the limit flag, which clears the pressed segment unless the
        // thumb itself is being dragged.
        step = dragUpdate(s, e[1], true);
        break;
      case 'end':
        step = dragEnd(s, group);
        break;
      case 'cancel':
        step = dragCancel(s);
        break;
      case 'tap':
        step = tapUp(s, e[1], group);
        break;
      case 'select':
        group = e[1];
        step = selectionChanged(s, group);
        break;
    }
    s = step.state;
    // Compared with undefined because 0 is a valid segment and must still be recorded.
    if (step.valueChanged !== undefined) reported.push(step.valueChanged);
    if (step.thumbScale) scales.push(step.thumbScale);
    // Adds an entry only on a change, so steps that leave the thumb in place do not repeat it.
    if (thumb[thumb.length - 1] !== s.highlighted) thumb.push(s.highlighted);
  }
  return { reported, scales, thumb, state: s };
}

describe('segmented control gestures', () => {
  // Tap rows hold a `cancel` before the `tap` because the control applies both in that order when
  // an unaccepted press is lifted. The cancel is what grows a pressed thumb back.
  it.each<[string, number, Event[], number[], number[], string[]]>([
    // name, group value, events, reported values, thumb path, thumb scale
    [
      'a tap on the selected segment reports nothing',
      1,
      [['down', 1], ['cancel'], ['tap', 1]],
      [],
      [1],
      ['shrink', 'expand'],
    ],
    [
      'a tap on another segment reports it once; the thumb waits',
      0,
      [['down', 2], ['cancel'], ['tap', 2]],
      [2],
      [0],
      [],
    ],
    [
      '… and moves when the caller passes it back',
      0,
      [['down', 2], ['cancel'], ['tap', 2], ['select', 2]],
      [2],
      [0, 2],
      [],
    ],
    [
      'a drag on the thumb moves it segment by segment, reporting on release',
      0,
      [['down', 0], ['move', 1], ['move', 2], ['end']],
      [2],
      [0, 1, 2],
      ['shrink', 'expand'],
    ],
    [
      'a thumb drag back to where it started reports nothing',
      1,
      [['down', 1], ['move', 2], ['move', 1], ['end']],
      [],
      [1, 2, 1],
      ['shrink', 'expand'],
    ],
    [
      'a drag from another segment leaves the thumb, then selects where it ends',
      0,
      [['down', 1], ['move', 2], ['end']],
      [2],
      [0, 2],
      [],
    ],
    [
      'released far outside the control it selects nothing',
      0,
      [['down', 1], ['moveAway', 2], ['end']],
      [],
      [0],
      [],
    ],
    [
      'coming back inside before release selects again',
      0,
      [['down', 1], ['moveAway', 2], ['move', 1], ['end']],
      [1],
      [0, 1],
      [],
    ],
    [
      'a cancelled thumb drag grows the thumb back and reports nothing',
      0,
      [['down', 0], ['move', 2], ['cancel']],
      [],
      [0, 2],
      ['shrink', 'expand'],
    ],
    [
      'taps during a thumb drag are ignored',
      0,
      [['down', 0], ['move', 1], ['tap', 2], ['end']],
      [1],
      [0, 1],
      ['shrink', 'expand'],
    ],
    [
      'a new selection waits for the thumb drag',
      0,
      [
        ['down', 0],
        ['move', 1],
        ['select', 2],
      ],
      [],
      [0, 1],
      ['shrink'],
    ],
  ])('%s', (_name, group, events, reported, thumb, scales) => {
    const out = run(group, events);
    expect({ reported: out.reported, thumb: out.thumb, scales: out.scales }).toEqual({
      reported,
      thumb,
      scales,
    });
  });

  it('ends every gesture with no finger down', () => {
    for (const end of [['end'], ['cancel']] as Event[]) {
      // The press begins on segment 1 while the thumb is on 0, so this covers a drag that did not
      // start on the thumb.
      const { state } = run(0, [['down', 1], ['move', 2], end]);
      expect([state.pressed, state.isThumbDragging]).toEqual([null, null]);
    }
  });
});

describe('segment under the finger', () => {
  // Three segments in 300 px are 100 px each, and a boundary belongs to the segment on its right:
  // 99.9 gives 0 and 100 gives 1. Positions outside are clamped, so 450 gives 4 and then 2.
  // Right-to-left mirrors the result, turning x 10 from 0 into 2.
  it.each([
    [0, 300, 3, false, 0],
    [99.9, 300, 3, false, 0],
    [100, 300, 3, false, 1],
    [299, 300, 3, false, 2],
    [-20, 300, 3, false, 0],
    [450, 300, 3, false, 2],
    [10, 300, 3, true, 2],
    [250, 300, 3, true, 0],
    [150, 300, 2, false, 1],
  ])('x %f in %f px with %i segments (rtl %s) → %i', (dx, width, count, rtl, index) => {
    expect(segmentIndexAt(dx, width, count, rtl)).toBe(index);
  });

  // Distances are compared squared, and exactly 50 px still counts as inside: x -50 gives 2500, x
  // -51 gives 2601. Past a corner both axes add up, so (340, 75) is 40 and 35 px out, 1600 + 1225
  // = 2825, and beyond the limit although neither axis is.
  it.each([
    [150, 20, false],
    [150, 89, false],
    [150, 91, true],
    [-51, 20, true],
    [-50, 20, false],
    [340, 75, true],
  ])('(%f, %f) beyond 50 px of a 300 × 40 box: %s', (x, y, beyond) => {
    expect(isBeyondDragLimit(x, y, { left: 0, top: 0, right: 300, bottom: 40 })).toBe(beyond);
  });
});
