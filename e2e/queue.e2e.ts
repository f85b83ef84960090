/*
 * Follows waiting parties and reservations from the side panel of the tables tab to a table. The
 * first test has another till take a table between the moment it is offered and the moment it is
 * chosen, and checks that the party keeps its place. The second seats a party out of turn, then
 * books a table for the next day and starts it. Page actions use the signed-in till, while
 * asOtherTill goes straight to the back end, both to cause the conflict and to read what is
 * stored.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callBackend, openShift, signIn, tiana } from './flows';
import { useApp } from './harness';
import { dialogOf, pressDialogButton } from './screens/dialog';

const app = useApp();

const pad = (value: number) => String(value).padStart(2, '0');
const tomorrow = new Date();
// setDate carries over the end of a month: the 31st plus one becomes the 1st of the next.
tomorrow.setDate(tomorrow.getDate() + 1);
/**
 * Built from local date parts, because toISOString gives the UTC day, which differs from the local
 * one for part of the day. Months count from 0, hence the + 1.
 */
const TOMORROW = `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`;

async function openTables(page: Page) {
  await signIn(page);
  await openShift(page, '10000', 'TablesTab');
}

/** Another till of the room, straight on the back end. */
const asOtherTill = (method: 'GET' | 'POST', path: string, body?: unknown) =>
  callBackend(app.backend, tiana, method, path, body);

