import type { Vibration } from './index';

/** Records every vibration; `answer` is what the vibrator query gives. */
export class FakeVibration implements Vibration {
  answer: boolean | undefined = true;
  readonly vibrations: number[] = [];

  async hasVibrator() {
    return this.answer;
  }

  async vibrate(durationMs: number) {
    this.vibrations.push(durationMs);
  }
}
