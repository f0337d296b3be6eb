/** One step of the bar's outline: a move, a straight line, or a circular arc ending at (x, y). */
export type OutlineStep =
  | { op: 'M' | 'L'; x: number; y: number }
  | { op: 'A'; radius: number; clockwise: boolean; x: number; y: number };

const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * The outline of the bottom bar for a bar `w` wide, `h` high and a notch of radius `r` cut into the
 * middle of its top edge. Each arc lies on the circle inscribed in a square (left, top, side),
 * starts at `start` degrees (0 along x, clockwise positive since y grows downwards) and sweeps
 * `sweep` degrees; it is joined by a straight line from the current point.
 */
export class TabClipper {
  constructor(readonly radius: number) {}

  getClip(w: number, h: number): OutlineStep[] {
    const r = this.radius;
    const d = 2 * r;
    const left = w / 2 - r;
    const e = 0.04 * d;
    const steps: OutlineStep[] = [
      { op: 'M', x: 0, y: 0 },
      { op: 'L', x: 0, y: 0 },
    ];
    const arc = (sqLeft: number, sqTop: number, side: number, start: number, sweep: number) => {
      const radius = side / 2;
      const cx = sqLeft + radius;
      const cy = sqTop + radius;
      const from = { x: cx + radius * Math.cos(rad(start)), y: cy + radius * Math.sin(rad(start)) };
      const end = start + sweep;
      steps.push({ op: 'L', ...from });
      if (radius > 0) {
        steps.push({
          op: 'A',
          radius,
          clockwise: sweep > 0,
          x: cx + radius * Math.cos(rad(end)),
          y: cy + radius * Math.sin(rad(end)),
        });
      }
    };
    arc(0, 0, r, 180, 90);
    arc(left - r + e, 0, r, 270, 70);
    arc(left, -r, d, 160, -140);
    arc(w - left - e, 0, r, 200, 70);
    arc(w - r, 0, r, 270, 90);
    steps.push({ op: 'L', x: w, y: 0 }, { op: 'L', x: w, y: h }, { op: 'L', x: 0, y: h });
    return steps;
  }

  /** The outline as SVG path data (for CSS `clip-path: path(...)`), closed. */
  getClipPath(w: number, h: number): string {
    const n = (v: number) => Number(v.toFixed(3)).toString();
    const parts = this.getClip(w, h).map((s) =>
      s.op === 'A'
        ? // No sweep here reaches 180 degrees, so the small arc is always the one meant.
          `A${n(s.radius)} ${n(s.radius)} 0 0 ${s.clockwise ? 1 : 0} ${n(s.x)} ${n(s.y)}`
        : `${s.op}${n(s.x)} ${n(s.y)}`,
    );
    return `${parts.join(' ')} Z`;
  }

  /** The outline is recomputed on every frame of the entrance. */
  shouldReclip(): boolean {
    return true;
  }
}
