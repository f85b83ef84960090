/*
 * Checks that both variants of `Alert.alert` take the same arguments but end in different places.
 * The web one fills the store that `getCurrent` reads; the Android one calls React Native's dialog
 * and leaves that store empty.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Alert as NativeAlert } from 'react-native';
import { Alert } from './Alert';
import { dismissAlert, getCurrent } from './alertStore';

// The store is module state, so a dialog left open here would still be current in the next test.
afterEach(() => {
  dismissAlert();
  vi.restoreAllMocks();
});

it('hands the call to the in-app dialog in the web build', () => {
  const onPress = vi.fn();
  Alert.alert('Erreur', 'Réseau indisponible', [{ text: 'Réessayer', onPress }]);
  expect(getCurrent()).toEqual({
    title: 'Erreur',
    message: 'Réseau indisponible',
    buttons: [{ text: 'Réessayer', onPress }],
  });
  // Showing the dialog must not run the action, which waits for a press.
  expect(onPress).not.toHaveBeenCalled();
});

it('passes the call unchanged to the platform dialog on Android', async () => {
  const native = vi.spyOn(NativeAlert, 'alert');
  // The test build resolves the web variant first; the Android one is loaded by its full file name.
  const androidPath = './Alert.ts';
  const { Alert: AndroidAlert } = (await import(/* @vite-ignore */ androidPath)) as typeof import('./Alert');
  const buttons = [{ text: 'Non', style: 'cancel' as const }, { text: 'Oui' }];
  AndroidAlert.alert('Annuler ?', 'Le paiement sera annulé', buttons);
  expect(native).toHaveBeenCalledWith('Annuler ?', 'Le paiement sera annulé', buttons);
  expect(getCurrent()).toBeNull();
});
