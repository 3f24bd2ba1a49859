// Work that would compete with the first screen (code and data for later pages, the response
// cache's database) waits until the launch screen has gone and the first page has been painted.
import { useEffect, useState } from 'react';
import { afterNextPaint } from './paint';

let shown = false;
let painted = false;
const waiting: Array<() => void> = [];

/** Runs `task` once the first screen is up (at once when it already is). */
export function whenFirstScreenShown(task: () => void): void {
  if (painted) task();
  else waiting.push(task);
}

/** Called by the first page once the launch screen has gone. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  afterNextPaint(() => {
    painted = true;
    for (const task of waiting.splice(0)) task();
  });
}

/** False until the first screen is up; a view holds back its heavy parts until then. */
export function useFirstScreenShown(): boolean {
  const [up, setUp] = useState(painted);
  useEffect(() => {
    if (!up) whenFirstScreenShown(() => setUp(true));
  }, [up]);
  return up;
}
