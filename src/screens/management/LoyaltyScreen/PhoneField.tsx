/*
 * Edits a phone number that the parent owns as one text, such as "+261341234567". Each draw splits
 * that text with readPhone, shows the country on a button and the digits in pairs, and sends an
 * edit back through onChangePhone as a whole new value. Typing goes through editedPhone, which
 * keeps the country; picking from the sheet goes through withCountry, which carries the digits
 * over. Only the sheet's visibility and the search text are held here.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { Field } from '@/components/Field';
import { Text } from '@/components/Text';
import { TextField, type TextFieldStatus } from '@/components/TextField';
import {
  editedPhone,
  formatLocal,
  readPhone,
  searchCountries,
  withCountry,
  type CountryCode,
} from './phoneNumber';
import { colors } from '@/theme/colors';

export interface PhoneFieldProps {
  /**
   * A text that begins with no listed code, the empty one included, is read as Madagascar with all
   * its digits local.
   */
  value: string;
  /**
   * Gets the full value, code included, and must store it: until the new value comes back as a
   * prop, the field still draws the old number.
   */
  onChangePhone: (value: string) => void;
  label: string;
  status?: TextFieldStatus;
  helper?: string;
  testID?: string;
}

/** A phone number field: a country button and the local digits; the value is "+", code and digits. */
export function PhoneField({
  value,
  onChangePhone,
  label,
  status,
  helper,
  testID = 'phone',
}: PhoneFieldProps) {
  const [sheetShown, setSheetShown] = useState(false);
  const [search, setSearch] = useState('');
  // Read back from the value on every draw: the field keeps no country of its own.
  const { country, local } = readPhone(value);

  // Clearing the search makes the sheet list all countries at its next opening. withCountry fits
  // the digits to the new country: "+330612345678" with Madagascar picked is reported as
  // "+261612345678", the home 0 dropped. Picking Canada reports a "+1" value, which reads back as
  // "USA / Canada".
  const selectCountry = (picked: CountryCode) => {
    setSheetShown(false);
    setSearch('');
    onChangePhone(withCountry(value, picked));
  };

  const CountryButton = () => (
    <Pressable
      testID={`${testID}.country`}
      role="button"
      aria-label={`Indicatif ${country.code}`}
      onPress={() => setSheetShown(true)}
      style={styles.countryButton}
    >
      <Text style={styles.countryText}>{`${country.flag} ${country.code}`}</Text>
    </Pressable>
  );

  return (
    <View>
      <TextField
        testID={testID}
        label={label}
        value={formatLocal(local)}
        onChangeText={(text) => onChangePhone(editedPhone(value, text))}
        placeholder="34 123 45 67"
        keyboardType="phone-pad"
        status={status}
        helper={helper}
        LeftAccessory={CountryButton}
      />
      <BottomSheet
        visible={sheetShown}
        title="Indicatif pays"
        backdropTestID={`${testID}.backdrop`}
        onClose={() => setSheetShown(false)}
        style={styles.sheet}
      >
        <Field
          testID={`${testID}.search`}
          value={search}
          onChangeText={setSearch}
          placeholder="Rechercher un pays…"
          autoFocus
          containerStyle={styles.searchField}
          style={styles.search}
        />
        <FlatList
          data={searchCountries(search)}
          keyExtractor={(entry) => `${entry.code}-${entry.name}`}
          renderItem={({ item }) => (
            <Pressable
              testID={`${testID}.option.${item.name}`}
              role="button"
              onPress={() => selectCountry(item)}
              style={styles.row}
            >
              <Text style={styles.rowName}>{`${item.flag}  ${item.name}`}</Text>
              <Text style={styles.rowCode}>{item.code}</Text>
            </Pressable>
          )}
        />
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  countryButton: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRightWidth: 1,
    borderRightColor: colors.loyalty.fieldLine,
  },
  countryText: { fontSize: 15, color: colors.text },
  sheet: { maxHeight: '60%' },
  searchField: { marginBottom: 8 },
  search: { borderColor: colors.loyalty.fieldLine, paddingHorizontal: 10, paddingVertical: 8, fontSize: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  rowName: { fontSize: 15, color: colors.text },
  rowCode: { fontSize: 15, color: colors.textDim },
});
