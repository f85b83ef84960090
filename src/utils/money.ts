// The fr-MG format with its default settings: French grouping, decimal comma, up to three decimals, no
// rounding to whole ariary. Its grouping separator is a narrow no-break space (U+202F); screens keep it,
// the ESC/POS tickets turn it into a plain space when they encode the text.
const arFormat = new Intl.NumberFormat('fr-MG');

/** An ariary amount as the till shows it: "12 500 Ar". */
export function formatAr(amount: number): string {
  return `${arFormat.format(amount)} Ar`;
}
