import { Button, type ButtonProps } from '@/components/Button';
import { consoleColors } from '@/theme/colors';
import { consoleButtonStyle } from './consoleLook';

export type ConsoleButtonProps = Omit<ButtonProps, 'style' | 'variant'> & {
  /** Outlined unless the console's main action. */
  variant?: 'filled' | 'outlined';
};

/** The console's button: a little apart, rounder corners, in the console's action colour unless told. */
export function ConsoleButton({
  variant = 'outlined',
  color = consoleColors.action,
  ...rest
}: ConsoleButtonProps) {
  return <Button {...rest} style={consoleButtonStyle} variant={variant} color={color} />;
}
