/*
 * Hands the handler to React Native, where answering true keeps the press from the system's
 * default.
 */
import { BackHandler } from 'react-native';
import type { AddBackButtonListener } from './types';

export const addBackButtonListener: AddBackButtonListener = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
