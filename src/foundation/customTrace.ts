// The one line format of caught errors: "Log [message] | (function and source location)".

export class CustomTrace {
  readonly message: string;
  readonly functionName: string;
  private readonly trace: string;

  constructor(trace: string | undefined, { message }: { message: string }) {
    this.trace = trace ?? '';
    this.message = message;
    this.functionName = CustomTrace.frameOf(this.trace);
  }

  /** Makes a trace of the caller's frame: call it inside the catch block. */
  static here(message: string): CustomTrace {
    const stack = new Error().stack ?? '';
    return new CustomTrace(CustomTrace.callerFrames(stack, 1), { message });
  }

  /**
   * Reads the first frame of a stack: drop everything before the first blank, then everything
   * before the first letter or digit. V8 frames read "    at fn (file:1:2)"; JavaScriptCore
   * frames read "fn@file:1:2" (no blank, so the whole line is the frame).
   */
  static frameOf(trace: string): string {
    const lines = trace.split('\n').filter((l) => l.trim() !== '');
    // V8 puts a heading line ("Error: msg") before the frames.
    const first = lines.find((l) => /^\s+at\s/.test(l)) ?? lines[0] ?? '';
    const line = first.trimStart();
    const blank = line.indexOf(' ');
    const afterBlank = blank >= 0 ? line.slice(blank + 1) : line;
    const start = afterBlank.search(/[A-Za-z0-9]/);
    return start >= 0 ? afterBlank.slice(start) : '';
  }

  /** Drops the frames of this module (and `skip` more) so the first frame is the catching code. */
  private static callerFrames(stack: string, skip: number): string {
    const lines = stack.split('\n');
    const frames = lines.filter((l) => /^\s+at\s/.test(l) || /@/.test(l));
    return frames.slice(skip).join('\n');
  }

  toString(): string {
    return `Log [${this.message}] | (${this.functionName})`;
  }
}
