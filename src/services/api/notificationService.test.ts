// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { whatsappOf } from '../../../local-backend/routes/messaging/whatsapp';
import {
  createNotificationTemplate,
  deleteNotificationTemplate,
  listNotificationTemplates,
  sendNotification,
  updateNotificationTemplate,
} from './notificationService';

/**
 * The back end is shared by the whole file and each test signs in for itself, so the user left by
 * an earlier test does not matter.
 */
const server = useLocalBackend({ testRoutes: true });
const { signIn } = server;

describe('message types', () => {
  // The inactive Fermeture has to come back with the others, in third place: hiding it is left to
  // the screen.
  it('lists every type, inactive ones included, for the screen to filter', async () => {
    await signIn(DEMO.staff);
    expect(
      (await listNotificationTemplates())?.map((template) => [template.name, template.isActive]),
    ).toEqual([
      ['Promotion', true],
      ['Horaires', true],
      ['Fermeture', false],
    ]);
  });

  it('creates, edits and deletes a type, as administrator only', async () => {
    await signIn(DEMO.admin);
    const created = await createNotificationTemplate({
      name: 'Nouveauté',
      emoji: '',
      defaultText: 'Goûtez la crêpe coco !',
      sortOrder: 3,
    });
    expect(created).toMatchObject({ name: 'Nouveauté', emoji: '', isActive: true, sortOrder: 3 });
    const updated = await updateNotificationTemplate(created!.id, {
      name: 'Nouveauté ',
      emoji: '✨',
      defaultText: 'Coco !',
    });
    // The path holds the id just created, so only this template's updates match and the first one
    // is the call above.
    const [request] = server.backend.testControl.requestsTo(
      'PATCH',
      `/notifications/templates/${created!.id}`,
    );
    // The name leaves with its trailing space and comes back without it, so the trimming belongs
    // to the back end. No sortOrder is sent, yet the answer still has 3: an edit keeps the
    // position.
    expect(request.body).toEqual({ name: 'Nouveauté ', emoji: '✨', defaultText: 'Coco !' });
    expect(updated).toMatchObject({ name: 'Nouveauté', emoji: '✨', defaultText: 'Coco !', sortOrder: 3 });
    await expect(deleteNotificationTemplate(created!.id)).resolves.toBeUndefined();
    // A second delete of the same id has to fail, which shows that the first one removed the
    // template.
    await expect(deleteNotificationTemplate(created!.id)).rejects.toThrow('Type de message introuvable');

    await signIn(DEMO.staff);
    await expect(
      createNotificationTemplate({ name: 'x', emoji: '', defaultText: 'y', sortOrder: 0 }),
    ).rejects.toMatchObject({
      status: 403,
    });
  });
});

describe('the broadcast', () => {
  it('queues one message per loyalty customer and says how many', async () => {
    await signIn(DEMO.staff);
    // Counting the outbox first lets the slice below hold this broadcast's messages alone.
    const before = whatsappOf(server.backend.state).outbox.length;
    expect(await sendNotification('Happy hour crêpes à 17 h !')).toEqual({ queued: 3 });
    const sent = whatsappOf(server.backend.state).outbox.slice(before);
    // Sorting the numbers keeps the check independent of the order in which customers are queued.
    expect(sent.map((message) => message.to).sort()).toEqual([
      '+261321234567',
      '+261331234500',
      '+261341122334',
    ]);
  });

  it.each([
    ['a blank message', DEMO.staff, '   ', 'Message : valeur requise'],
    [
      'an organisation without WhatsApp',
      DEMO.otherOrganizationStaff,
      'Bonjour',
      "La fonctionnalité whatsapp n'est pas activée pour cette organisation",
    ],
  ])('refuses %s', async (_case, email, message, error) => {
    await signIn(email);
    await expect(sendNotification(message)).rejects.toThrow(error);
  });
});
