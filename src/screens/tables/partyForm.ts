import { DEFAULT_CHOSEN_DURATION } from './tablesTiming';

/** The texts a party's form keeps while it is closed, until a successful save empties them. */
export interface PartyFormTexts {
  name: string;
  phone: string;
  partySize: string;
  note: string;
  duration: number;
}

export const EMPTY_PARTY_FORM: PartyFormTexts = {
  name: '',
  phone: '',
  partySize: '',
  note: '',
  duration: DEFAULT_CHOSEN_DURATION,
};

export interface ReservationFormTexts extends PartyFormTexts {
  /** "YYYY-MM-DD", a local day. */
  date: string;
  /** "HH:MM", empty until chosen. */
  time: string;
}
