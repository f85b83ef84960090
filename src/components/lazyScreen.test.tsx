/*
 * Exercises lazyScreen with downloads that the test settles by hand, so the states before, during
 * and after loading can be observed one at a time. Each call to the loader adds an entry to a list
 * of attempts: index 0 is the first download, index 1 the one after a failure. The screen that
 * arrives holds a click counter, which reveals whether it kept its state. Log lines are captured
 * in a shared array, emptied after every test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { setLogSink } from '@/utils/log';
import { lazyScreen } from './lazyScreen';

/** A download the test finishes by hand. */
function deferredDownload() {
  // An entry appears as soon as load is called, so attempts[0] can be used right after a preload
  // or a first drawing.
  const attempts: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<(props: { name: string }) => React.ReactNode>((resolve, reject) => {
        attempts.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, attempts };
}

/**
 * The count lives in component state, so a remount would put it back to 0.
 */
function Greeting({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="greeting" onPress={() => setCount(count + 1)}>
      <Text>{`Bonjour ${name} ${count}`}</Text>
    </Pressable>
  );
}

const drawn = (Screen: (props: { name: string }) => React.ReactNode, name = 'Tiana') => (
  <Screen name={name} />
);

const warnings: string[] = [];
beforeEach(() => {
  setLogSink({ info: () => {}, warn: (line) => void warnings.push(line) });
});
afterEach(() => {
  // Empties the array in place, since the log sink and the assertions refer to this same one.
  warnings.length = 0;
});

describe('a screen whose code comes on demand', () => {
  it('shows the spinner until the code is here, then the screen with its properties', async () => {
    const { load, attempts } = deferredDownload();
    const Screen = lazyScreen(load);
    // Wrapping a screen must not start its download; drawing or preloading does.
    expect(load).not.toHaveBeenCalled();

    await renderWithProviders(drawn(Screen));
    expect(screen.getByTestId('lazyScreen.loading')).toBeTruthy();
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    await act(async () => attempts[0].resolve());
    expect((await screen.findByTestId('greeting')).textContent).toBe('Bonjour Tiana 0');
    expect(screen.queryByTestId('lazyScreen.loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen at once, without the spinner, and downloads it only once', async () => {
    const { load, attempts } = deferredDownload();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    // The second call joins the pending promise of the first, so load still runs once.
    void Screen.preload();
    attempts[0].resolve();
    // Waiting here lets the component be stored before the first drawing; the lazy factory then
    // answers synchronously and no spinner appears.
    await preloaded;

    await renderWithProviders(drawn(Screen));
    expect(screen.queryByTestId('lazyScreen.loading')).toBeNull();
    expect(screen.getByTestId('greeting').textContent).toBe('Bonjour Tiana 0');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen and its state when it is drawn again with new properties', async () => {
    const { load, attempts } = deferredDownload();
    const Screen = lazyScreen(load);
    const view = await renderWithProviders(drawn(Screen));
    await act(async () => attempts[0].resolve());
    await userEvent.setup().click(await screen.findByTestId('greeting'));
    // The name changes while the count stays at 1, which shows the same instance was updated. A
    // new lazy component on each drawing would remount it and give "Bonjour Fara 0".
    view.rerender(drawn(Screen, 'Fara'));
    expect(screen.getByTestId('greeting').textContent).toBe('Bonjour Fara 1');
  });

  it('says when the download failed and downloads again on "Réessayer"', async () => {
    const { load, attempts } = deferredDownload();
    const Screen = lazyScreen(load);
    // React reports an error its boundary caught on the console.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await renderWithProviders(drawn(Screen));
      await act(async () => attempts[0].reject(new Error('Failed to fetch dynamically imported module')));
      expect(
        await screen.findByText('Impossible de charger cet écran. Vérifiez votre connexion.'),
      ).toBeTruthy();
      expect(warnings).toEqual(['[app] screen code not loaded: Failed to fetch dynamically imported module']);

      await userEvent.setup().click(screen.getByRole('button', { name: 'Réessayer' }));
      // The rejection cleared the pending promise, and the retry swapped in a fresh lazy
      // component, so a second download starts.
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('lazyScreen.loading')).toBeTruthy();
      await act(async () => attempts[1].resolve());
      expect((await screen.findByTestId('greeting')).textContent).toBe('Bonjour Tiana 0');
    } finally {
      consoleError.mockRestore();
    }
  });

  it('lets a failed preload be tried again when the screen is drawn', async () => {
    const { load, attempts } = deferredDownload();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    attempts[0].reject(new Error('offline'));
    // A failed preload resolves with undefined, so callers can ignore its promise without an
    // unhandled rejection.
    await expect(preloaded).resolves.toBeUndefined();

    await renderWithProviders(drawn(Screen));
    // The failure was not kept: drawing calls the loader again, and the second attempt delivers
    // the screen.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].resolve());
    expect(await screen.findByTestId('greeting')).toBeTruthy();
  });
});
