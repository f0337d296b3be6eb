import '@testing-library/jest-dom/vitest';

// The run stays readable: what the code under test writes to the console is dropped. With
// QORVANI_TEST_LOGS=1 it is shown. A test that checks a log line spies on `console` or `logger`
// itself; its spy sees every call from then on.
if (!process.env.QORVANI_TEST_LOGS) {
  const quiet = () => undefined;
  for (const level of ['debug', 'info', 'log', 'warn', 'error'] as const) console[level] = quiet;
}
