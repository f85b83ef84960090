/**
 * The app's one way to write diagnostics: console lines that start with a bracketed tag ("[PUSH]", "[print]").
 * Callers pass outcomes and statuses only; tokens, passwords and PINs never come here.
 */
export type LogTag =
  'PUSH' | 'print' | 'auth' | 'api' | 'update' | 'pos' | 'app' | 'orders' | 'storage' | 'shell' | 'camera';

export interface LogSink {
  info(line: string): void;
  warn(line: string): void;
}

const consoleSink: LogSink = {
  info: (line) => console.log(line),
  warn: (line) => console.warn(line),
};

let sink: LogSink = consoleSink;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

function format(tag: LogTag, message: string, detail?: unknown): string {
  if (detail === undefined) return `[${tag}] ${message}`;
  const text =
    detail instanceof Error ? detail.message : typeof detail === 'string' ? detail : JSON.stringify(detail);
  return `[${tag}] ${message} ${text}`;
}

export const log = {
  info(tag: LogTag, message: string, detail?: unknown): void {
    sink.info(format(tag, message, detail));
  },
  warn(tag: LogTag, message: string, detail?: unknown): void {
    sink.warn(format(tag, message, detail));
  },
};
