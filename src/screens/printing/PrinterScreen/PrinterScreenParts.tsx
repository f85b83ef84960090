/*
 * Supplies the small building blocks from which the screen's header, cards, fields and rows are
 * made. They keep no state: text, values and flags come in as props, and presses and changes go
 * straight back through callbacks. Their flags mostly select entries of the shared style sheet,
 * which keeps the look in one place.
 */
import type { ReactNode } from 'react';
import { Switch, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { TextField, type TextFieldProps } from '@/components/TextField';
import { styles } from './printerScreenStyles';
import { SectionTitle as KitSectionTitle } from '@/components/SectionTitle';
import { colors } from '@/theme/colors';

interface HeaderAction {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}

/**
 * A title between two actions; a missing action leaves an empty space of the same width, so the title stays
 * centred.
 */
export function StepHeader({
  title,
  left,
  right,
}: {
  title: string;
  left?: HeaderAction;
  right?: HeaderAction;
}) {
  // The box is drawn even without an action, because it is what takes up the width. A disabled
  // action keeps its button and gets an extra style.
  const side = (action: HeaderAction | undefined, end: boolean) => (
    <View style={end ? styles.headerSideEnd : styles.headerSide}>
      {action ? (
        <Button
          variant="plain"
          text={action.label}
          onPress={action.onPress}
          disabled={action.disabled}
          testID={action.testID}
          style={action.disabled && styles.headerLinkDisabled}
          textStyle={styles.headerLink}
        />
      ) : null}
    </View>
  );
  return (
    <View style={styles.header}>
      {side(left, false)}
      <Text weight="bold" text={title} style={styles.title} accessibilityRole="header" />
      {side(right, true)}
    </View>
  );
}

/**
 * Fixes this screen's style on the shared title, so sections pass just the text.
 */
export function SectionTitle({ text }: { text: string }) {
  return <KitSectionTitle text={text} style={styles.sectionTitle} />;
}

export function FieldLabel({ text }: { text: string }) {
  return <Text weight="medium" text={text} style={styles.fieldLabel} />;
}

/** A printer setting typed as text: its label above, and the same text as the input's name. */
export function LabelledField({ label, ...input }: { label: string } & Omit<TextFieldProps, 'label'>) {
  // The name is set after the spread and so wins over one among the passed props. Label is taken
  // out of those props so that the input does not get it as well.
  return (
    <View style={styles.stackTight}>
      <FieldLabel text={label} />
      <TextField {...input} accessibilityLabel={label} />
    </View>
  );
}

/**
 * Filled, danger and disabled can be combined. The danger text style comes last in its list, so it
 * wins where it sets the same property as the filled one.
 */
export function SmallButton({
  label,
  onPress,
  disabled,
  busy,
  filled,
  danger,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** A spinner stands in for the label. */
  busy?: boolean;
  filled?: boolean;
  danger?: boolean;
  testID: string;
}) {
  return (
    <Button
      variant={filled ? 'filled' : 'outlined'}
      text={label}
      onPress={onPress}
      disabled={disabled}
      busy={busy}
      testID={testID}
      style={[styles.smallButton, filled && styles.smallButtonFilled, disabled && styles.smallButtonDisabled]}
      textStyle={[
        styles.smallButtonLabel,
        filled && styles.smallButtonLabelFilled,
        danger && styles.dangerLabel,
      ]}
    />
  );
}

/**
 * The switch is controlled: it shows the given value, and a press changes it for good once the
 * caller passes the new value back.
 */
export function SwitchRow({
  label,
  hint,
  value,
  onChange,
  testID,
}: {
  label: string;
  hint?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  // The visible label is a separate element, so it is repeated as the switch's accessible name;
  // tests find the switch by it.
  return (
    <View style={styles.rowBetween}>
      <View style={styles.grow}>
        <Text weight="medium" text={label} />
        {hint ? <Text text={hint} style={styles.hint} /> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ true: colors.brand, false: colors.line.strong }}
        thumbColor={colors.onFill}
        testID={testID}
      />
    </View>
  );
}

/**
 * The highlight is added on top of the base card style, so a highlighted card keeps whatever the
 * highlight does not override.
 */
export function Card({
  children,
  highlighted,
  testID,
}: {
  children: ReactNode;
  highlighted?: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.card, highlighted && styles.defaultCard]} testID={testID}>
      {children}
    </View>
  );
}
