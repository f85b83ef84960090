import { StyleSheet } from 'react-native';
import { Text } from '../../components/Text';
import { CONSOLE_COLORS } from './consoleLook';

export function SectionTitle({ text }: { text: string }) {
  return <Text text={text} weight="bold" style={styles.title} role="heading" />;
}

const styles = StyleSheet.create({
  title: {
    textTransform: 'uppercase',
    color: CONSOLE_COLORS.secondary,
    fontSize: 13,
    letterSpacing: 0.5,
    marginTop: 22,
    marginBottom: 10,
  },
});
