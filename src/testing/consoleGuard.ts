// A test fails when the code under it writes an error or a warning to the console that nobody
// expected: such output is how React, React Native and the libraries report a fault. Each
// warning let through is listed here with the reason it is harmless.
const KNOWN: ReadonlyArray<{ pattern: RegExp; reason: string }> = [
  {
    pattern: /not wrapped in act\(\.\.\.\)[\s\S]*\b(VirtualizedList|SceneView)$/,
    reason:
      'The list draws its next cells on a 50 ms timer of its own, and the tab view its other ' +
      'pages on a 0 ms one; on a loaded machine such a timer can fire after the last act of a ' +
      'test, between its end and its clean-up. Neither draws anything a test looks at.',
  },
];

type Level = 'error' | 'warn';
const unexpected: string[] = [];

function guard(level: Level): void {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = args
      .map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a)))
      .join(' ');
    if (KNOWN.some((k) => k.pattern.test(text))) return;
    unexpected.push(`console.${level}: ${text}`);
    original(...args);
  };
}

guard('error');
guard('warn');

// A test that expects output (a log it reads, say) replaces the console itself, with
// jest.spyOn; what reaches this guard was not expected.
function check(): void {
  if (!unexpected.length) return;
  const found = unexpected.splice(0);
  throw new Error(`Unexpected console output:\n${found.join('\n')}`);
}

afterEach(check);
// Output after the last test (a screen's clean-up, say) fails the file.
afterAll(check);
