/*
 * Tests the broadcast screen from the user's side against a local back end, first as staff and
 * then as an administrator. Staff tests cover composing, confirming and sending a message;
 * administrator tests cover adding, editing and deleting its types. Each test signs in, waits for
 * the screen to finish loading, acts through clicks and typing, then compares what is shown with
 * the requests the back end received. Failures come from prepared answers, and states that exist
 * only during a request are seen by holding its answer back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { loyaltyOf } from '../../../../local-backend/routes/loyalty/loyaltyBook';
import { whatsappOf } from '../../../../local-backend/routes/messaging/whatsapp';
import { expectDialog, pressDialogButton, renderInSession } from '../../../../test/render';
import { followAnswers } from '../../../../test/answerArrivals';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { NotificationScreen } from './NotificationScreen';

const server = useLocalBackend({ testRoutes: true });
/**
 * Lists what the back end received for one method and path. An empty list proves that nothing was
 * sent, and a length of 1 that a second press had no effect.
 */
const requests = (method: string, path: string) => server.backend.testControl.requestsTo(method, path);
const control = () => server.backend.testControl;

/**
 * Returns once the loading indicator has gone, so tests may read the types straight away. An
 * answer meant for the first load must therefore be prepared before this call.
 */
async function renderScreen(role: 'STAFF' | 'ADMIN') {
  const email = role === 'ADMIN' ? DEMO.admin : DEMO.staff;
  await server.signIn(email);
  await renderInSession(<NotificationScreen />, { role });
  await waitFor(() => expect(screen.queryByTestId('notifications.loading')).toBeNull());
  // Some tests click disabled buttons on purpose. With its check on, user-event throws for an
  // element whose style blocks pointer events, instead of letting the test see that nothing
  // happens.
  return userEvent.setup({ pointerEventsCheck: 0 });
}

const message = () => screen.getByTestId('notifications.message') as HTMLTextAreaElement;
const sendButton = () => screen.getByTestId('notifications.send');
const pill = (id: string) => screen.getByTestId(`notifications.template.${id}`);
/**
 * The `queryAll` form gives an empty list when there are no types, where `getAll` would throw.
 */
const pillLabels = () =>
  screen.queryAllByTestId(/^notifications\.template\./).map((element) => element.textContent);
const selected = (id: string) => pill(id).getAttribute('aria-selected') === 'true';

/**
 * Presses, waits 700 ms of real time and releases. The wait must outlast the screen's long-press
 * delay, and running it inside `act` applies the state changes it causes before the button comes
 * up.
 */
async function longPress(user: ReturnType<typeof userEvent.setup>, element: HTMLElement) {
  await user.pointer({ keys: '[MouseLeft>]', target: element });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
  await user.pointer({ keys: '[/MouseLeft]', target: element });
}

/** Says yes to the question that comes before every broadcast. */
async function confirmSend() {
  await expectDialog('Envoyer à tous les clients ?');
  await pressDialogButton('Envoyer');
}

/**
 * Counted from the back end's own state and limited to one organisation, so the expected number
 * follows the demo data instead of being written into the tests.
 */
const demoCustomers = () =>
  [...loyaltyOf(server.backend.state).customers.values()].filter(
    (customer) => customer.organizationId === 'org-demo',
  ).length;

