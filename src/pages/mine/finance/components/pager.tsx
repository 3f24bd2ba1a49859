// The swipeable pages under the tab strip: each page is built when first shown and kept while
// others are shown, so a form keeps what the member entered.
import { type ReactNode, useEffect, useRef, useState } from 'react';

export interface PagerProps {
  count: number;
  current: number;
  /** The member swiped to this page. */
  onPageChanged: (index: number) => void;
  swipeable: boolean;
  page: (index: number) => ReactNode;
  /** Identity of page `index`: a page under a new key is built anew. */
  pageKey: (index: number) => string;
}

export function Pager({ count, current, onPageChanged, swipeable, page, pageKey }: PagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  const currentKey = pageKey(current);
  if (!built.has(currentKey)) setBuilt(new Set(built).add(currentKey));

  useEffect(() => {
    const box = ref.current;
    if (box && Math.round(box.scrollLeft / Math.max(1, box.clientWidth)) !== current) {
      box.scrollTo?.({ left: current * box.clientWidth });
    }
  }, [current]);

  const onScrollEnd = () => {
    const box = ref.current;
    if (!box) return;
    const index = Math.round(box.scrollLeft / Math.max(1, box.clientWidth));
    if (index !== current && index >= 0 && index < count) onPageChanged(index);
  };

  return (
    <div
      ref={ref}
      className="finance-pager"
      style={{ overflowX: swipeable ? 'auto' : 'hidden' }}
      onScrollEnd={onScrollEnd}
    >
      {Array.from({ length: count }, (_, i) => {
        const key = pageKey(i);
        return (
          <div key={key} className="finance-pager-page" data-page={i}>
            {built.has(key) ? page(i) : null}
          </div>
        );
      })}
    </div>
  );
}
