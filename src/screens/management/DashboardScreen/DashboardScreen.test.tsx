/*
 * Runs the dashboard against a local back end, with the server's clock and the store's clock both
 * held at NOW. Each test signs in and renders through renderDashboard, acts as a user would, then
 * reads figures from the page by test id and requests from the back end's record. The cases go
 * from figures and filters to period changes, answers arriving out of order and failed loads. What
 * they protect throughout is that the figures on the page belong to the selection shown.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { renderInTill } from '../../../../test/render';
import { ANALAKELY, IVANDRY } from '../../../../test/storeBuilders';
import { useStoreClock } from '../../../../test/storeClock';
import { DEMO_SEED } from '../../../../local-backend/seed';
import { DEMO_ORDERS, type OrderSeed } from '../../../../local-backend/seed/orders';
import type { UserRole } from '@/types/user';
import { DashboardScreen } from './DashboardScreen';

// 14:00 in Antananarivo (UTC+3): the demo day's orders all fall on the 10th, yesterday's on the 9th.
const NOW = new Date('2026-12-10T11:00:00.000Z');

/**
 * A paid order whose only line has no menu item. It supplies the 15000 of the billiard card, and
 * 60 minutes before 14:00 puts it in the 13h bar.
 */
const billiard: OrderSeed = {
  id: 'order-billiard',
  organizationId: 'org-demo',
  storeId: 'store-analakely',
  type: 'ON_SITE',
  status: 'DELIVERED',
  paymentStatus: 'PAID',
  paymentMethod: 'CASH',
  minutesAgo: 60,
  lines: [{ menuItemId: null, name: 'Table 1 - 1h', price: 15000, quantity: 1 }],
};
const server = useLocalBackend({
  testRoutes: true,
  // Must be the same instant as the store's clock, or the seeded orders could fall outside the day
  // the screen calls today.
  now: () => NOW.getTime(),
  seed: { ...DEMO_SEED, orders: [...DEMO_ORDERS, billiard] },
});

/**
 * The scroll requests made during the current test.
 */
const scrolled: unknown[] = [];
useStoreClock(NOW);
beforeAll(() => {
  // jsdom lays nothing out and has no element scrolling; the chart's scroll request is what matters.
  HTMLElement.prototype.scroll = function scroll(options?: unknown) {
    scrolled.push(options);
  } as HTMLElement['scroll'];
});
beforeEach(() => {
  // Emptied in place, because the stub above keeps pushing into this same array.
  scrolled.length = 0;
});

/**
 * The role goes to the rendered till and the e-mail to the back end, so the two must describe the
 * same person.
 */
async function renderDashboard(role: UserRole, email: string) {
  // Signing in comes first, since the screen asks for orders as soon as it is rendered.
  await server.signIn(email);
  await renderInTill(<DashboardScreen />, {
    role,
    activeStore: ANALAKELY,
    accessibleStores: [ANALAKELY, IVANDRY],
  });
  await screen.findByTestId('dashboard.content');
  // The zero turns off user-event's check of the pointer-events style before a click.
  return userEvent.setup({ pointerEventsCheck: 0 });
}

/**
 * The queries of the order requests so far, oldest first: the length counts the loads and at(-1)
 * is the latest.
 */
const orderQueries = () =>
  server.backend.testControl.requestsTo('GET', '/orders').map((entry) => entry.query);
const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Pairs each bar's label with its amount, relying on BarRow's layout: the amount's parent is the
 * row, and the row's first child is the label.
 */
const rows = (section: string) =>
  Array.from(screen.getByTestId(section).querySelectorAll('[data-testid$=".value"]')).map((value) => [
    value.parentElement?.firstChild?.textContent,
    value.textContent,
  ]);
/**
 * The pattern refuses a further dot after the order's id, which leaves out the ".status" dots.
 * With no row it gives an empty list instead of throwing.
 */
const recentIds = () =>
  screen
    .queryAllByTestId(/^dashboard\.recent\.[^.]+$/)
    .map((row) => row.getAttribute('data-testid')?.replace('dashboard.recent.', ''));

