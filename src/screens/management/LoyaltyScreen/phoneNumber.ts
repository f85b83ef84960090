/** International phone numbers as one text: "+", the country code's digits and the local digits, no blanks. */

export interface CountryCode {
  code: string;
  flag: string;
  name: string;
}

const flagOf = (region: string) =>
  String.fromCodePoint(...[...region].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));

const country = (code: string, region: string, name: string): CountryCode => ({
  code,
  flag: flagOf(region),
  name,
});

// Order matters twice: it is the list's order and the order in which a value's prefix is matched, so the
// first "+1" entry is the one a value reads back as.
export const COUNTRY_CODES: readonly CountryCode[] = [
  country('+261', 'MG', 'Madagascar'),
  country('+33', 'FR', 'France'),
  country('+262', 'RE', 'Réunion'),
  country('+269', 'KM', 'Comores'),
  country('+32', 'BE', 'Belgique'),
  country('+41', 'CH', 'Suisse'),
  country('+1', 'US', 'USA / Canada'),
  country('+971', 'AE', 'Émirats arabes unis'),
  country('+966', 'SA', 'Arabie Saoudite'),
  country('+974', 'QA', 'Qatar'),
  country('+965', 'KW', 'Koweït'),
  country('+973', 'BH', 'Bahreïn'),
  country('+968', 'OM', 'Oman'),
  country('+44', 'GB', 'Royaume-Uni'),
  country('+49', 'DE', 'Allemagne'),
  country('+34', 'ES', 'Espagne'),
  country('+39', 'IT', 'Italie'),
  country('+351', 'PT', 'Portugal'),
  country('+1', 'CA', 'Canada'),
  country('+61', 'AU', 'Australie'),
  country('+81', 'JP', 'Japon'),
  country('+86', 'CN', 'Chine'),
  country('+91', 'IN', 'Inde'),
  country('+27', 'ZA', 'Afrique du Sud'),
  country('+230', 'MU', 'Maurice'),
  country('+248', 'SC', 'Seychelles'),
  country('+243', 'CD', 'Congo (RDC)'),
  country('+225', 'CI', "Côte d'Ivoire"),
  country('+221', 'SN', 'Sénégal'),
  country('+212', 'MA', 'Maroc'),
  country('+213', 'DZ', 'Algérie'),
  country('+216', 'TN', 'Tunisie'),
  country('+20', 'EG', 'Égypte'),
];

/** An international number holds at most 15 digits, its country code's included (ITU-T E.164). */
const MAX_NUMBER_DIGITS = 15;

export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** The most local digits a number of this country can hold: what is kept is also what is shown and sent. */
export function maxLocalDigits(country: CountryCode): number {
  return MAX_NUMBER_DIGITS - digitsOnly(country.code).length;
}

// Numbers in Madagascar are dialled with a leading 0 at home, never after +261: "034 12 345 66" and
// "34 12 345 66" are the same customer.
const DROPS_LEADING_ZERO = new Set(['+261']);

/** The local digits of a text typed under a country: digits only, the home prefix dropped, within the limit. */
export function localDigits(country: CountryCode, text: string): string {
  let digits = digitsOnly(text);
  if (DROPS_LEADING_ZERO.has(country.code)) digits = digits.replace(/^0+/, '');
  return digits.slice(0, maxLocalDigits(country));
}

export interface PhoneParts {
  country: CountryCode;
  local: string;
}

/** The country whose code begins the value (Madagascar when none does) and the local digits after it. */
export function readPhone(value: string): PhoneParts {
  const found = COUNTRY_CODES.find((entry) => value.startsWith(entry.code));
  const country = found ?? COUNTRY_CODES[0];
  const local = found ? digitsOnly(value.slice(found.code.length)) : digitsOnly(value);
  return { country, local };
}

/** The local digits in pairs: "34 12 34 56 7". Every digit the value holds is shown. */
export function formatLocal(local: string): string {
  return local.replace(/(\d{2})(?=\d)/g, '$1 ');
}

/** The value after the local text was edited: the country stays, and the local digits are those shown. */
export function editedPhone(value: string, text: string): string {
  const { country } = readPhone(value);
  return country.code + localDigits(country, text);
}

/** The local digits stay, within the picked country's limit and without a home prefix it does not dial. */
export function withCountry(value: string, picked: CountryCode): string {
  return picked.code + localDigits(picked, readPhone(value).local);
}

/** Accented letters must be typed as in the names: the search only lowers the case. */
export function searchCountries(search: string): readonly CountryCode[] {
  const wanted = search.toLowerCase();
  if (wanted === '') return COUNTRY_CODES;
  return COUNTRY_CODES.filter(
    (entry) => entry.name.toLowerCase().includes(wanted) || entry.code.includes(wanted),
  );
}
