/*
 * Pins down how the single dialog slot behaves when it is filled, replaced and closed. Tests act
 * as the drawing side would: they push a dialog, read its buttons back with `getCurrent`, and hand
 * one to `dismissAlert`. The slot and the listeners are module state shared by the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissAlert, getCurrent, pushAlert, subscribe, type AlertButton } from './alertStore';

afterEach(() => {
  dismissAlert();
});

describe('alertStore', () => {
  it.each([
    ['missing', undefined],
    ['empty', []],
  ])('gives a dialog with %s buttons one "OK" button without action', (_case, buttons) => {
    pushAlert('Erreur', 'Impossible', buttons);
    expect(getCurrent()).toEqual({ title: 'Erreur', message: 'Impossible', buttons: [{ text: 'OK' }] });
    // The default button is made inside the store and buttons are matched by identity, so it has
    // to be read back; an equal `{ text: 'OK' }` would be ignored.
    const [ok] = getCurrent()!.buttons;
    dismissAlert(ok);
    expect(getCurrent()).toBeNull();
  });

  it('keeps the caller order of the buttons', () => {
    const buttons: AlertButton[] = [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Supprimer', style: 'destructive' },
    ];
    pushAlert('Supprimer ?', undefined, buttons);
    expect(getCurrent()!.buttons.map((b) => b.text)).toEqual(['Annuler', 'Supprimer']);
  });

  it('replaces the shown dialog and never runs the replaced dialog actions', () => {
    const first = vi.fn();
    pushAlert('Premier', '', [{ text: 'Oui', onPress: first }]);
    // Taken before the replacement, so it is not among the second dialog's buttons and pressing it
    // changes nothing.
    const staleButton = getCurrent()!.buttons[0];
    pushAlert('Second');
    expect(getCurrent()!.title).toBe('Second');
    dismissAlert(staleButton);
    expect(first).not.toHaveBeenCalled();
    expect(getCurrent()!.title).toBe('Second');
  });

  it('clears the dialog and tells listeners before running the action', () => {
    const seen: string[] = [];
    const unsubscribe = subscribe((dialog) => seen.push(dialog ? `shown ${dialog.title}` : 'cleared'));
    const action = vi.fn(() => {
      seen.push(`action sees ${getCurrent() === null ? 'nothing' : 'a dialog'}`);
      pushAlert('Suite');
    });
    pushAlert('Supprimer ?', 'Définitivement', [
      { text: 'Supprimer', style: 'destructive', onPress: action },
    ]);
    dismissAlert(getCurrent()!.buttons[0]);
    // Clearing comes before the action. In the reverse order, the clearing would wipe out "Suite",
    // the dialog the action itself opens.
    expect(seen).toEqual(['shown Supprimer ?', 'cleared', 'action sees nothing', 'shown Suite']);
    expect(getCurrent()!.title).toBe('Suite');
    // The clean-up after each test closes the dialog but keeps listeners, so a test that
    // subscribes must also unsubscribe.
    unsubscribe();
  });

  it('closes without running any action, not even the cancel one, when dismissed without a button', () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    pushAlert('Annuler ?', undefined, [
      { text: 'Non', style: 'cancel', onPress: cancel },
      { text: 'Oui', onPress: confirm },
    ]);
    dismissAlert();
    expect(getCurrent()).toBeNull();
    expect(cancel).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('runs an action once when its button is pressed twice', () => {
    const action = vi.fn();
    pushAlert('Payer ?', undefined, [{ text: 'Oui', onPress: action }]);
    const yes = getCurrent()!.buttons[0];
    dismissAlert(yes);
    // By now the slot is null, so the call returns before it reaches the action.
    dismissAlert(yes);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('tells listeners synchronously in subscribe order and stops telling removed ones', () => {
    const order: string[] = [];
    const offA = subscribe(() => order.push('a'));
    const offB = subscribe(() => order.push('b'));
    pushAlert('Un');
    expect(order).toEqual(['a', 'b']);
    offA();
    pushAlert('Deux');
    expect(order).toEqual(['a', 'b', 'b']);
    offB();
  });
});
