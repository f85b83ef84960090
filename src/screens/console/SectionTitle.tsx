import { StyleSheet } from 'react-native';
import { Text } from '../../components/Text';
import { consoleColors } from '../../theme/colors';

export function SectionTitle({ text }: { text: string }) {
  return <Text text={text} weight="bold" style={styles.title} role="heading" />;
}

const styles = StyleSheet.create({
  title: {
    textTransform: 'uppercase',
    color: consoleColors.secondary,
    fontSize: 13,
    letterSpacing: 0.5,
    marginTop: 22,
    marginBottom: 10,
  },
});
