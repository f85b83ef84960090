/*
 * Takes an administrator through sending one promotional text to the loyalty customers of the demo
 * organisation, from the choice of a template to the messages queued in the back end. The page is
 * compared with the back end's own state: the loyalty book gives the expected count and phone
 * numbers, the WhatsApp outbox what was queued. The outbox is read once while the question is open
 * and again after the answer, so that order must stay.
 */
import { describe, expect, it } from 'vitest';
import { loyaltyOf } from '../local-backend/routes/loyalty/loyaltyBook';
import { whatsappOf } from '../local-backend/routes/messaging/whatsapp';
import { admin, openFromMore, signIn } from './flows';
import { useApp } from './harness';
import { dialogOf } from './screens/dialog';

const app = useApp();

describe('the customer broadcast in the browser', () => {
  it('lets an administrator send a type\'s text from "Plus" → "Notifications" to every loyalty customer', async () => {
    const page = await app.open();
    await signIn(page, admin, 'Vaduzi Analakely');
    await openFromMore(page, 'Notifications');

    const sheet = page.getByTestId('more.sheet');
    await sheet.getByRole('heading', { name: '🔔 Notifications' }).waitFor();
    await sheet.getByText('Notifications clients').waitFor();
    await sheet.getByTestId('notifications.template.tpl-promo').click();
    const text = 'Cette semaine, la crêpe complète est à -20 % chez Vaduzi !';
    expect(await sheet.getByTestId('notifications.message').inputValue()).toBe(text);

    await sheet.getByText('Envoyer à tous les clients').click();
    // The expected count comes from the loyalty book, so the figures in both dialogs follow the
    // seed. Customers of other organisations must not be counted.
    const customers = [...loyaltyOf(app.backend.state).customers.values()].filter(
      (customer) => customer.organizationId === 'org-demo',
    );
    // Nothing leaves before the question with the number of customers is answered.
    await dialogOf(page).title.waitFor();
    expect(await dialogOf(page).title.innerText()).toBe('Envoyer à tous les clients ?');
    expect(await dialogOf(page).message.innerText()).toBe(
      `Ce message sera envoyé par WhatsApp à ${customers.length} clients.`,
    );
    expect(whatsappOf(app.backend.state).outbox.some((entry) => entry.kind === 'broadcast')).toBe(false);
    await dialogOf(page).buttons.getByText('Envoyer', { exact: true }).click();
    // The question and the result are read through the same dialog locators: without this wait,
    // the title could still be the question's.
    await page.getByText('Notification envoyée').waitFor();
    expect(await dialogOf(page).title.innerText()).toBe('Notification envoyée');
    expect(await dialogOf(page).message.innerText()).toBe(
      `Message mis en file pour ${customers.length} clients.`,
    );
    expect(await sheet.getByTestId('notifications.message').inputValue()).toBe('');

    const broadcast = whatsappOf(app.backend.state).outbox.filter((entry) => entry.kind === 'broadcast');
    // Sorting both sides leaves the queue order free, yet a customer missed or messaged twice
    // still fails.
    expect(broadcast.map((entry) => entry.to).sort()).toEqual(
      customers.map((customer) => customer.phoneNumber).sort(),
    );
    expect(broadcast.every((entry) => entry.text === text && entry.organizationId === 'org-demo')).toBe(true);
  });
});
