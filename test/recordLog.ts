import { setLogSink } from '../src/utils/log';

export interface RecordedLog {
  info: string[];
  warn: string[];
}

/**
 * Keeps the app's log lines of the rest of the test, in place of the console, for the test to check: a failure
 * path's warning is then part of what the test expects rather than noise on the run's output.
 */
export function recordLog(): RecordedLog {
  const lines: RecordedLog = { info: [], warn: [] };
  setLogSink({ info: (line) => lines.info.push(line), warn: (line) => lines.warn.push(line) });
  return lines;
}