describe('the dashboard', () => {
  it("asks for the whole day in UTC and shows an administrator the day's figures of every store", async () => {
    await renderDashboard('ADMIN', DEMO.admin);
    // Midnight at UTC+3 is 21:00 UTC the day before, and the range ends one millisecond before the
    // next midnight. No storeId is sent while every store is chosen.
    expect(orderQueries()).toEqual([{ from: '2026-12-09T21:00:00.000Z', to: '2026-12-10T20:59:59.999Z' }]);
    expect(text('period.label')).toBe("Aujourd'hui");

    expect([text('dashboard.revenue.value'), text('dashboard.revenue.sub')]).toEqual([
      '81k Ar',
      '4 commandes payées',
    ]);
    // 81000 over 4 orders is 20250, shown as 20k.
    expect(text('dashboard.average.value')).toBe('20k Ar');
    expect([text('dashboard.billiard.value'), text('dashboard.restaurant.value')]).toEqual([
      '15k Ar',
      '62k Ar',
    ]);
    expect(rows('dashboard.byType')).toEqual([
      ['Livraison (1)', '22k Ar'],
      ['Sur place (3)', '59k Ar'],
    ]);
    // The counts add up to five for four orders, because the split order is listed under both of
    // its methods.
    expect(rows('dashboard.byPayment')).toEqual([
      ['Espèces (3)', '52k Ar'],
      ['MVola (2)', '30k Ar'],
    ]);
    // The "(×n)" ending picks the labels and skips the amounts. The billiard line appears under
    // its group's name, not as "Table 1 - 1h".
    expect(
      within(screen.getByTestId('dashboard.best'))
        .getAllByText(/\(×\d+\)$/)
        .map((label) => label.textContent),
    ).toEqual([
      'Crêpe complète (×2)',
      'Crêpe fromage (×2)',
      '🎱 Billard (×1)',
      'Crêpe chocolat banane (×1)',
      'Jus de mangue (×1)',
      'Café (×1)',
    ]);
    expect(screen.queryByText('Aucune vente sur cette période')).toBeNull();
    // Six orders against the four counted above: this list is not limited to the sales behind the
    // revenue.
    expect(recentIds()).toEqual([
      'order-demo-later',
      'order-demo-web-delivery',
      'order-demo-web-takeaway',
      'order-demo-split',
      'order-billiard',
      'order-demo-morning',
    ]);
    expect(text('dashboard.recent.order-demo-web-takeaway')).toContain('À emporter · Rasoa Rakotobe');

    // The 13h bar is the day's highest; 05:xx and the other hours stay at the least height.
    const bar = (index: number) => screen.getByTestId(`dashboard.chart.bar.${index}`).style.height;
    // Heights are scaled to the highest bar: 54500 takes the full 72px, 26500 about 35px, and an
    // hour without sales keeps 3px.
    expect([bar(7), bar(5), bar(0)]).toEqual(['72px', `${(26500 / 54500) * 72}px`, '3px']);
    await waitFor(() => expect(scrolled).toContainEqual(expect.objectContaining({ left: 104 })));
  });

  it('reloads for a chosen store, and recomputes the source and payment filters without asking again', async () => {
    const user = await renderDashboard('ADMIN', DEMO.admin);
    // The lookup stays inside the store row because the payment row has a "Tous" chip as well.
    expect(
      within(screen.getByTestId('dashboard.stores'))
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['Tous', 'Vaduzi Analakely', 'Vaduzi Ivandry']);
    await user.click(screen.getByText('Vaduzi Ivandry'));
    await waitFor(() => expect(text('dashboard.revenue.sub')).toBe('1 commande payée'));
    // Choosing a store adds its id to the query and leaves the day's bounds as they were.
    expect(orderQueries().at(-1)).toEqual({
      storeId: 'store-ivandry',
      from: '2026-12-09T21:00:00.000Z',
      to: '2026-12-10T20:59:59.999Z',
    });

    await user.click(within(screen.getByTestId('dashboard.stores')).getByText('Tous'));
    await waitFor(() => expect(text('dashboard.revenue.value')).toBe('81k Ar'));
    // Counted once the store is back on "Tous", so that any later request can only come from the
    // source and payment chips.
    const asked = orderQueries().length;
    await user.click(screen.getByText('Commandes web'));
    expect([text('dashboard.revenue.value'), text('dashboard.revenue.sub')]).toEqual([
      '22k Ar',
      '1 commande payée',
    ]);
    await user.click(screen.getByText('POS caisse'));
    await user.click(within(screen.getByTestId('dashboard.payments')).getByText('MVola'));
    // The split order counts whole, and its cash part still shows under "Espèces".
    expect([text('dashboard.revenue.value'), text('dashboard.revenue.sub')]).toEqual([
      '18k Ar',
      '1 commande payée',
    ]);
    // The two parts, 10k and 8k, add up to the 18k of the whole order although only MVola is
    // selected.
    expect(rows('dashboard.byPayment')).toEqual([
      ['Espèces (1)', '10k Ar'],
      ['MVola (1)', '8k Ar'],
    ]);
    expect(orderQueries()).toHaveLength(asked);
  });

  it('keeps anyone else on the store active at opening, without a store row', async () => {
    await renderDashboard('STAFF', DEMO.staff);
    expect(screen.queryByTestId('dashboard.stores')).toBeNull();
    // The store comes from the till's active store, and the first request already carries it.
    expect(orderQueries()).toEqual([
      { storeId: 'store-analakely', from: '2026-12-09T21:00:00.000Z', to: '2026-12-10T20:59:59.999Z' },
    ]);
    // Lower than the administrator's 81k, which takes in the other store too.
    expect(text('dashboard.revenue.value')).toBe('59k Ar');
  });

  it('steps back to yesterday, where only a cancelled order stands, and never past today', async () => {
    const user = await renderDashboard('ADMIN', DEMO.admin);
    await user.click(screen.getByTestId('period.next'));
    // Pressing next on today changes neither the label nor the number of requests.
    expect([text('period.label'), orderQueries().length]).toEqual(["Aujourd'hui", 1]);

    await user.click(screen.getByTestId('period.previous'));
    await waitFor(() => expect(text('period.label')).toBe('Hier'));
    await waitFor(() => expect(recentIds()).toEqual(['order-demo-yesterday']));
    // Both bounds move back by exactly one day.
    expect(orderQueries().at(-1)).toEqual({
      from: '2026-12-08T21:00:00.000Z',
      to: '2026-12-09T20:59:59.999Z',
    });
    // With no sale the average reads zero as well, and not the result of a division by zero.
    expect([
      text('dashboard.revenue.value'),
      text('dashboard.revenue.sub'),
      text('dashboard.average.value'),
    ]).toEqual(['0 Ar', '0 commande payée', '0 Ar']);
    expect(screen.getByText('Aucune vente sur cette période')).toBeTruthy();
    // These parts are left out entirely when they have nothing to show, not rendered empty.
    for (const section of [
      'dashboard.byType',
      'dashboard.byPayment',
      'dashboard.best',
      'dashboard.billiard',
    ]) {
      expect(screen.queryByTestId(section)).toBeNull();
    }
    expect(screen.getByTestId('dashboard.recent.order-demo-yesterday.status').style.backgroundColor).toBe(
      'rgb(239, 68, 68)',
    );

    await user.click(screen.getByTestId('dashboard.kind.week'));
    await waitFor(() => expect(text('period.label')).toBe('Cette semaine'));
    // The week starts on Monday the 7th at local midnight and ends with Sunday the 13th, so it
    // includes days still to come.
    expect(orderQueries().at(-1)).toEqual({
      from: '2026-12-06T21:00:00.000Z',
      to: '2026-12-13T20:59:59.999Z',
    });
    await waitFor(() => expect(text('dashboard.revenue.value')).toBe('81k Ar'));
    // One bar for each day of the week, where the single day had hourly bars.
    expect(screen.getAllByTestId(/^dashboard\.chart\.bar\./)).toHaveLength(7);
  });

  it("shows the period chosen last when an earlier period's answer comes after it", async () => {
    const user = await renderDashboard('ADMIN', DEMO.admin);
    // Taken before any step, as the reference the page must come back to.
    const today = [recentIds(), text('dashboard.revenue.value')];
    const answers = followAnswers();
    // The hold has to be in place before the click, or yesterday's answer could get through at
    // once.
    const yesterday = answers.hold('/orders');
    await user.click(screen.getByTestId('period.previous'));
    await waitFor(() => expect(yesterday.kept()).toBe(true));
    expect(orderQueries()).toHaveLength(2);
    // Yesterday's orders are still on their way when today is chosen again.
    expect(answers.arrived('/orders')).toBe(false);
    await user.click(screen.getByTestId('period.next'));
    // Going back to today sends a third request; the first load's orders are not simply reused.
    await waitFor(() => expect(orderQueries()).toHaveLength(3));
    // Today's answer is in, then yesterday's comes.
    await answers.settle('/orders');
    // Released only after today's answer has settled, which makes the older request the last to
    // arrive.
    await yesterday.release();
    // Two arrivals prove that the late answer did come in; without this the checks below could
    // pass merely because it was still held.
    expect(answers.arrivals('/orders')).toBe(2);
    expect(text('period.label')).toBe("Aujourd'hui");
    expect([recentIds(), text('dashboard.revenue.value')]).toEqual(today);
    expect(screen.queryByTestId('dashboard.loading')).toBeNull();
  });

  it("reads as unavailable when the load of another period fails, never as the earlier period's figures", async () => {
    const user = await renderDashboard('ADMIN', DEMO.admin);
    expect(text('dashboard.revenue.value')).toBe('81k Ar');
    // Set after the first load, so the single failure falls on yesterday's request and the retry
    // gets a normal answer.
    server.backend.testControl.respondOnce('GET /orders', 500, { error: 'Panne' });
    await user.click(screen.getByTestId('period.previous'));
    await waitFor(() => expect(screen.queryByTestId('dashboard.loading')).toBeNull());
    expect(text('period.label')).toBe('Hier');
    expect(text('dashboard.failed.message')).toBe("Les chiffres de cette période n'ont pas pu être chargés.");
    // The dashes come from UnavailableFigures, which stands in place of the whole report.
    expect([text('dashboard.revenue.value'), text('dashboard.average.value')]).toEqual(['—', '—']);
    expect(screen.queryByTestId('dashboard.revenue.sub')).toBeNull();
    // Neither today's orders nor zero figures stand in for yesterday's.
    expect(recentIds()).toEqual([]);
    for (const part of ['dashboard.recent', 'dashboard.byType', 'dashboard.best', 'dashboard.chart.bar.0']) {
      expect(screen.queryByTestId(part)).toBeNull();
    }
    expect(screen.queryByText('Aucune vente sur cette période')).toBeNull();
    // The filters still work on nothing, and bring back no figure.
    await user.click(screen.getByText('Commandes web'));
    // Filtering recomputes from the orders at hand, and here it must not turn the dash into a
    // zero.
    expect(text('dashboard.revenue.value')).toBe('—');

    await user.click(screen.getByTestId('dashboard.failed.retry'));
    await waitFor(() => expect(recentIds()).toEqual(['order-demo-yesterday']));
    // The retry asks for the period on screen, yesterday, and not for the last one that loaded.
    expect(orderQueries().at(-1)).toEqual({
      from: '2026-12-08T21:00:00.000Z',
      to: '2026-12-09T20:59:59.999Z',
    });
    // A real zero after a successful load, in contrast with the dash above.
    expect([text('dashboard.revenue.value'), text('dashboard.revenue.sub')]).toEqual([
      '0 Ar',
      '0 commande payée',
    ]);
    expect(screen.queryByTestId('dashboard.failed')).toBeNull();
  });

  it('reads as unavailable after a failed first load or a failed store, with "↻" as well as "Réessayer"', async () => {
    // Set before rendering, so the very first load takes the failure; renderDashboard still
    // returns, as the content is there even then.
    server.backend.testControl.respondOnce('GET /orders', 500, { error: 'Panne' });
    const user = await renderDashboard('ADMIN', DEMO.admin);
    expect(text('dashboard.revenue.value')).toBe('—');
    expect(screen.getByTestId('dashboard.failed')).toBeTruthy();
    await user.click(screen.getByTestId('dashboard.reload'));
    await waitFor(() => expect(text('dashboard.revenue.value')).toBe('81k Ar'));
    expect(screen.queryByTestId('dashboard.failed')).toBeNull();

    server.backend.testControl.respondOnce('GET /orders', 500, { error: 'Panne' });
    await user.click(screen.getByText('Vaduzi Ivandry'));
    await waitFor(() => expect(screen.queryByTestId('dashboard.failed')).not.toBeNull());
    // The 81k just loaded covered every store, so it may not stay under the name of one.
    expect([text('dashboard.revenue.value'), recentIds()]).toEqual(['—', []]);
    await user.click(screen.getByTestId('dashboard.failed.retry'));
    await waitFor(() => expect(text('dashboard.revenue.sub')).toBe('1 commande payée'));
    // The chosen store survives the failure and goes out again with the retry.
    expect(orderQueries().at(-1)).toMatchObject({ storeId: 'store-ivandry' });
  });

  it('keeps the figures of the period shown when its reload fails, and says they were not refreshed', async () => {
    const user = await renderDashboard('ADMIN', DEMO.admin);
    const today = [recentIds(), text('dashboard.revenue.value'), text('dashboard.revenue.sub')];
    // The same failure as in the tests above, but for a selection whose figures are already
    // loaded; that is what lets them stay.
    server.backend.testControl.respondOnce('GET /orders', 500, { error: 'Panne' });
    await user.click(screen.getByTestId('dashboard.reload'));
    await waitFor(() => expect(screen.queryByTestId('dashboard.failed')).not.toBeNull());
    // The message differs from the one for a period never loaded, because here the figures remain
    // and only their freshness is in doubt.
    expect(text('dashboard.failed.message')).toBe(
      "L'actualisation a échoué : les chiffres affichés sont ceux du dernier chargement de cette période.",
    );
    // The orders, the revenue and the count are compared with the values read before the reload,
    // so a partial reset would show.
    expect([recentIds(), text('dashboard.revenue.value'), text('dashboard.revenue.sub')]).toEqual(today);

    await user.click(screen.getByTestId('dashboard.failed.retry'));
    // A successful reload clears the notice without any other action.
    await waitFor(() => expect(screen.queryByTestId('dashboard.failed')).toBeNull());
    expect(text('dashboard.revenue.value')).toBe('81k Ar');
  });
});