describe('the waiting queue and the reservations, in the browser', () => {
  it('keeps the party waiting when another till takes the chosen table first', async () => {
    const page = await app.open();
    await openTables(page);
    const panel = page.getByTestId('tables.panel');
    // Queue entries have ids the test does not know, so rows are found by the start of their test
    // id and then by the party's name.
    const rivoRow = panel.locator('[data-testid^="tables.panel.queue."]').filter({ hasText: '🕐 Rivo' });
    await rivoRow.getByRole('button', { name: 'Placé' }).click();
    await page.getByText('Choisir une table pour Rivo').waitFor();

    // The other till starts Table VIP while this chooser still lists it as free.
    await asOtherTill('POST', '/tables/table-vip/sessions/start', { customerName: 'Autre caisse' });
    await page.getByTestId('tables.seatPicker.table.table-vip').click();
    await dialogOf(page).title.waitFor();
    expect(await dialogOf(page).title.innerText()).toBe('Erreur');
    expect(await dialogOf(page).message.innerText()).toBe('« Table VIP » est déjà occupée');
    await pressDialogButton(page, 'OK');

    // The refusal must cost the party nothing: Rivo is still listed on the screen and, as checked
    // next, on the back end.
    expect(await rivoRow.count()).toBe(1);
    const queue = (await asOtherTill('GET', '/tables/queue?storeId=store-analakely')) as { name: string }[];
    expect(queue.map((entry) => entry.name)).toContain('Rivo');
    // The next reload shows the table the other till took.
    await page.getByTestId('tables.refresh').click();
    await page.getByTestId('tables.card.table-vip').getByText('👤 Autre caisse').waitFor();
    // The session to stop is looked up through its table, since its id was not kept when it was
    // started.
    const sessions = (await asOtherTill('GET', '/tables?storeId=store-analakely')) as {
      id: string;
      sessions: { id: string }[];
    }[];
    const vip = sessions.find((table) => table.id === 'table-vip');
    // Ends the other till's session, so that the table does not stay occupied after the test.
    await asOtherTill('POST', `/tables/sessions/${vip?.sessions[0]?.id}/stop`, {});
  });

  it('seats a walk-in from the queue, then books guests for tomorrow and starts them when they arrive', async () => {
    const page = await app.open();
    await openTables(page);

    const panel = page.getByTestId('tables.panel');
    // The demo queue already holds two parties.
    await panel.getByText('🕐 Rivo · 2 pers.').waitFor();
    expect(await page.getByTestId('tables.panel.tab.queue').textContent()).toBe('File (2)');

    await page.getByTestId('tables.panel.add').click();
    await pressDialogButton(page, "File d'attente");
    await page.getByTestId('tables.queueForm.name').fill('Hery');
    await page.getByTestId('tables.queueForm.partySize').fill('3');
    const added = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/tables/queue'),
    );
    await page.getByTestId('tables.queueForm.submit').click();
    // The size typed as text is sent as a number, and the 60 minutes come from the form, as no
    // duration was entered.
    expect((await added).postDataJSON()).toEqual({
      storeId: 'store-analakely',
      name: 'Hery',
      partySize: 3,
      expectedDurationMinutes: 60,
    });
    const heryRow = panel.locator('[data-testid^="tables.panel.queue."]').filter({ hasText: '🕐 Hery' });
    await heryRow.waitFor();
    expect(await page.getByTestId('tables.panel.tab.queue').textContent()).toBe('File (3)');

    await heryRow.getByRole('button', { name: 'Placé' }).click();
    // Hery is third, so two entries are ahead. The message counts parties, not guests: Rivo's
    // party alone is two people.
    expect(await dialogOf(page).message.textContent()).toBe(
      '2 personne(s) attendent avant "Hery" dans la file — la placer quand même ?',
    );
    await pressDialogButton(page, 'Oui, quand même');
    await page.getByText('Choisir une table pour Hery').waitFor();
    await page.getByTestId('tables.seatPicker.table.table-1').click();
    // Seating does two things, both checked: the table's card takes the name and the row leaves
    // the queue.
    await page.getByTestId('tables.card.table-1').getByText('👤 Hery').waitFor();
    await heryRow.waitFor({ state: 'detached' });

    await page.getByTestId('tables.panel.add').click();
    await pressDialogButton(page, 'Réservation');
    await page.getByText('Nouvelle réservation').waitFor();
    await page.getByTestId('tables.reservationForm.name').fill('Soa');
    await page.getByTestId('tables.reservationForm.date.input').fill(TOMORROW);
    await page.getByTestId('tables.reservationForm.time.input').fill('15:00');
    expect(await page.getByTestId('tables.reservationForm.time').textContent()).toBe('15:00');
    const booked = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/tables/reservations'),
    );
    await page.getByTestId('tables.reservationForm.submit').click();
    // The time is entered as local and sent in UTC: 15:00 on a machine three hours ahead goes out
    // as 12:00. The expected value is converted in the test process, so it must share the
    // browser's time zone. No party size was filled in, and none is sent.
    expect((await booked).postDataJSON()).toEqual({
      storeId: 'store-analakely',
      name: 'Soa',
      reservedFor: new Date(`${TOMORROW}T15:00:00`).toISOString(),
      expectedDurationMinutes: 60,
    });
    await page.getByText('Nouvelle réservation').waitFor({ state: 'detached' });

    // The panel shows one day at a time, so tomorrow's booking is reached by moving one day on.
    await page.getByTestId('tables.panel.nextDay').click();
    const soaRow = panel.locator('[data-testid^="tables.panel.reservation."]').filter({ hasText: 'Soa' });
    await soaRow.waitFor();
    expect(await soaRow.getByText(/^📅/).textContent()).toBe('📅 15:00 · Soa');
    // No forecast on another day than today.
    expect(await soaRow.locator('[data-testid$=".forecast"]').count()).toBe(0);

    // The reservation's id is unknown here, so the pattern accepts any single path segment in its
    // place.
    const arrived = page.waitForRequest((request) =>
      /\/api\/tables\/reservations\/[^/]+\/resolve$/.test(request.url()),
    );
    await soaRow.getByRole('button', { name: 'Démarrer' }).click();
    await page.getByText('Choisir une table pour Soa').waitFor();
    // Hery is sitting at this table, so it must not be offered. The count does not wait; the
    // chooser's title, awaited just above, shows that it is open.
    expect(await page.getByTestId('tables.seatPicker.table.table-1').count()).toBe(0);
    await page.getByTestId('tables.seatPicker.table.table-2').click();
    // Starting the table also settles the reservation as arrived, which is why its row then leaves
    // the panel.
    expect((await arrived).postDataJSON()).toEqual({ status: 'ARRIVED' });
    await page.getByTestId('tables.card.table-2').getByText('👤 Soa').waitFor();
    await soaRow.waitFor({ state: 'detached' });
  });
});
