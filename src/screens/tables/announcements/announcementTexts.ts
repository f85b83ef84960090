/** The French texts the billiard room hears. */

/** "Table 3" is spoken "la table 3"; any other name as it stands. */
export function spokenTableName(tableName: string): string {
  const name = tableName.trim();
  const match = /^table\s+([\s\S]+)$/i.exec(name);
  return match ? `la table ${match[1]}` : name;
}

/** A name typed in capitals is spoken as a name ("GROUPE BLEU" → "Groupe Bleu"); anything else as typed. */
export function toNaturalCase(name: string): string {
  const trimmed = name.trim();
  const allCapitals = trimmed === trimmed.toUpperCase() && trimmed !== trimmed.toLowerCase();
  if (!allCapitals) return trimmed;
  return trimmed
    .toLowerCase()
    .split(/(\s+|-)/)
    .map((piece) =>
      /^(\s+|-)$/.test(piece) || piece === '' ? piece : piece[0].toUpperCase() + piece.slice(1),
    )
    .join('');
}

export function buildStartAnnouncement(tableName: string, customerName?: string | null): string {
  const guest = customerName?.trim() ? ` avec ${toNaturalCase(customerName)}` : '';
  return `Mesdames et messieurs, le match commence maintenant à ${spokenTableName(tableName)}${guest}. Bonne partie, et surtout, amusez-vous bien !`;
}

export function buildReminderAnnouncement(tableName: string): string {
  return `Petit rappel. Il vous reste dix minutes de jeu à ${spokenTableName(tableName)}. Profitez-en pour terminer votre partie !`;
}

export function buildEndAnnouncement(tableName: string): string {
  return `Merci d'avoir joué à ${spokenTableName(tableName)}. À bientôt !`;
}
