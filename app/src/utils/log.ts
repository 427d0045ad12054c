import { debugLogEnabled } from '../config';

/**
 * The application's debug log: one line per call, no levels. Tests replace the sink to read it.
 * Credentials never come here in clear; see `utils/log_masking.ts`. Off in a production build
 * unless the setting turns it on (`debugLogEnabled`).
 */
type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  console.debug(line);
};

function defaultSink(): LogSink | null {
  return debugLogEnabled() ? consoleSink : null;
}

let sink: LogSink | null = defaultSink();

export function log(line: string): void {
  sink?.(line);
}

/** False when lines go nowhere, so callers can skip building them. */
export function isLogOn(): boolean {
  return sink !== null;
}

/** `null` restores the default: the console, or nothing in a production build. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? defaultSink();
}
