/**
 * The wording of the refusals every family shares, so that a missing field or an unknown record reads the same
 * from every endpoint. `label` names the field as the app shows it ("Nom", "Prix").
 */
export const REFUSALS = {
  required: (label: string) => `${label} : valeur requise`,
  textExpected: (label: string) => `${label} : un texte est attendu`,
  numberExpected: (label: string) => `${label} : un nombre est attendu`,
  wholeNumberExpected: (label: string) => `${label} : un nombre entier est attendu`,
  flagExpected: (label: string) => `${label} : vrai ou faux attendu`,
  atLeast: (label: string, min: number | string) => `${label} : au moins ${min}`,
  atMost: (label: string, max: number | string) => `${label} : au plus ${max}`,
  tooLong: (label: string, maxLength: number) => `${label} : ${maxLength} caractères au plus`,
  oneOf: (label: string, values: readonly string[]) => `${label} : ${values.join(', ')} attendu`,
  notFound: (what: string) => `${what} introuvable`,
} as const;
