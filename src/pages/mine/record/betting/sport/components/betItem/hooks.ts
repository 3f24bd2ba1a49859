// The countdown of a changed-odds offer: 30 s from the moment the card first shows the offer's
// buttons; at 0 it calls `onEnd` once. Later draws of the card neither restart nor reset it.
import { useEffect, useRef, useState } from 'react';

export const OFFER_SECONDS = 30;

export function useTimeDown(onEnd: () => void): string {
  const [text, setText] = useState(String(OFFER_SECONDS));
  // The latest callback: the card is drawn again with new models while the countdown runs.
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => {
    let n = OFFER_SECONDS;
    const timer = setInterval(() => {
      n -= 1;
      setText(String(n));
      if (n <= 0) {
        clearInterval(timer);
        end.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return text;
}
