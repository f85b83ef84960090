/*
 * Exercises the organisation detail through its rendered screen against a local back end, checking
 * both what the user sees and the bodies of the requests sent. The helpers open a loaded detail,
 * read and close alert dialogs, and find inputs and switches by test id. The scenarios cover
 * partial saves, rollback after a failure, suspension, the two administrator sheets and a failed
 * load.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderConsole } from '../../../../test/consoleHarness';
import { useLocalBackend } from '../../../../test/localBackend';
import type { FeatureCatalogEntry } from '@/types/console';
import { OrganizationDetail } from './OrganizationDetail';

const server = useLocalBackend({ testRoutes: true });
/**
 * At level 0, user-event skips its pointer-events check, so an element styled with pointer-events:
 * none can still be clicked.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
/**
 * The detail draws one switch per entry, so just these two features can be toggled here.
 */
const catalog: FeatureCatalogEntry[] = [
  { key: 'stock', label: 'Stock', description: 'Ingrédients' },
  { key: 'billiard', label: 'Billard', description: 'Tables' },
];
/**
 * respondOnce is given the route pattern with its parameter name, whereas requestsTo is given the
 * real path.
 */
const PATCH = 'PATCH /super/organizations/:organizationId';

/**
 * Waits for the title, which is drawn only once the record has loaded; the synchronous getByTestId
 * calls that follow rely on it.
 */
async function open(id = 'org-comptoir') {
  const onBack = vi.fn();
  await renderConsole(server, <OrganizationDetail id={id} catalog={catalog} onBack={onBack} />);
  await screen.findByTestId('orgDetail.title');
  return onBack;
}

/** Checks the dialog and, unless it asks a question, closes it with its only button. */
async function dialog(title: string, message: string, close = true) {
  // The alert appears after a request settles, so its title is polled; the message belongs to the
  // same dialog and can be read at once.
  await waitFor(() => expect(screen.getByTestId('alert.title').textContent).toBe(title));
  expect(screen.getByTestId('alert.message').textContent).toBe(message);
  if (close) await user().click(screen.getByTestId('alert.button.0'));
}

const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * The test id sits on the whole row, so the switch is looked up by its role inside it.
 */
const switchOf = (key: string) =>
  within(screen.getByTestId(`orgDetail.feature.${key}`)).getByRole('switch') as HTMLInputElement;

