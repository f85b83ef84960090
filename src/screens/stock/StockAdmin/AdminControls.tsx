import { Button } from '@/components/Button';
import { Field, type FieldProps } from '@/components/Field';
import { colors } from '@/theme/colors';
import { adminStyles as s } from './adminStyles';

export interface RowControlProps {
  testID: string;
  text: string;
  onPress: () => void;
  /** "Suppr.": the label in the danger colour. */
  danger?: boolean;
  /** For a control that opens a panel under its row. */
  expanded?: boolean;
}

/** A text control at the end of an ingredient's or a supplier's row ("Éditer", "Suppr."…). */
export function RowControl({ testID, text, onPress, danger = false, expanded }: RowControlProps) {
  return (
    <Button
      testID={testID}
      variant="plain"
      color={danger ? colors.danger : colors.ink.body}
      text={text}
      aria-expanded={expanded}
      onPress={onPress}
      style={s.control}
      textStyle={s.controlText}
    />
  );
}

/** The dashed "+ Nouvel …" button under a list of the administration tab. */
export function AddRowButton({
  testID,
  text,
  onPress,
}: {
  testID: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Button
      testID={testID}
      variant="plain"
      text={text}
      onPress={onPress}
      style={s.addButton}
      textStyle={s.addText}
    />
  );
}

/** A labelled input of the administration tab's forms. */
export function AdminField(props: Omit<FieldProps, 'style' | 'labelStyle' | 'containerStyle'>) {
  return <Field {...props} containerStyle={s.field} labelStyle={s.label} style={s.input} />;
}
