import { useState } from 'react';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAuthProvider, TEST_SAFE_AREA, fakeAuth } from '../../../../test/fakeAuth';
import { DEMO, signInAs, useLocalBackend } from '../../../../test/localBackend';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { fakeVaskor } from '../../../../test/tillHarness';
import { PosContext, type PosContextValue } from '../../../context/PosProvider/usePos';
import { VaskorContext } from '../../../context/VaskorProvider/useVaskor';
import { createFakeKeyValueStore } from '../../../platform/keyValueStore/fake';
import { PRINTER_CONFIG_KEY, loadPrinterConfig, savePrinterConfig } from '../../../printing/printerConfig';
import { api } from '../../../services/api/api';
import { getConfig } from '../../../services/api/configService';
import type { RestaurantConfig } from '../../../types/config';
import type { Store } from '../../../types/store';
import type { UserRole } from '../../../types/user';
import { load, setStorageBackend } from '../../../utils/storage';
import { areAnnouncementsEnabled } from '../../tables/announcements/announcementSwitch';
import { SettingsScreen } from './SettingsScreen';

const server = useLocalBackend({ testRoutes: true });
const store = { id: 'store-analakely', name: 'Vaduzi Analakely' } as Store;

beforeEach(() => {
  setStorageBackend(createFakeKeyValueStore());
});

/** Shared data whose reload reads the configuration back from the local back end, as the real provider does. */
function SharedConfig({
  initial,
  children,
}: {
  initial: RestaurantConfig | null;
  children: React.ReactNode;
}) {
  const [config, setConfig] = useState(initial);
  const value = {
    ...fakeVaskor(config),
    refreshPrivateData: async () => setConfig((await getConfig()) ?? null),
  };
  return <VaskorContext.Provider value={value}>{children}</VaskorContext.Provider>;
}

async function renderSettings(role: UserRole = 'ADMIN', activeStore: Store | null = store) {
  const email = role === 'ADMIN' ? DEMO.admin : DEMO.staff;
  api.setAuthHandlers({ accessToken: (await signInAs(server.backend, email)).accessToken });
  const initial = (await getConfig()) ?? null;
  const pos: PosContextValue = {
    device: null,
    activeShift: null,
    activeStore,
    accessibleStores: [],
    setActiveShift: vi.fn(),
    setActiveStore: vi.fn(),
    initDevice: vi.fn(),
    loadAccessibleStores: vi.fn(async () => []),
  };
  await renderWithProviders(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <FakeAuthProvider value={fakeAuth({ role })}>
        <PosContext.Provider value={pos}>
          <SharedConfig initial={initial}>
            <SettingsScreen />
          </SharedConfig>
        </PosContext.Provider>
      </FakeAuthProvider>
    </SafeAreaProvider>,
  );
  return userEvent.setup();
}

const sectionTitles = () =>
  screen.getAllByTestId(/^settings\.section\.[a-z]+\.header$/).map((header) => header.textContent);
const field = (name: string) => screen.getByTestId(`settings.field.${name}`) as HTMLInputElement;
const switchOf = (id: string) => within(screen.getByTestId(`settings.toggle.${id}`)).getByRole('switch');
const switchOfPrinterScreen = () => within(screen.getByTestId('printer.ticket.enabled')).getByRole('switch');
const openSection = (user: ReturnType<typeof userEvent.setup>, key: string) =>
  user.click(screen.getByTestId(`settings.section.${key}.header`));

