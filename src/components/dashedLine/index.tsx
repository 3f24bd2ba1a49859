// A dashed horizontal separator: dashes 5 px long with 2 px gaps, 0.5 px grey, along the top edge.
import type { CSSProperties } from 'react';

const DASH = 5;
const GAP = 2;
const STROKE = 0.5;
const GREY = '#9E9E9E';

const style: CSSProperties = {
  display: 'block',
  margin: 0,
  border: 0,
  width: '100%',
  height: 1,
  backgroundImage: `linear-gradient(to right, ${GREY} ${DASH}px, transparent ${DASH}px)`,
  backgroundSize: `${DASH + GAP}px ${STROKE}px`,
  backgroundRepeat: 'repeat-x',
  backgroundPosition: 'left top',
};

export function DashedLineWidget() {
  return <hr style={style} />;
}
