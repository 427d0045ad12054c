/**
 * The application's debug log: one line per call, no levels. Tests replace the sink to read it.
 * Credentials never come here in clear; see `utils/log_masking.ts`.
 */
type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  console.debug(line);
};

let sink: LogSink = consoleSink;

export function log(line: string): void {
  sink(line);
}

export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}