describe('OrganizationDetail', () => {
  it('saves the information, sending null for a blank domain, and keeps the title until applied', async () => {
    await open();
    // The outer spaces check the trimming: the first body below must hold 'comptoir.mg'.
    await user().type(input('orgDetail.domain'), ' comptoir.mg ');
    await user().click(screen.getByText('Enregistrer les informations'));
    await dialog('Enregistré', 'Informations mises à jour.');
    await user().clear(input('orgDetail.domain'));
    await user().type(input('orgDetail.name'), ' Bis');
    // The title reads the applied record while the field holds the draft, so typing ' Bis' leaves
    // it alone until the save is answered.
    expect(screen.getByTestId('orgDetail.title').textContent).toBe("Le Comptoir d'Ivato");
    await user().click(screen.getByText('Enregistrer les informations'));
    await dialog('Enregistré', 'Informations mises à jour.');
    const bodies = server.backend.testControl
      .requestsTo('PATCH', '/super/organizations/org-comptoir')
      .map((r) => r.body);
    // toEqual also proves that neither save carries branding or features: the information button
    // sends its own two members.
    expect(bodies).toEqual([
      { name: "Le Comptoir d'Ivato", customDomain: 'comptoir.mg' },
      { name: "Le Comptoir d'Ivato Bis", customDomain: null },
    ]);
    expect(screen.getByTestId('orgDetail.title').textContent).toBe("Le Comptoir d'Ivato Bis");
  });

  it('brings back the answer branding over an unsaved edit when the information is saved', async () => {
    await open('org-demo');
    await user().clear(input('orgDetail.branding.currency'));
    await user().type(input('orgDetail.branding.currency'), 'EUR');
    // Saves another section on purpose. The currency edit is not in that request, and applying the
    // answer resets the three editable parts together, so 'EUR' gives way to 'MGA'.
    await user().click(screen.getByText('Enregistrer les informations'));
    await dialog('Enregistré', 'Informations mises à jour.');
    expect(input('orgDetail.branding.currency').value).toBe('MGA');
  });

  it('restores switches and unsaved text when a feature change fails', async () => {
    await open();
    expect(switchOf('stock').checked).toBe(false);
    // Read before typing, to compare with the field after the rollback.
    const savedName = input('orgDetail.name').value;
    await user().type(input('orgDetail.name'), ' (brouillon)');
    // Queued before the click so that the next PATCH fails; the error text of the body is what the
    // dialog must show.
    server.backend.testControl.respondOnce(PATCH, 500, { error: 'Base indisponible' });
    await user().click(switchOf('stock'));
    await dialog('Modification impossible', 'Base indisponible');
    expect(switchOf('stock').checked).toBe(false);
    // The rollback reapplies the whole record, so the draft name is dropped although the failed
    // request concerned a feature.
    expect(input('orgDetail.name').value).toBe(savedName);
  });

  it('switches a feature once the answer is applied, sending that key alone', async () => {
    await open();
    await user().click(switchOf('billiard'));
    // The switch follows the record rather than the click, so it has to be awaited.
    await waitFor(() => expect(switchOf('billiard').checked).toBe(true));
    expect(
      server.backend.testControl.requestsTo('PATCH', '/super/organizations/org-comptoir')[0].body,
    ).toEqual({
      features: { billiard: true },
    });
    await user().click(switchOf('billiard'));
    await waitFor(() => expect(switchOf('billiard').checked).toBe(false));
  });

  it('suspends after confirmation and offers the reactivation', async () => {
    await open();
    await user().click(screen.getByText("Suspendre l'organisation"));
    // The question is left open: button 0 would be 'Annuler', and nothing would be sent.
    await dialog(
      'Suspendre cette organisation ?',
      'Plus personne de cette organisation ne pourra se connecter ni renouveler sa session. Les données sont conservées.',
      false,
    );
    await user().click(screen.getByText('Suspendre'));
    // The opposite button appears once the answer with isActive false has been applied.
    await screen.findByText("Réactiver l'organisation");
    expect(screen.getByTestId('orgDetail.state').textContent).toBe('Suspendue');
    await user().click(screen.getByText("Réactiver l'organisation"));
    await dialog(
      'Réactiver cette organisation ?',
      'Le personnel de cette organisation pourra de nouveau se connecter.',
      false,
    );
    await user().click(screen.getByText('Réactiver'));
    await screen.findByText("Suspendre l'organisation");
  });

  it('adds an administrator, refusing missing fields first', async () => {
    await open();
    await user().click(screen.getByText('+ Ajouter un administrateur'));
    const sheet = screen.getByTestId('orgDetail.newAdmin');
    // Submits the untouched form first; the refusal leaves the sheet open, so the same element is
    // used for the second attempt.
    await user().click(within(sheet).getByText('Ajouter'));
    await dialog('Champs manquants', 'Nom, email et mot de passe sont obligatoires.');
    await user().type(within(sheet).getByTestId('orgDetail.newAdmin.fullName'), 'Haja');
    await user().type(within(sheet).getByTestId('orgDetail.newAdmin.email'), 'haja@comptoir-ivato.test');
    await user().type(within(sheet).getByTestId('orgDetail.newAdmin.password'), 'Haja#2026');
    await user().click(within(sheet).getByText('Ajouter'));
    // Text queries do not match an input's value, so this finds the address in the reloaded
    // administrators list, not in the sheet.
    expect(await screen.findByText('haja@comptoir-ivato.test')).toBeTruthy();
    expect(screen.queryByTestId('orgDetail.newAdmin')).toBeNull();
  });

  it('sends an empty reset password and keeps the sheet open on refusal, then resets', async () => {
    await open();
    await user().click(
      within(screen.getByTestId('orgDetail.admin.user-comptoir-admin')).getByText('Mot de passe'),
    );
    const sheet = screen.getByTestId('orgDetail.reset');
    const admin = server.backend.state.users.get('user-comptoir-admin')!;
    // Submits with no password: the sheet makes no check, so the refusal below comes from the back
    // end.
    await user().click(within(sheet).getByText('Valider'));
    await dialog('Réinitialisation impossible', 'Mot de passe : valeur requise');
    expect(screen.getByTestId('orgDetail.reset')).toBeTruthy();
    await user().type(within(sheet).getByTestId('orgDetail.reset.password'), 'Comptoir#2026');
    await user().click(within(sheet).getByText('Valider'));
    await dialog(
      'Mot de passe réinitialisé',
      `${admin.fullName} peut se connecter avec le nouveau mot de passe.`,
    );
    // Closing follows a successful reset only, which the earlier refusal contrasts with.
    expect(screen.queryByTestId('orgDetail.reset')).toBeNull();
  });

  it('shows only the spinner and the way back when the load fails', async () => {
    const onBack = vi.fn();
    // Rendered directly because open() waits for a title that a failed load never draws.
    await renderConsole(server, <OrganizationDetail id="org-nowhere" catalog={catalog} onBack={onBack} />);
    await dialog('Erreur', 'Organisation introuvable');
    // The record is still null after the error, so the loading branch stays on screen with its way
    // back.
    expect(screen.getByTestId('orgDetail.loading')).toBeTruthy();
    await user().click(screen.getByText('‹ Retour'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
