import { fitColumns } from '@/printing/ticketFields';
import { LF, TICKET_COLUMNS } from './escposCommands';
import { toBytes } from './toBytes';

/** The text's bytes, then a line feed. The printer wraps a line longer than the paper. */
export function ln(text: string): number[] {
  const bytes = toBytes(text);
  bytes.push(LF);
  return bytes;
}

export function emptyLn(): number[] {
  return [LF];
}

/** A rule of 48 dashes. */
export function sep(): number[] {
  return ln('-'.repeat(TICKET_COLUMNS));
}

/** One 48-column line with `right` flush right; a left part too long for its room is cut and ends with ".". */
export function colLine(left: string, right: string): number[] {
  return ln(fitColumns(left, right, TICKET_COLUMNS));
}
