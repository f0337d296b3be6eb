// The counter's arithmetic, kept free of the page so that it can be tested without one.

/** Count, round and the digit boxes as last counted. */
export interface TasbihState {
  count: number;
  /** 0, 1 or 2: which round marker is lit. */
  round: number;
  /** The decimal digits of the count as last counted; empty after a reset. */
  digits: string[];
}

export const initialTasbihState: TasbihState = { count: 0, round: 0, digits: [] };

/** A finished round vibrates long, every other count short. */
export const ROUND_VIBRATION_MS = 500;
export const COUNT_VIBRATION_MS = 100;

/** The longest target the field takes. */
export const TARGET_MAX_DIGITS = 9;

/**
 * One count against `target`. Only equality finishes a round: a count that has passed the target
 * (a target lowered meanwhile, or 0) goes on growing until it is reset.
 */
export function countUp(state: TasbihState, target: number): { state: TasbihState; vibrateMs: number } {
  const count = state.count + 1;
  if (count === target) {
    return {
      state: { count: 0, round: (state.round + 1) % 3, digits: ['0'] },
      vibrateMs: ROUND_VIBRATION_MS,
    };
  }
  return { state: { count, round: state.round, digits: [...String(count)] }, vibrateMs: COUNT_VIBRATION_MS };
}

/** Reset keeps the round; no digit boxes show until the next count. */
export function resetCount(state: TasbihState): TasbihState {
  return { count: 0, round: state.round, digits: [] };
}

/** What the target field keeps of a typed or pasted text: its digits, at most nine. */
export function targetDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, TARGET_MAX_DIGITS);
}

/** The bead gradients, ARGB; the page uses number 5. */
export const TasbihColors = {
  gradientColour: [
    [0xff2c3e50, 0xff3498db],
    [0xffb24592, 0xfff15f79],
    [0xfffc00ff, 0xff00dbde],
    [0xff00bf8f, 0xff001510],
    [0xffff0084, 0xff33001b],
    [0xffffa17f, 0xff00223e],
    [0xff403a3e, 0xffbe5869],
  ] as const,
};

/** An ARGB number as a CSS colour. */
export function cssColour(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
