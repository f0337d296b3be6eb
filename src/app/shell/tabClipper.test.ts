import { describe, expect, it } from 'vitest';

import { TabClipper } from './tabClipper';

describe('TabClipper', () => {
  it('gives the plain rectangle when the notch has no radius', () => {
    const steps = new TabClipper(0).getClip(400, 62);
    expect(steps.every((s) => s.op !== 'A')).toBe(true);
    // Every point lies on the rectangle's edge, the last three are its other corners.
    for (const s of steps) expect(s.y === 0 || s.x === 400 || s.y === 62 || s.x === 0).toBe(true);
    expect(steps.slice(-3)).toEqual([
      { op: 'L', x: 400, y: 0 },
      { op: 'L', x: 400, y: 62 },
      { op: 'L', x: 0, y: 62 },
    ]);
    expect(new TabClipper(0).getClipPath(400, 62)).not.toMatch(/A/);
  });

  it('cuts the notch on the circle of radius r centred on the top edge, below the edge', () => {
    const steps = new TabClipper(38).getClip(400, 62);
    const arcs = steps.filter((s) => s.op === 'A');
    expect(arcs).toHaveLength(5);
    // Notch: 160 deg to 20 deg anticlockwise on the circle of radius 38 around (200, 0).
    const notchStart = steps[steps.indexOf(arcs[2]!) - 1]!;
    const notch = arcs[2]!;
    expect(notch).toMatchObject({ radius: 38, clockwise: false });
    expect(notchStart.x).toBeCloseTo(200 + 38 * Math.cos((160 * Math.PI) / 180), 6);
    expect(notchStart.y).toBeCloseTo(38 * Math.sin((160 * Math.PI) / 180), 6);
    expect(notch.x).toBeCloseTo(200 + 38 * Math.cos((20 * Math.PI) / 180), 6);
    expect(notch.y).toBeCloseTo(12.997, 3);
    // Shoulders: squares of side r at L - r + e and w - L - e (L = 162, e = 3.04), meeting the top edge.
    expect(arcs[1]).toMatchObject({ radius: 19, clockwise: true });
    expect(steps[steps.indexOf(arcs[1]!) - 1]).toMatchObject({ op: 'L', y: 0 });
    expect(steps[steps.indexOf(arcs[1]!) - 1]!.x).toBeCloseTo(146.04, 6);
    expect(arcs[3]!.x).toBeCloseTo(253.96, 6);
    expect(arcs[3]!.y).toBeCloseTo(0, 6);
    // Corners: top-left ends at (19, 0), top-right at (400, 19).
    expect(arcs[0]!.x).toBeCloseTo(19, 6);
    expect(arcs[0]!.y).toBeCloseTo(0, 6);
    expect(arcs[4]!.x).toBeCloseTo(400, 6);
    expect(arcs[4]!.y).toBeCloseTo(19, 6);
  });

  it('writes SVG path data with the sweep direction of each arc', () => {
    const path = new TabClipper(38).getClipPath(400, 62);
    expect(path.startsWith('M0 0 L0 0 L0 19 A19 19 0 0 1 19 0')).toBe(true);
    expect(path).toContain('A38 38 0 0 0 235.708 12.997');
    expect(path.endsWith('L400 0 L400 62 L0 62 Z')).toBe(true);
  });
});
