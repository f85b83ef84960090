import type { Store } from '@/types/store';

/** An active store with nothing but its id and name filled in. */
export const makeStore = (id: string, name: string): Store => ({
  id,
  name,
  address: '',
  phone: '',
  openingHours: '',
  isActive: true,
});

/** The two stores of the demo organisation, as the till knows them. */
export const ANALAKELY = makeStore('store-analakely', 'Vaduzi Analakely');
export const IVANDRY = makeStore('store-ivandry', 'Vaduzi Ivandry');

/** The Analakely store with its address, phone and hours filled in, as a till that chose it keeps it. */
export const ANALAKELY_IN_FULL: Store = {
  ...ANALAKELY,
  address: '12 rue Ratsimilaho, Antananarivo',
  phone: '+261340000101',
  openingHours: 'Lun-Sam 8h-22h',
};
