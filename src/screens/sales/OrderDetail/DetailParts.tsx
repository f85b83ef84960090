import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from '@/components/Text';
import { detailStyles as styles } from './orderDetailStyles';

/** One block of the sheet, under its title in small grey capitals. */
export function DetailSection({
  title,
  testID,
  children,
}: {
  title: string;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}
