import { cssColour, TasbihColors } from './tasbihCounter';

/** Ten beads fill the column; one more waits above it. */
const VISIBLE_BEADS = 10;
const STRIP_BEADS = VISIBLE_BEADS + 1;

/** One bead: the largest circle of its cell, a top-left to bottom-right gradient. */
export function TasbihBead({ gradient }: { gradient: number }) {
  const [from, to] = TasbihColors.gradientColour[gradient] ?? TasbihColors.gradientColour[5];
  return (
    <div className="tasbih-bead-cell">
      <div
        className="tasbih-bead"
        style={{ background: `linear-gradient(to bottom right, ${cssColour(from)}, ${cssColour(to)})` }}
      />
    </div>
  );
}

/**
 * The endless bead strip. The beads are alike, so the strip only ever shows one position: at each
 * step it is drawn one bead higher and slides down by one bead (200 ms, ease-in), which makes the
 * next bead come from above. `step` is the number of counts so far.
 */
export function TasbihBeads({ step }: { step: number }) {
  return (
    <div
      key={step}
      className={step === 0 ? 'tasbih-strip' : 'tasbih-strip tasbih-strip--step'}
      data-step={step % STRIP_BEADS}
      aria-hidden="true"
    >
      {Array.from({ length: STRIP_BEADS }, (_, i) => (
        <TasbihBead key={i} gradient={5} />
      ))}
    </div>
  );
}
