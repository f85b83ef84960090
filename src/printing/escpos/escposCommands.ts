/** The ESC/POS sequences the tickets use. No cash-drawer command is ever sent. */
export const ESC = 27;
export const GS = 29;
export const FS = 28;
export const LF = 10;

export const INIT = [ESC, 64] as const;
/** FS . (Kanji off), ESC t 2 (table 2: code page 850, € at 213 as in 858), GS b 1 (smoothing). */
export const CODE_PAGE = [FS, 46, ESC, 116, 2, GS, 98, 1] as const;
export const ALIGN_LEFT = [ESC, 97, 0] as const;
export const ALIGN_CENTER = [ESC, 97, 1] as const;
export const BOLD_ON = [ESC, 69, 1] as const;
export const BOLD_OFF = [ESC, 69, 0] as const;
export const NORMAL_SIZE = [ESC, 33, 0] as const;
export const DOUBLE_HEIGHT = [ESC, 33, 16] as const;
/** Double height and double width. */
export const DOUBLE_SIZE = [ESC, 33, 48] as const;
/** GS V 65 16: feed, then cut. */
export const CUT = [GS, 86, 65, 16] as const;

/** Every ticket is laid out on 48 columns, whatever the paper width. */
export const TICKET_COLUMNS = 48;
