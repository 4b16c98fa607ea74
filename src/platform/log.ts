// The app-wide logger. Callable from the first line of code; never throws, whatever it is given.
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => {
  if (__DEV__) console.log(line);
};

function render(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) {
    // Request errors keep the operation's path out of their shown message; the log has it.
    const path = (value as { path?: unknown }).path;
    return `${value.name}: ${value.message}${typeof path === 'string' && path ? ` (${path})` : ''}`;
  }
  try {
    const text = JSON.stringify(value);
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}

export function log(...values: unknown[]): void {
  try {
    sink(values.map(render).join(' '));
  } catch {
    // A broken sink must not take the caller down.
  }
}

// Tests and the release build swap where lines go.
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
