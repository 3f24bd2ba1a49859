// The letter bar at the filter's right edge: touching or dragging it sends which letter is under
// the finger (down, update on entering a new cell, end, cancel), and a bubble beside the finger shows
// that letter while the finger is down.
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';

export const IndexBarAction = { down: 0, update: 2, end: 3, cancel: 4 } as const;
export type IndexBarAction = (typeof IndexBarAction)[keyof typeof IndexBarAction];

export interface IndexBarDragDetails {
  action: IndexBarAction | -1;
  index: number;
  tag: string;
  /** The top of the letter's cell on screen. */
  globalY: number;
}

type Listener = (details: IndexBarDragDetails) => void;

/** The channel between the bar and its listeners: every message reaches them, in order. */
export class IndexBarDragNotifier {
  dragDetails: IndexBarDragDetails = { action: -1, index: -1, tag: '', globalY: 0 };
  readonly #listeners: Listener[] = [];

  set(details: IndexBarDragDetails): void {
    this.dragDetails = details;
    for (const l of [...this.#listeners]) l(details);
  }

  addListener(listener: Listener): () => void {
    this.#listeners.push(listener);
    return () => {
      const i = this.#listeners.indexOf(listener);
      if (i >= 0) this.#listeners.splice(i, 1);
    };
  }
}

export const IndexBarDragListener = { create: () => new IndexBarDragNotifier() };

/** The cell under `y` (a screen position) of a bar whose top is `top`; −1 above the bar. */
export function cellIndex(y: number, top: number, cellHeight: number, count: number): number {
  // No negative zero: the cell just above the bar is the first.
  const index = Math.trunc((y - top) / cellHeight) || 0;
  return Math.min(index, count - 1);
}

export interface BaseIndexBarProps {
  data: readonly string[];
  width: number;
  itemHeight: number;
  itemBuilder: (index: number) => ReactNode;
  notifier: IndexBarDragNotifier;
}

export function BaseIndexBar({ data, width, itemHeight, itemBuilder, notifier }: BaseIndexBarProps) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef(-1);
  const top = useRef(0);
  // A touch that never moved is a tap: it ends as a cancel, as a drag that never started.
  const moved = useRef(false);
  const send = (action: IndexBarAction) =>
    notifier.set({
      action,
      index: last.current,
      tag: data[last.current] ?? '',
      globalY: last.current * itemHeight + top.current,
    });
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    const el = box.current;
    if (!el) return;
    el.setPointerCapture?.(e.pointerId);
    top.current = Math.trunc(el.getBoundingClientRect().top);
    moved.current = false;
    const index = cellIndex(e.clientY, top.current, itemHeight, data.length);
    if (index < 0) return;
    last.current = index;
    send(IndexBarAction.down);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (e.buttons === 0 && e.pointerType === 'mouse') return;
    moved.current = true;
    const index = cellIndex(e.clientY, top.current, itemHeight, data.length);
    if (index < 0 || index === last.current) return;
    last.current = index;
    send(IndexBarAction.update);
  };
  return (
    <div
      ref={box}
      className="index-bar"
      style={{ width }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={() => send(moved.current ? IndexBarAction.end : IndexBarAction.cancel)}
      onPointerCancel={() => send(IndexBarAction.cancel)}
    >
      {data.map((letter, i) => (
        <div key={letter} className="index-bar-cell" style={{ height: itemHeight }}>
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}

/** The bubble's size. */
export const HINT_SIZE = 72;

export interface IndexBarProps {
  data: readonly string[];
  width?: number;
  itemHeight?: number;
  /** Space above the bar. */
  marginTop?: number;
  hintBuilder: (tag: string) => ReactNode;
  notifier: IndexBarDragNotifier;
}

export function IndexBar({
  data,
  width = 30,
  itemHeight = 16,
  marginTop = 60,
  hintBuilder,
  notifier,
}: IndexBarProps) {
  const [hint, setHint] = useState<{ tag: string; top: number } | undefined>();
  useEffect(
    () =>
      notifier.addListener((d) => {
        if (d.action === IndexBarAction.down || d.action === IndexBarAction.update) {
          setHint({ tag: d.tag, top: d.globalY + itemHeight / 2 - HINT_SIZE / 2 });
        } else {
          setHint(undefined);
        }
      }),
    [notifier, itemHeight],
  );
  return (
    <div className="index-bar-box" style={{ marginTop }}>
      <BaseIndexBar
        data={data}
        width={width}
        itemHeight={itemHeight}
        notifier={notifier}
        itemBuilder={(i) => <span className="index-bar-letter">{data[i]}</span>}
      />
      {hint && (
        <div
          className="index-bar-hint"
          data-testid="index-bar-hint"
          style={{ left: window.innerWidth - width - HINT_SIZE, top: hint.top }}
        >
          {hintBuilder(hint.tag)}
        </div>
      )}
    </div>
  );
}
