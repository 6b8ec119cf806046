// Debug output of the data model: one line per value the converter cannot
// read. The user never sees it; tests swap the sink to read the lines.

export type DebugPrintSink = (line: string) => void;

const consoleSink: DebugPrintSink = (line) => console.debug(line);

let sink: DebugPrintSink = consoleSink;

export function debugPrint(line: string): void {
  sink(line);
}

/** Replaces the sink and returns the one it replaced; no argument restores the console. */
export function setDebugPrint(next: DebugPrintSink = consoleSink): DebugPrintSink {
  const previous = sink;
  sink = next;
  return previous;
}