describe('a staff member', () => {
  it('sees the active types only, and no administration', async () => {
    const user = await renderScreen('STAFF');
    expect(pillLabels()).toEqual(['🎉 Promotion', '🕒 Horaires']);
    expect(screen.queryByText('+ Ajouter')).toBeNull();
    expect(screen.queryByText('Appui long pour modifier un type.')).toBeNull();
    // For staff the same gesture that opens the form for an administrator must open nothing.
    await longPress(user, pill('tpl-promo'));
    expect(screen.queryByTestId('notifications.form')).toBeNull();
  });

  it('fills the message from a type, replacing what was typed, and sends it trimmed to every customer', async () => {
    const user = await renderScreen('STAFF');
    await user.type(message(), 'Bonjour');
    await user.click(pill('tpl-horaires'));
    expect(message().value).toBe('Nous serons ouverts exceptionnellement jusqu’à minuit ce samedi.');
    expect(selected('tpl-horaires')).toBe(true);
    await user.clear(message());
    await user.type(message(), '  Ce soir, concert !  ');
    // Remembering the length beforehand lets the later slice keep only what this send queued,
    // leaving out messages already in the outbox.
    const outboxBefore = whatsappOf(server.backend.state).outbox.length;

    await user.click(sendButton());
    const count = demoCustomers();
    await expectDialog(
      'Envoyer à tous les clients ?',
      `Ce message sera envoyé par WhatsApp à ${count} clients.`,
    );
    // The question is on screen at this point, and no request may leave before it is answered.
    expect(requests('POST', '/notifications/send')).toHaveLength(0);
    await pressDialogButton('Envoyer');
    await expectDialog('Notification envoyée', `Message mis en file pour ${count} clients.`);
    expect(requests('POST', '/notifications/send').map((request) => request.body)).toEqual([
      { message: 'Ce soir, concert !' },
    ]);
    const queued = whatsappOf(server.backend.state).outbox.slice(outboxBefore);
    expect(queued).toHaveLength(count);
    expect(queued.every((entry) => entry.kind === 'broadcast' && entry.text === 'Ce soir, concert !')).toBe(
      true,
    );
    // Only a successful send empties the message and drops the selected type; the tests for
    // failures check the opposite.
    expect(message().value).toBe('');
    expect(selected('tpl-horaires')).toBe(false);
  });

  it('sends nothing when the question is answered "Annuler", and keeps the message', async () => {
    const user = await renderScreen('STAFF');
    await user.click(pill('tpl-promo'));
    await user.click(sendButton());
    await expectDialog('Envoyer à tous les clients ?');
    await pressDialogButton('Annuler');
    expect(requests('POST', '/notifications/send')).toHaveLength(0);
    expect(message().value).toBe('Cette semaine, la crêpe complète est à -20 % chez Vaduzi !');
    expect(sendButton().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('says the number is unknown when the customers cannot be counted, and still asks', async () => {
    // Prepared before rendering, so it is in place whenever the screen reads the customers. A
    // failed count changes the wording of the question but does not block the send.
    control().respondOnce('GET /loyalty/customers', 503, { error: 'Service indisponible' });
    const user = await renderScreen('STAFF');
    await user.type(message(), 'Salut');
    await user.click(sendButton());
    await expectDialog(
      'Envoyer à tous les clients ?',
      "Le nombre de clients n'a pas pu être lu (Service indisponible). Ce message sera envoyé par WhatsApp à tous les clients.",
    );
    expect(requests('POST', '/notifications/send')).toHaveLength(0);
    await pressDialogButton('Envoyer');
    await expectDialog('Notification envoyée');
  });

  // `%j` prints the text in quotes with its escapes, so the blank cases can be told apart in the
  // test names. The empty case skips the typing step.
  it.each(['', '   \n  '])('cannot send the blank message %j', async (typed) => {
    const user = await renderScreen('STAFF');
    if (typed) await user.type(message(), typed);
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
    await user.click(sendButton());
    expect(requests('POST', '/notifications/send')).toHaveLength(0);
  });

  it.each([
    [1, 'Message mis en file pour 1 client.'],
    [0, 'Message mis en file pour 0 clients.'],
  ])('reads the answer of %i queued as %j', async (queued, text) => {
    control().respondOnce('POST /notifications/send', 200, { result: { queued } });
    // The dialog must report the number from this answer, not the number of customers counted
    // before. Only 1 gives the singular: 0 reads '0 clients'.
    const user = await renderScreen('STAFF');
    await user.type(message(), 'Salut');
    await user.click(sendButton());
    await confirmSend();
    await expectDialog('Notification envoyée', text);
  });

  // An answer without a count is no proof that anything was queued.
  it.each([
    [503, { error: 'Fonctionnalité whatsapp non activée' }, 'Fonctionnalité whatsapp non activée'],
    [503, {}, 'Le serveur a rencontré une erreur. Réessayez.'],
    [200, {}, 'Envoi impossible'],
  ])('keeps the message and the type when the send answers %i %j', async (status, body, text) => {
    // The three cases differ in where the text comes from: the error sent by the back end, a
    // general message when a 503 carries none, and the screen's own text when a 200 carries no
    // count.
    control().respondOnce('POST /notifications/send', status, body);
    const user = await renderScreen('STAFF');
    await user.click(pill('tpl-promo'));
    await user.click(sendButton());
    await confirmSend();
    await expectDialog('Erreur', text);
    expect(message().value).toBe('Cette semaine, la crêpe complète est à -20 % chez Vaduzi !');
    expect(selected('tpl-promo')).toBe(true);
  });

  it('shows no type when the list cannot be loaded', async () => {
    // The types are fetched during the first load, so this answer has to be ready before the
    // screen is rendered.
    control().respondOnce('GET /notifications/templates', 500, { error: 'Erreur serveur' });
    await renderScreen('STAFF');
    expect(screen.getByText('Aucun type configuré.')).toBeTruthy();
  });

  it('spins and disables the button while the send runs', async () => {
    // Holding the answer back keeps the send unfinished for as long as the test needs to look at
    // the spinner and the disabled button.
    const answer = followAnswers().hold('/notifications/send', 'POST');
    const user = await renderScreen('STAFF');
    await user.type(message(), 'Salut');
    await user.click(sendButton());
    await confirmSend();
    expect(screen.getByTestId('notifications.send.spinner')).toBeTruthy();
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
    // A second press during the send; the single request counted at the end shows that it was
    // ignored.
    await user.click(sendButton());
    // Waits until the back end's answer is really being held, so that the release has something to
    // let through.
    await waitFor(() => expect(answer.kept()).toBe(true));
    await answer.release();
    await expectDialog('Notification envoyée');
    expect(requests('POST', '/notifications/send')).toHaveLength(1);
  });
});

describe('an administrator', () => {
  it('sees every type with the hint, and adds a type at the end with the next sort order', async () => {
    const user = await renderScreen('ADMIN');
    // The third type, '🔒 Fermeture', is the one staff do not see, because it is not active.
    expect(pillLabels()).toEqual(['🎉 Promotion', '🕒 Horaires', '🔒 Fermeture']);
    expect(screen.getByText('Appui long pour modifier un type.')).toBeTruthy();
    await user.click(screen.getByText('+ Ajouter'));
    expect(within(screen.getByTestId('notifications.form')).getByText('Nouveau type')).toBeTruthy();
    // The emoji is filled in beforehand, which is why the request below carries '📢' although the
    // test never types it.
    expect(form('emoji').value).toBe('📢');
    expect(screen.queryByTestId('notifications.form.delete')).toBeNull();
    await user.type(form('name'), 'Anniversaire');
    await user.type(form('text'), 'Joyeux anniversaire !');
    await user.click(form('save'));

    await waitFor(() => expect(screen.queryByTestId('notifications.form')).toBeNull());
    // Three types exist already and the new one is sent with sort order 3, which places it last
    // among the pills.
    expect(requests('POST', '/notifications/templates')[0].body).toEqual({
      name: 'Anniversaire',
      emoji: '📢',
      defaultText: 'Joyeux anniversaire !',
      sortOrder: 3,
    });
    expect(pillLabels().at(-1)).toBe('📢 Anniversaire');
  });

  // One blank field is enough to stop the save, and a name made of spaces counts as blank.
  it.each([
    ['   ', 'Un texte'],
    ['Un nom', ''],
  ])('does nothing on "Enregistrer" with name %j and text %j', async (name, text) => {
    const user = await renderScreen('ADMIN');
    await user.click(screen.getByText('+ Ajouter'));
    if (name) await user.type(form('name'), name);
    if (text) await user.type(form('text'), text);
    await user.click(form('save'));
    expect(screen.getByTestId('notifications.form')).toBeTruthy();
    expect(requests('POST', '/notifications/templates')).toHaveLength(0);
    // The refusal is silent: the form stays open and no dialog appears.
    expect(screen.queryByTestId('alert.title')).toBeNull();
  });

  it('accepts an empty emoji', async () => {
    const user = await renderScreen('ADMIN');
    await user.click(screen.getByText('+ Ajouter'));
    // Clearing is needed because the field starts with an emoji. Unlike the name and the text, it
    // may be sent empty.
    await user.clear(form('emoji'));
    await user.type(form('name'), 'Sans emoji');
    await user.type(form('text'), 'Texte');
    await user.click(form('save'));
    await waitFor(() => expect(screen.queryByTestId('notifications.form')).toBeNull());
    expect(requests('POST', '/notifications/templates')[0].body).toMatchObject({ emoji: '' });
  });

  it('edits a type by long press, leaving the selection and the message as they were', async () => {
    const user = await renderScreen('ADMIN');
    await user.click(pill('tpl-promo'));
    // A long press must open the form without also counting as a tap. Otherwise 'tpl-horaires'
    // would become the selected type and its text would replace the message.
    await longPress(user, pill('tpl-horaires'));
    expect(within(screen.getByTestId('notifications.form')).getByText('Modifier le type')).toBeTruthy();
    expect(form('name').value).toBe('Horaires');
    // Typing adds to the text already in the field, so 'Horaires' becomes 'Horaires d’été'.
    await user.type(form('name'), ' d’été');
    await user.click(form('save'));

    await waitFor(() => expect(screen.queryByTestId('notifications.form')).toBeNull());
    expect(requests('PATCH', '/notifications/templates/tpl-horaires')[0].body).toMatchObject({
      name: 'Horaires d’été',
    });
    expect(pill('tpl-horaires').textContent).toBe('🕒 Horaires d’été');
    expect(selected('tpl-promo')).toBe(true);
    expect(message().value).toBe('Cette semaine, la crêpe complète est à -20 % chez Vaduzi !');
  });

  it('spins "Enregistrer" and holds the other buttons while a type is saved', async () => {
    const user = await renderScreen('ADMIN');
    await longPress(user, pill('tpl-promo'));
    const answer = followAnswers().hold('/notifications/templates/tpl-promo', 'PATCH');
    await user.click(form('save'));
    await waitFor(() => expect(answer.kept()).toBe(true));
    expect(screen.getByTestId('notifications.form.save.spinner')).toBeTruthy();
    for (const button of ['save', 'cancel', 'delete']) {
      expect(form(button).getAttribute('aria-disabled')).toBe('true');
    }
    // Cancelling during the save must do nothing, so the form closes only once the answer has
    // come.
    await user.click(form('cancel'));
    expect(screen.getByTestId('notifications.form')).toBeTruthy();
    await answer.release();
    await waitFor(() => expect(screen.queryByTestId('notifications.form')).toBeNull());
    expect(requests('PATCH', '/notifications/templates/tpl-promo')).toHaveLength(1);
  });

  it('keeps the form as typed when the save fails', async () => {
    // A prepared answer is addressed by the route's pattern with `:templateId`, whereas `requests`
    // is given the actual path with the id filled in.
    control().respondOnce('PATCH /notifications/templates/:templateId', 409, { error: 'Nom déjà utilisé' });
    const user = await renderScreen('ADMIN');
    await longPress(user, pill('tpl-promo'));
    await user.type(form('name'), ' XL');
    await user.click(form('save'));
    await expectDialog('Erreur', 'Nom déjà utilisé');
    // 'Promotion' plus the typed ' XL' must survive the refusal, so the user can change the name
    // and save again.
    expect(form('name').value).toBe('Promotion XL');
  });

  it.each([
    ['another type keeps the message and the selection', 'tpl-ferme', 'Cette semaine'],
    ['the selected type empties the message', 'tpl-promo', ''],
  ])('deleting %s', async (_case, deleted, messageStart) => {
    const user = await renderScreen('ADMIN');
    await user.click(pill('tpl-promo'));
    await longPress(user, pill(deleted));
    await user.click(form('delete'));
    await expectDialog('Supprimer ce type ?', 'Cette action est irréversible.');
    await pressDialogButton('Supprimer');

    await waitFor(() => expect(screen.queryByTestId(`notifications.template.${deleted}`)).toBeNull());
    expect(screen.queryByTestId('notifications.form')).toBeNull();
    // Each string starts with the empty string, so this line proves nothing for the second case.
    // That case is settled by the exact comparison with '' in the `else` branch below.
    expect(message().value.startsWith(messageStart)).toBe(true);
    if (messageStart) expect(selected('tpl-promo')).toBe(true);
    else expect(message().value).toBe('');
  });
});

describe('deleting, refused or cancelled', () => {
  it('keeps the type on "Annuler" and when the back end refuses', async () => {
    const user = await renderScreen('ADMIN');
    const [first] = pillLabels();
    // The id is the part after the last dot: 'notifications.template.tpl-promo' gives 'tpl-promo'.
    // This holds as long as ids contain no dot themselves.
    const firstId = screen
      .getAllByTestId(/^notifications\.template\./)[0]
      .dataset.testid!.split('.')
      .at(-1)!;
    await longPress(user, pill(firstId));
    await user.click(form('delete'));
    await pressDialogButton('Annuler');
    // "Annuler" dismisses only the question. The form stays open behind it, so the next attempt
    // can press delete again without another long press.
    expect(requests('DELETE', `/notifications/templates/${firstId}`)).toHaveLength(0);

    control().respondOnce('DELETE /notifications/templates/:templateId', 500, { error: 'Type utilisé' });
    await user.click(form('delete'));
    await pressDialogButton('Supprimer');
    await expectDialog('Erreur', 'Type utilisé');
    // A refused delete must leave the type in its place at the head of the list.
    expect(pillLabels()[0]).toBe(first);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. The cast is there for reading
 * `value` from the fields; buttons fetched the same way are only clicked or asked for attributes.
 */
function form(testId: string) {
  return screen.getByTestId(`notifications.form.${testId}`) as HTMLInputElement;
}
