import { setLogSink } from '@/utils/log';

export interface RecordedLog {
  info: string[];
  warn: string[];
}

/**
 * Keeps the app's log lines of the rest of the test, in place of the quiet log, for the test to check: a failure
 * path's warning is then part of what the test expects rather than noise on the run's output. The setup file puts
 * the quiet log back after the test.
 */
export function recordLog(): RecordedLog {
  const lines: RecordedLog = { info: [], warn: [] };
  setLogSink({ info: (line) => lines.info.push(line), warn: (line) => lines.warn.push(line) });
  return lines;
}

/** The same in one list, in the order written, each warning after "warn ". */
export function captureLog(): { lines: string[] } {
  const lines: string[] = [];
  setLogSink({ info: (line) => lines.push(line), warn: (line) => lines.push(`warn ${line}`) });
  return { lines };
}
