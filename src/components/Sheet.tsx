import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from './Button';
import { Text } from './Text';
import { colors } from '@/theme/colors';

/** The trailing action of a sheet's bar "Annuler · title · action". */
export interface SheetAction {
  text: string;
  onPress: () => void;
  /** Its request runs: disabled until the answer, a spinner (a button) or "..." (a link) in place of the text. */
  busy?: boolean;
  disabled?: boolean;
  /** `<prefix>.submit` unless given. */
  testID?: string;
}

/**
 * How the ends of the bar draw: `button`, a plain "Annuler" and a filled action button; `link`, both as text
 * links in the bar's link colour.
 */
export type SheetBarLook = 'button' | 'link';

/** The bar's own colours where a part of the app has its own palette. */
export interface SheetBarColors {
  /** "Annuler" (and the action, as a link). */
  link?: string;
  title?: string;
  /** The rule under the bar. */
  line?: string;
}

export interface SheetProps {
  /** Shown while true; nothing of it is drawn while hidden, even while the modal slides away. */
  visible?: boolean;
  /** The heading, also the name of the modal for assistive technologies unless `label` is given. */
  title: string;
  /** The modal's name when it differs from the heading. */
  label?: string;
  /** Shown under the title, in the same header. */
  subtitle?: ReactNode;
  /** Cuts a long title to this many lines. */
  titleLines?: number;
  /** The title's heading level, where the sheet sits under a heading of the screen. */
  titleLevel?: number;
  /** Names the frame `<prefix>.sheet` and the "✕" `<prefix>.close`. */
  testIDPrefix: string;
  /** The frame's own test id, where it does not follow the prefix. */
  testID?: string;
  /** The "✕"'s own test id, where it does not follow the prefix. */
  closeTestID?: string;
  /** A worded close button ("Fermer") in place of the round "✕". */
  closeText?: string;
  /** "✕", "Annuler" or the system's back gesture. */
  onClose: () => void;
  /** The "✕" (or "Annuler") ignores presses (a request that must not be left runs). */
  closeDisabled?: boolean;
  /** The frame's attributes (a background of its own). */
  style?: StyleProp<ViewStyle>;
  /**
   * Draws the bar "Annuler · title · action" in place of the title and "✕": "Annuler" closes, the title sits in
   * the middle.
   */
  action?: SheetAction;
  /** At the end of the bar in place of an action (a badge); draws the bar too. */
  trailing?: ReactNode;
  /** The bar's leading link, "Annuler" unless given. */
  cancelText?: string;
  /** The leading link's test id, `<prefix>.cancel` unless given. */
  cancelTestID?: string;
  barLook?: SheetBarLook;
  barColors?: SheetBarColors;
  children: ReactNode;
}

/**
 * A sliding page sheet of the till: a white header with its title and a round "✕" (or the bar "Annuler · title ·
 * action"), and the content below.
 */
export function Sheet({
  visible = true,
  title,
  label,
  subtitle,
  titleLines,
  titleLevel,
  testIDPrefix,
  testID,
  style,
  onClose,
  children,
  ...header
}: SheetProps) {
  const insets = useSafeAreaInsets();
  const bar = header.action !== undefined || header.trailing !== undefined;
  const heading = { title, subtitle, titleLines, titleLevel, testIDPrefix, onClose, top: insets.top };
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label={label ?? title}
    >
      {visible ? (
        <View
          testID={testID ?? `${testIDPrefix}.sheet`}
          style={[styles.sheet, style, { paddingBottom: insets.bottom }]}
        >
          {bar ? <SheetBar {...header} {...heading} /> : <SheetHeader {...header} {...heading} />}
          {children}
        </View>
      ) : null}
    </Modal>
  );
}

type HeaderProps = Omit<SheetProps, 'visible' | 'label' | 'testID' | 'style' | 'children'> & { top: number };

export type ScreenBarProps = Omit<HeaderProps, 'closeTestID' | 'closeText' | 'top'> & {
  /** Space above the bar (the status bar's height); none inside a screen that keeps it already. */
  top?: number;
};

/** A sheet's bar "Annuler · title · action" at the top of a full screen that edits something. */
export function ScreenBar({ top = 0, ...bar }: ScreenBarProps) {
  return <SheetBar {...bar} top={top} />;
}

