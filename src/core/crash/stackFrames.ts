/** One frame of a stack trace. */
export interface StackFrame {
  filename?: string;
  function?: string;
  lineno?: number;
  colno?: number;
}

// "    at fn (url:1:2)", "    at url:1:2" (V8) and "fn@url:1:2" (Gecko, WebKit).
const V8 = /^\s*at (?:(.+?) \()?(.+?):(\d+)(?::(\d+))?\)?$/;
const GECKO = /^\s*(.*?)@(.+?):(\d+)(?::(\d+))?$/;

function frameOf(line: string): StackFrame | undefined {
  const match = V8.exec(line) ?? GECKO.exec(line);
  if (!match) return undefined;
  const [, fn, filename, lineno, colno] = match;
  return {
    filename,
    function: fn || undefined,
    lineno: Number(lineno),
    colno: colno === undefined ? undefined : Number(colno),
  };
}

/** The frames of a stack text, outermost call first, so the last frame is where the error arose. */
export function parseStack(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  return stack
    .split("\n")
    .flatMap((line) => frameOf(line) ?? [])
    .reverse();
}
