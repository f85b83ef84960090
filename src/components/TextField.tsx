/*
 * Draws a labelled text input whose surrounding Pressable sends taps to the input through an
 * internal ref. The caller's ref is pointed at the same input, so both the field and its owner can
 * focus it. On focus, the field first reports the input to the enclosing keyboard-aware scroll
 * context, if there is one, and then calls the caller's handler. Status and multiline drive the
 * styles at the bottom and are also handed to the accessories.
 */
import { useContext, useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { isRTL, translate } from '@/i18n/i18n';
import type { TxKeyPath } from '@/i18n/en';
import { useAppTheme } from '@/theme/ThemeProvider';
import type { ThemedStyle } from '@/theme/theme';
import { Text } from './Text';
import { KeyboardAwareScrollContext } from './useKeyboardAwareScroll';

export type TextFieldStatus = 'error';

export interface TextFieldAccessoryProps {
  style: StyleProp<ViewStyle>;
  status: TextFieldStatus | undefined;
  editable: boolean;
  multiline: boolean;
}

/**
 * The ref is redeclared to give the TextInput, and editable is left out because the field sets it
 * itself.
 */
export interface TextFieldProps extends Omit<TextInputProps, 'ref' | 'editable'> {
  ref?: Ref<TextInput>;
  label?: string;
  /** A translation key for the label; wins over `label` when it translates to something. */
  labelTx?: TxKeyPath;
  /**
   * Drawn under the box; an empty string draws no line at all.
   */
  helper?: string;
  status?: TextFieldStatus;
  inputWrapperStyle?: StyleProp<ViewStyle>;
  LeftAccessory?: ComponentType<TextFieldAccessoryProps>;
  RightAccessory?: ComponentType<TextFieldAccessoryProps>;
}

/**
 * Labelled input with a message line. The whole field is one touch area: a tap on the label or the message
 * line puts the focus in the input. The value belongs to the caller.
 */
export function TextField({
  ref,
  label,
  labelTx,
  helper,
  status,
  multiline = false,
  inputWrapperStyle,
  LeftAccessory,
  RightAccessory,
  style,
  testID,
  onFocus,
  ...inputProps
}: TextFieldProps) {
  const input = useRef<TextInput>(null);
  const { theme, themed } = useAppTheme();
  const keyboardAwareScroll = useContext(KeyboardAwareScrollContext);
  // The input's own ref slot is taken by the internal ref, which taps and focus reports need, so
  // the caller's ref is filled here instead. It runs after the input has mounted, which is why the
  // cast from a nullable value holds.
  useImperativeHandle(ref, () => input.current as TextInput);

  // An empty translation is falsy and falls back to label; when both are empty, no label is drawn.
  const labelText = (labelTx && translate(labelTx)) || label;
  const isError = status === 'error';

  // The caller's onFocus is pulled out of the props and called from here; left among the spread
  // ones it would be overridden and lost. Outside a scroll provider the context is null and the
  // report is skipped.
  const handleFocus: TextInputProps['onFocus'] = (event) => {
    if (input.current) keyboardAwareScroll?.inputFocused(input.current);
    onFocus?.(event);
  };

  const accessoryProps = { status, editable: true, multiline };

  return (
    <Pressable
      accessible={false}
      // Only the input takes the keyboard focus: a focusable wrapper would cost every field a second Tab.
      tabIndex={-1}
      onPress={() => input.current?.focus()}
      testID={testID && `${testID}.field`}
    >
      {labelText ? (
        <Text preset="formLabel" text={labelText} style={$label} testID={testID && `${testID}.label`} />
      ) : null}

      <View
        style={[
          themed($box),
          isError && { borderColor: theme.colors.error },
          multiline && $multilineBox,
          inputWrapperStyle,
        ]}
        testID={testID && `${testID}.box`}
      >
        {LeftAccessory ? <LeftAccessory style={$leftAccessory} {...accessoryProps} /> : null}
        <TextInput
          ref={input}
          underlineColorAndroid={theme.colors.transparent}
          textAlignVertical="top"
          placeholderTextColor={theme.colors.textDim}
          {...inputProps}
          testID={testID}
          onFocus={handleFocus}
          multiline={multiline}
          editable
          style={
            [themed($input), isRTL && $rtlInput, multiline && $multilineInput, style] as StyleProp<TextStyle>
          }
        />
        {RightAccessory ? <RightAccessory style={$rightAccessory} {...accessoryProps} /> : null}
      </View>

      {helper ? (
        <Text
          preset="formHelper"
          text={helper}
          style={[$helper, isError && { color: theme.colors.error }]}
          testID={testID && `${testID}.helper`}
        />
      ) : null}
    </Pressable>
  );
}

const $label: TextStyle = { marginBottom: 8 };

const $box: ThemedStyle<ViewStyle> = (theme) => ({
  flexDirection: 'row',
  alignItems: 'flex-start',
  borderWidth: 1,
  borderRadius: 4,
  backgroundColor: theme.colors.palette.neutral200,
  borderColor: theme.colors.palette.neutral400,
  overflow: 'hidden',
});

/**
 * A minimum rather than a fixed height, so the box can grow with its content.
 */
const $multilineBox: ViewStyle = { minHeight: 112 };

const $input: ThemedStyle<TextStyle> = (theme) => ({
  flex: 1,
  alignSelf: 'stretch',
  fontFamily: theme.typography.primary.normal,
  color: theme.colors.text,
  fontSize: 16,
  height: 24,
  // Margins rather than padding: Android adds its own padding inside a text input.
  paddingVertical: 0,
  paddingHorizontal: 0,
  marginVertical: theme.spacing.xs,
  marginHorizontal: theme.spacing.sm,
});

/**
 * Lifts the fixed height of 24 from the single-line style, so it must come after that style in the
 * array.
 */
const $multilineInput: TextStyle = { height: 'auto' };

const $rtlInput: TextStyle = { textAlign: 'right' };

const $helper: TextStyle = { marginTop: 8 };

const $accessory: ViewStyle = { height: 40, justifyContent: 'center', alignItems: 'center' };
/**
 * Start and end margins follow the layout direction, so the accessories swap sides in
 * right-to-left layouts.
 */
const $leftAccessory: ViewStyle = { ...$accessory, marginStart: 8 };
const $rightAccessory: ViewStyle = { ...$accessory, marginEnd: 8 };