describe('the settings screen', () => {
  it.each([
    [
      'ADMIN',
      store,
      [
        '🌐Langue▼',
        '🏪Restaurant▼',
        '🎱Billard▼',
        '🖨️Imprimante thermique▼',
        '👥Comptes staff & admin▼',
        '🏬Magasins & Points de vente▼',
        '📊Métriques & Audit▼',
      ],
    ],
    ['STAFF', store, ['🌐Langue▼', '🏪Restaurant▼', '🎱Billard▼', '🖨️Imprimante thermique▼']],
    ['STAFF', null, ['🌐Langue▼', '🏪Restaurant▼', '🖨️Imprimante thermique▼']],
  ] as const)('shows a %s (active store: %s) its sections', async (role, activeStore, titles) => {
    await renderSettings(role, activeStore);
    expect(sectionTitles()).toEqual(titles);
  });

  it('gives staff the restaurant fields and the voice switch but no save button nor table fields', async () => {
    const user = await renderSettings('STAFF');
    await openSection(user, 'restaurant');
    expect(field('restaurantName').value).toBe('Crêperie Vaduzi');
    expect(screen.queryByRole('button', { name: 'Enregistrer' })).toBeNull();
    await openSection(user, 'billard');
    expect(screen.queryByTestId('settings.field.restaurantName')).toBeNull();
    expect(screen.queryByTestId('settings.field.tableGraceMinutes')).toBeNull();
    await user.click(switchOf('voice'));
    expect(areAnnouncementsEnabled()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Enregistrer' })).toBeNull();
  });

  it('keeps one section open at a time, and closes the open one when its header is pressed again', async () => {
    const user = await renderSettings();
    await openSection(user, 'restaurant');
    expect(screen.getByTestId('settings.section.restaurant.header').textContent).toContain('▲');
    await openSection(user, 'lang');
    expect(screen.queryByTestId('settings.field.restaurantName')).toBeNull();
    expect(screen.getByTestId('settings.lang.fr')).toBeTruthy();
    await openSection(user, 'lang');
    expect(sectionTitles().every((title) => title?.endsWith('▼'))).toBe(true);
  });

  it('switches the language at once and highlights the chosen one', async () => {
    const user = await renderSettings('STAFF');
    await openSection(user, 'lang');
    await user.click(screen.getByRole('button', { name: 'Francais' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Francais' }).getAttribute('aria-pressed')).toBe('true'),
    );
    await user.click(screen.getByRole('button', { name: 'English' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'English' }).getAttribute('aria-pressed')).toBe('true'),
    );
    expect(screen.getByRole('button', { name: 'Francais' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('saves the whole form from the billiard section, then shows the stored values and "✓ Sauvegardé"', async () => {
    const user = await renderSettings();
    await openSection(user, 'restaurant');
    await user.clear(field('restaurantName'));
    await user.type(field('restaurantName'), 'Vaduzi Plage');
    await user.clear(field('deliveryFee'));
    await user.type(field('deliveryFee'), '12,5');
    await openSection(user, 'billard');
    await user.clear(field('tableMinimumMinutes'));
    await user.type(field('tableMinimumMinutes'), '45');
    server.backend.testControl.delay('PATCH /config', 150);
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await waitFor(() =>
      expect(screen.getByTestId('settings.save.billard').getAttribute('aria-disabled')).toBe('true'),
    );

    await waitFor(() =>
      expect(screen.getByTestId('settings.save.billard').getAttribute('aria-disabled')).not.toBe('true'),
    );
    const [sent] = server.backend.testControl.requestsTo('PATCH', '/config');
    expect(Object.keys(sent.body as object)).toHaveLength(23);
    expect(sent.body).toMatchObject({
      restaurantName: 'Vaduzi Plage',
      deliveryFee: 0,
      tableMinimumMinutes: 45,
      ztkWhatsappNumber: '+261340000100',
      whatsappDailyLimit: 20,
    });
    await openSection(user, 'restaurant');
    expect(screen.getByTestId('settings.saveResult').textContent).toBe('✓ Sauvegardé');
    expect(field('restaurantName').value).toBe('Vaduzi Plage');
    expect(field('deliveryFee').value).toBe('0');
    expect((await getConfig())?.tableMinimumMinutes).toBe(45);
  });

  it('keeps the typed form and says "Erreur lors de la sauvegarde" when the back end refuses the save', async () => {
    const user = await renderSettings();
    await openSection(user, 'restaurant');
    await user.clear(field('rewardLabel'));
    await user.type(field('rewardLabel'), 'Un café offert');
    server.backend.testControl.respondOnce('PATCH /config', 400, { error: 'Valeur refusée' });
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await waitFor(() =>
      expect(screen.getByTestId('settings.saveResult').textContent).toBe('Erreur lors de la sauvegarde'),
    );
    expect(field('rewardLabel').value).toBe('Un café offert');
    expect(screen.getByTestId('settings.save.restaurant').getAttribute('aria-disabled')).not.toBe('true');
    expect((await getConfig())?.rewardLabel).toBe('1 crêpe offerte');
  });

  it('writes only the three printing switches over the stored printer record', async () => {
    savePrinterConfig({ ...loadPrinterConfig(), enabled: true, headerText: 'Bienvenue', showQRCode: true });
    const user = await renderSettings('STAFF');
    await openSection(user, 'printer');
    await user.click(switchOf('printer.printReceipt'));
    expect(load(PRINTER_CONFIG_KEY)).toMatchObject({
      printReceipt: false,
      headerText: 'Bienvenue',
      showQRCode: true,
    });
    await user.click(switchOf('printer.enabled'));
    expect(screen.queryByTestId('settings.toggle.printer.printReceipt')).toBeNull();
    expect(load(PRINTER_CONFIG_KEY)).toMatchObject({
      enabled: false,
      printReceipt: false,
      printKitchen: false,
    });
  });

  it('opens the printer screen in place of the list and comes back to the open section with its switches reread', async () => {
    const user = await renderSettings('STAFF');
    await openSection(user, 'printer');
    await user.click(screen.getByRole('button', { name: '🖨️ Gérer les imprimantes' }));
    expect(screen.getByTestId('printer.screen')).toBeTruthy();
    expect(screen.queryByTestId('settings.screen')).toBeNull();
    expect((switchOfPrinterScreen() as HTMLInputElement).checked).toBe(false);
    await user.click(switchOfPrinterScreen());
    await user.click(screen.getByTestId('printer.back'));
    expect(screen.getByRole('button', { name: '🖨️ Gérer les imprimantes' })).toBeTruthy();
    expect((switchOf('printer.enabled') as HTMLInputElement).checked).toBe(true);
  });
});
