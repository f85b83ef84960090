import type { Store } from '@/types/store';
import { Chip } from '@/components/Chip';
import { colors } from '@/theme/colors';
import { FilterRow } from './FilterRow';

export interface FilterOption {
  id: string;
  label: string;
}

export interface AllOrOneFilterProps {
  title: string;
  /** The row's test id. */
  testID: string;
  /** Prefix of the chips' test ids: `{prefix}.all` and `{prefix}.{id}`. */
  chipTestID: string;
  options: readonly FilterOption[];
  /** The chosen option, none for "Tous". */
  selectedId: string | null;
  onSelect: (id: string | null) => void;
}

/** "Tous" then one chip per option (a store, a cashier), scrolling sideways. */
export function AllOrOneFilter({
  title,
  testID,
  chipTestID,
  options,
  selectedId,
  onSelect,
}: AllOrOneFilterProps) {
  return (
    <FilterRow title={title} testID={testID} scrolls>
      <Chip
        testID={`${chipTestID}.all`}
        label="Tous"
        color={colors.filterAll}
        selected={selectedId === null}
        onPress={() => onSelect(null)}
      />
      {options.map((option) => (
        <Chip
          key={option.id}
          testID={`${chipTestID}.${option.id}`}
          label={option.label}
          color={colors.brand}
          selected={selectedId === option.id}
          onPress={() => onSelect(option.id)}
        />
      ))}
    </FilterRow>
  );
}

export interface StoreFilterProps {
  /** `{prefix}.stores` for the row, `{prefix}.store.all` and `{prefix}.store.{id}` for its chips. */
  testIDPrefix: string;
  stores: readonly Store[];
  storeId: string | null;
  onStore: (storeId: string | null) => void;
}

/** "Magasin": every store, or one. */
export function StoreFilter({ testIDPrefix, stores, storeId, onStore }: StoreFilterProps) {
  return (
    <AllOrOneFilter
      title="Magasin"
      testID={`${testIDPrefix}.stores`}
      chipTestID={`${testIDPrefix}.store`}
      options={stores.map((store) => ({ id: store.id, label: store.name }))}
      selectedId={storeId}
      onSelect={onStore}
    />
  );
}
