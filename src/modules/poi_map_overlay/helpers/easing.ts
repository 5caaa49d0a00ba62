/**
 * The fast-out-slow-in curve (cubic Bézier 0.4, 0, 0.2, 1) at progress t in [0, 1]: the x of the curve
 * is solved for t by bisection, which is exact enough for a frame.
 */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (u: number, p1: number, p2: number) =>
    3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  let lo = 0;
  let hi = 1;
  let u = t;
  for (let i = 0; i < 30; i++) {
    u = (lo + hi) / 2;
    if (bezier(u, 0.4, 0.2) < t) lo = u;
    else hi = u;
  }
  return bezier(u, 0, 1);
}