function SheetHeader({
  title,
  subtitle,
  titleLines,
  titleLevel,
  testIDPrefix,
  closeTestID,
  closeText,
  onClose,
  closeDisabled = false,
  top,
}: HeaderProps) {
  const closeID = closeTestID ?? `${testIDPrefix}.close`;
  return (
    <View style={[styles.header, { paddingTop: top + 16 }]}>
      <View style={styles.headerText}>
        <Text style={styles.title} role="heading" aria-level={titleLevel} numberOfLines={titleLines}>
          {title}
        </Text>
        {subtitle}
      </View>
      {closeText ? (
        <Button testID={closeID} text={closeText} disabled={closeDisabled} onPress={onClose} />
      ) : (
        <Pressable
          testID={closeID}
          role="button"
          aria-label="Fermer"
          aria-disabled={closeDisabled || undefined}
          disabled={closeDisabled}
          hitSlop={12}
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed && styles.pressed, closeDisabled && styles.disabled]}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      )}
    </View>
  );
}

function SheetBar({
  title,
  subtitle,
  titleLines,
  titleLevel,
  testIDPrefix,
  onClose,
  action,
  trailing,
  cancelText = 'Annuler',
  cancelTestID,
  closeDisabled = false,
  barLook = 'button',
  barColors = {},
  top,
}: HeaderProps) {
  const linkRole = barLook === 'link' ? 'link' : 'button';
  const cancelColor = barColors.link ?? (barLook === 'link' ? colors.brand : colors.ink.cancel);
  const actionID = action?.testID ?? `${testIDPrefix}.submit`;
  return (
    <View
      style={[
        styles.header,
        styles.bar,
        { paddingTop: top + 12 },
        barColors.line ? { borderBottomColor: barColors.line } : null,
      ]}
    >
      <BarLink
        text={cancelText}
        onPress={onClose}
        disabled={closeDisabled}
        role={linkRole}
        testID={cancelTestID ?? `${testIDPrefix}.cancel`}
        style={[barLook === 'link' ? styles.link : styles.cancel, { color: cancelColor }]}
      />
      <View style={styles.barMiddle}>
        <Text
          style={[styles.barTitle, barColors.title ? { color: barColors.title } : null]}
          role="heading"
          aria-level={titleLevel}
          numberOfLines={titleLines}
        >
          {title}
        </Text>
        {subtitle}
      </View>
      {action && barLook === 'link' ? (
        <BarLink
          text={action.busy ? '...' : action.text}
          onPress={action.onPress}
          role="link"
          disabled={action.busy || action.disabled}
          testID={actionID}
          style={[styles.link, { color: barColors.link ?? colors.brand }]}
        />
      ) : null}
      {action && barLook === 'button' ? (
        <Button
          variant="filled"
          testID={actionID}
          text={action.text}
          busy={action.busy}
          disabled={action.disabled}
          onPress={action.onPress}
          style={styles.action}
        />
      ) : null}
      {action ? null : trailing}
    </View>
  );
}

interface BarLinkProps {
  text: string;
  onPress: () => void;
  role: 'link' | 'button';
  disabled?: boolean;
  testID: string;
  style: StyleProp<TextStyle>;
}

function BarLink({ text, onPress, role, disabled = false, testID, style }: BarLinkProps) {
  return (
    <Pressable
      role={role}
      testID={testID}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      onPress={onPress}
      hitSlop={8}
      style={disabled ? styles.disabledLink : null}
    >
      <Text style={style}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 16,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.line.default,
  },
  bar: { paddingHorizontal: 16, paddingBottom: 12 },
  headerText: { flex: 1 },
  barMiddle: { flex: 1, alignItems: 'center', marginHorizontal: 8 },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '700', color: colors.text },
  barTitle: { fontSize: 17, fontWeight: '700', color: colors.text, textAlign: 'center' },
  cancel: { fontSize: 15, fontWeight: '600' },
  link: { fontSize: 15, fontWeight: '500' },
  action: { minWidth: 90 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  closeText: { fontSize: 18, lineHeight: 22, color: colors.ink.label },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
  disabledLink: { opacity: 0.5 },
});
