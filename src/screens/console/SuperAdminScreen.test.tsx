/*
 * Runs the console's list screen against a local back end: loading, signing out, and creating an
 * organisation up to its detail. The creation scenarios start from openCreation, which returns the
 * sheet and a typing helper. They check the request body as well as the screen, because the
 * derived code and the default features are filled in without being typed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderConsole } from '../../../test/consoleHarness';
import { useLocalBackend } from '../../../test/localBackend';
import { SuperAdminScreen } from './SuperAdminScreen';

const server = useLocalBackend({ testRoutes: true });
/**
 * Level 0 turns off user-event's pointer-events check, so styling cannot block a click.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Waits for the alert, checks both texts and closes it, so that the test can go on with the screen
 * beneath.
 */
async function dialog(title: string, message: string) {
  await waitFor(() => expect(screen.getByTestId('alert.title').textContent).toBe(title));
  expect(screen.getByTestId('alert.message').textContent).toBe(message);
  await user().click(screen.getByTestId('alert.button.0'));
}

/** The console's list, once the demo organisation shows, with the creation sheet opened over it. */
async function openCreation() {
  await renderConsole(server, <SuperAdminScreen />);
  // The list and the catalogue are set together, so once this card shows, the sheet has its
  // features as well.
  await screen.findByTestId('superAdmin.organization.org-demo');
  await user().click(await screen.findByText('+ Nouvelle organisation'));
  const sheet = screen.getByTestId('superAdmin.create');
  // Takes the end of a test id: type('name', 'Le Jardin') fills superAdmin.create.name. The search
  // stays inside the sheet.
  const type = (id: string, text: string) =>
    user().type(within(sheet).getByTestId(`superAdmin.create.${id}`), text);
  return { sheet, type };
}

describe('SuperAdminScreen', () => {
  it('lists the organisations with their code, counts and features, and signs out at once', async () => {
    const { auth } = await renderConsole(server, <SuperAdminScreen />);
    const card = await screen.findByTestId('superAdmin.organization.org-comptoir');
    expect(within(card).getByText("Le Comptoir d'Ivato")).toBeTruthy();
    expect(within(card).getByText('Active')).toBeTruthy();
    expect(screen.getByTestId('superAdmin.organization.org-comptoir.code').textContent).toBe(
      'Code : comptoir-ivato',
    );
    // The counts may be any number, but the feature total must be 4/8. Each {2} requires two
    // spaces around the last dot.
    expect(screen.getByTestId('superAdmin.organization.org-comptoir.stats').textContent).toMatch(
      /^\d+ magasin\(s\) · \d+ utilisateur\(s\) · \d+ commande\(s\) {2}· {2}4\/8 fonctionnalités$/,
    );
    // Nothing is confirmed in between: one click must reach logout.
    await user().click(screen.getByText('Déconnexion'));
    expect(auth.logout).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load and shows the empty list', async () => {
    // Fails one of the two parallel requests. The screen takes both results or neither, so the
    // organisations are not shown either.
    server.backend.testControl.respondOnce('GET /super/features', 500, { error: 'Catalogue indisponible' });
    await renderConsole(server, <SuperAdminScreen />);
    await dialog('Erreur', 'Catalogue indisponible');
    // The loading flag is cleared after a failure too, so the empty list replaces the spinner.
    expect(screen.getByText('Aucune organisation.')).toBeTruthy();
  });

  it('derives the code from the name until it is typed, and refuses missing fields', async () => {
    const { sheet } = await openCreation();
    const slug = within(sheet).getByTestId('superAdmin.create.slug') as HTMLInputElement;
    await user().type(within(sheet).getByTestId('superAdmin.create.name'), 'Thé & Épices');
    // The accents go, the letters become lower case, and ' & ' shrinks to a single hyphen.
    expect(slug.value).toBe('the-epices');
    // Clearing counts as editing the code by hand: the ' Île' added to the name next must not fill
    // it again.
    await user().clear(slug);
    await user().type(within(sheet).getByTestId('superAdmin.create.name'), ' Île');
    expect(slug.value).toBe('');
    await user().click(within(sheet).getByText('Créer'));
    await dialog('Champs manquants', "Nom, code, et les 3 champs de l'administrateur sont obligatoires.");
    // The refusal happens on the device, before any request.
    expect(server.backend.testControl.requestsTo('POST', '/super/organizations')).toHaveLength(0);
  });

  it('creates an organisation with the default features and opens its detail', async () => {
    const { sheet, type } = await openCreation();
    await type('name', 'Le Jardin');
    await type('adminFullName', 'Mialy Rakoto');
    await type('adminEmail', 'mialy@jardin.test');
    await type('adminPassword', 'Jardin#2026');
    // One click must give billiard: true in the body below, so this feature starts switched off.
    await user().click(
      within(within(sheet).getByTestId('superAdmin.create.feature.billiard')).getByRole('switch'),
    );
    await user().click(within(sheet).getByText('Créer'));

    // The detail opens by itself after the creation, with no click on a card.
    expect(await screen.findByTestId('orgDetail.title')).toHaveProperty('textContent', 'Le Jardin');
    const [sent] = server.backend.testControl.requestsTo('POST', '/super/organizations');
    // The code was never typed, so 'le-jardin' comes from the name. All eight features are sent,
    // including the one that is off.
    expect(sent.body).toEqual({
      name: 'Le Jardin',
      slug: 'le-jardin',
      features: {
        pos: true,
        orders: true,
        stock: true,
        loyalty: true,
        dashboard: true,
        shifts: true,
        billiard: true,
        whatsapp: false,
      },
      admin: { fullName: 'Mialy Rakoto', email: 'mialy@jardin.test', password: 'Jardin#2026' },
    });
    // Returning reloads the list, where the new organisation must now appear.
    await user().click(screen.getByText('‹ Retour'));
    expect(await screen.findByText('Le Jardin')).toBeTruthy();
  });

  it('keeps everything typed when the creation is refused', async () => {
    const { sheet, type } = await openCreation();
    await type('name', 'Autre démo');
    // Removes the code derived from the name; otherwise 'demo' would be added to its end and would
    // not clash with the existing one.
    await user().clear(within(sheet).getByTestId('superAdmin.create.slug'));
    await type('slug', 'demo');
    await type('adminFullName', 'Rivo');
    await type('adminEmail', 'rivo@demo.test');
    await type('adminPassword', 'Rivo#2026x');
    await user().click(within(sheet).getByText('Créer'));
    await dialog('Création impossible', 'Ce code de connexion est déjà utilisé');
    // The sheet element found before the refusal is still in use, and its field still holds the
    // address.
    expect((within(sheet).getByTestId('superAdmin.create.adminEmail') as HTMLInputElement).value).toBe(
      'rivo@demo.test',
    );
    expect(within(sheet).getByText('Créer')).toBeTruthy();
  });
});
