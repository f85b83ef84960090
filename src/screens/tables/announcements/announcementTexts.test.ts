/*
 * Pins down how table and guest names are turned into speech, then the full French sentences built
 * from them. The sentences are compared whole, so a change in wording or punctuation fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  buildEndAnnouncement,
  buildReminderAnnouncement,
  buildStartAnnouncement,
  spokenTableName,
  toNaturalCase,
} from './announcementTexts';

describe('names as spoken', () => {
  // A bare "Table" has nothing after the word for the pattern to match, so it gets no article and
  // stays as typed.
  it.each([
    ['Table 3', 'la table 3'],
    ['TABLE VIP', 'la table VIP'],
    ['  table   2 ', 'la table 2'],
    ['Billard 1', 'Billard 1'],
    ['Table', 'Table'],
  ])('spokenTableName(%j) is %j', (name, spoken) => {
    expect(spokenTableName(name)).toBe(spoken);
  });

  // Only a name entirely in capitals is changed. "123" has no letters, so its upper and lower case
  // are equal and it is left alone. The inner spaces survive because the separators are kept when
  // the name is split.
  it.each([
    ['GROUPE BLEU', 'Groupe Bleu'],
    ['ÉQUIPE-ROUGE', 'Équipe-Rouge'],
    ['4 AMIS', '4 Amis'],
    ['  RIJA   ET  NAINA ', 'Rija   Et  Naina'],
    ['groupe Bleu', 'groupe Bleu'],
    ['123', '123'],
  ])('toNaturalCase(%j) is %j', (name, spoken) => {
    expect(toNaturalCase(name)).toBe(spoken);
  });
});

describe('announcement texts', () => {
  // The builders run while this list is being made, so each test only compares two finished
  // strings.
  it.each([
    [
      'a start from a table card, without a guest',
      buildStartAnnouncement('Table 3'),
      'Mesdames et messieurs, le match commence maintenant à la table 3. Bonne partie, et surtout, amusez-vous bien !',
    ],
    [
      'a start with a guest typed in capitals',
      buildStartAnnouncement('Billard 1', 'GROUPE BLEU'),
      'Mesdames et messieurs, le match commence maintenant à Billard 1 avec Groupe Bleu. Bonne partie, et surtout, amusez-vous bien !',
    ],
    [
      'a blank guest name adds nothing',
      buildStartAnnouncement('Table 1', '  '),
      'Mesdames et messieurs, le match commence maintenant à la table 1. Bonne partie, et surtout, amusez-vous bien !',
    ],
    [
      'the reminder',
      buildReminderAnnouncement('TABLE VIP'),
      'Petit rappel. Il vous reste dix minutes de jeu à la table VIP. Profitez-en pour terminer votre partie !',
    ],
    ['the end', buildEndAnnouncement('Table 2'), "Merci d'avoir joué à la table 2. À bientôt !"],
  ])('%s', (_label, text, expected) => {
    expect(text).toBe(expected);
  });
});
