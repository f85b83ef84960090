import { StyleSheet } from 'react-native';

/** The shared look of the till's screens that are not built yet. */
export const placeholderStyles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#F4F4F4',
  },
  title: { fontSize: 20, fontWeight: '700', color: '#2C2C2C', marginBottom: 8, textAlign: 'center' },
  line: { fontSize: 15, color: '#7C7C7C', textAlign: 'center' },
});
