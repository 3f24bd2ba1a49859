// The slide spring of the segmented control (mass 1, stiffness 503.551, damping 44.8799: critically
// damped, settled after about 412 ms), as a CSS easing curve.

const MASS = 1;
const STIFFNESS = 503.551;
const DAMPING = 44.8799;

/** The spring's position from 0 towards 1 after `t` seconds, starting at rest. */
export function springPosition(t: number): number {
  const w0 = Math.sqrt(STIFFNESS / MASS);
  const zeta = DAMPING / (2 * Math.sqrt(STIFFNESS * MASS));
  if (Math.abs(zeta - 1) < 1e-3) return 1 - (1 + w0 * t) * Math.exp(-w0 * t);
  if (zeta > 1) {
    const s = w0 * Math.sqrt(zeta * zeta - 1);
    const r1 = -zeta * w0 + s;
    const r2 = -zeta * w0 - s;
    return 1 - (r2 * Math.exp(r1 * t) - r1 * Math.exp(r2 * t)) / (r2 - r1);
  }
  const wd = w0 * Math.sqrt(1 - zeta * zeta);
  return 1 - Math.exp(-zeta * w0 * t) * (Math.cos(wd * t) + ((zeta * w0) / wd) * Math.sin(wd * t));
}

export const SPRING_DURATION_MS = 412;

/** `linear()` points of the spring over its duration, ending exactly at 1. */
export function springEasing(points = 24): string {
  const values: string[] = [];
  for (let i = 0; i <= points; i++) {
    const v = i === points ? 1 : springPosition(((i / points) * SPRING_DURATION_MS) / 1000);
    values.push(String(Number(v.toFixed(4))));
  }
  return `linear(${values.join(', ')})`;
}

export const SPRING_TRANSITION_EASING = springEasing();
