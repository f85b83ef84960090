/*
 * Runs the loyalty desk against a local back end and checks its header, card creation, card search
 * with the scanner, and the card list. The camera, the link opener and the share sheet are
 * replaced by fakes shared by all the tests here, so their state is reset before each one. A test
 * reaches its tab through renderDesk, renderDeskOn or pressScan, acts as a user, then compares the
 * screen, the requests received and what the fakes recorded.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SEED } from '../../../../local-backend/seed';
import { followAnswers } from '../../../../test/answerArrivals';
import { useLocalBackend } from '../../../../test/localBackend';
import { expectDialog } from '../../../../test/render';
import { qrCamera } from '@/platform/camera';
import type { FakeQrCamera } from '@/platform/camera/fake';
import { CAMERA_PERMISSION_REQUIRED, NO_CAMERA, SCANNER_UNAVAILABLE } from '@/platform/camera/types';
import { urlOpener } from '@/platform/openUrl';
import type { FakeUrlOpener } from '@/platform/openUrl/fake';
import { shareSheet } from '@/platform/share';
import type { FakeShareSheet } from '@/platform/share/fake';
import { searchCard } from '@/services/api/loyaltyService';
import type { RestaurantConfig } from '@/types/config';
import { brandName } from '@/utils/brand';
import { loyaltyInput as input, renderLoyaltyDesk } from '../../../../test/loyaltyDesk';

// Mocks are hoisted above the imports, so the modules imported at the top, and the desk itself,
// already get the fakes.
vi.mock('@/platform/camera', async () =>
  (await import('../../../../test/platformMocks')).fakeQrCameraModule(),
);
vi.mock('@/platform/openUrl', async () =>
  (await import('../../../../test/platformMocks')).fakeUrlOpenerModule(),
);
vi.mock('@/platform/share', async () => (await import('../../../../test/platformMocks')).fakeShareModule());

// Without a paired WhatsApp account the back end queues the welcome message, so the fallbacks have work to do.
const server = useLocalBackend({ testRoutes: true, seed: { ...DEMO_SEED, whatsappAccounts: [] } });
/**
 * These casts hold only because of the mocks above; they give access to the fakes' controls, such
 * as scan and viewShown.
 */
const camera = qrCamera as FakeQrCamera;
const opener = urlOpener as FakeUrlOpener;
const share = shareSheet as FakeShareSheet;
/**
 * Requests are listed in order of arrival: [0] is the first on that path, at(-1) the latest.
 */
const requests = (method: string, path: string) => server.backend.testControl.requestsTo(method, path);

beforeEach(() => {
  // What the camera reports before anyone is asked; requestAnswer is what asking then yields, and
  // requests counts how often it was asked.
  camera.permission = 'granted';
  camera.requestAnswer = 'granted';
  camera.requests = 0;
  // Emptied in place, so that the fake and the tests go on sharing the same array.
  opener.opened.length = 0;
  opener.failure = null;
  share.shared.length = 0;
});

// The wait uses real time and adds about 100 ms to each test.
afterEach(async () => {
  // The card list reload a creation starts without waiting answers inside act, not after the test.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
});

const renderDesk = (config: RestaurantConfig | null = null) => renderLoyaltyDesk(server, config);

/** The desk opened on one of its tabs. */
async function renderDeskOn(tab: 'purchase' | 'cards') {
  const desk = await renderDesk();
  await desk.user.click(screen.getByTestId(`loyalty.tab.${tab}`));
  return desk;
}

/** The desk on "Achat", its scan button pressed. */
async function pressScan() {
  const desk = await renderDeskOn('purchase');
  await desk.user.click(screen.getByTestId('loyalty.search.scan'));
  // Returns without waiting for the camera, since the caller may expect either the scanner or a
  // dialog that refuses it.
  return desk;
}

describe('the header', () => {
  // Null stands for a restaurant without configuration: the rule falls back to 10 purchases and "1
  // crêpe offerte".
  it.each([
    [null, 'Récompense tous les 10 achats · 1 crêpe offerte'],
    [{ rewardThreshold: 8, rewardLabel: 'Un café offert' }, 'Récompense tous les 8 achats · Un café offert'],
  ])('with configuration %j reads %j', async (config, line) => {
    await renderDesk(config);
    expect(screen.getByTestId('loyalty.rule').textContent).toBe(line);
    // The desk opens on the tab for new cards, which is why the other groups switch tabs first.
    expect(screen.getByTestId('loyalty.tab.new').getAttribute('aria-selected')).toBe('true');
  });
});

describe('creating a card', () => {
  // The country code counts towards the minimum of 7: 261 and 341 make 6 digits, one too few,
  // while 261 and 3412 make exactly 7.
  it.each([
    ['341', false],
    ['3412', true],
  ])('with local digits %s under +261 passes the phone check: %s', async (digits, passes) => {
    const { user } = await renderDesk();
    await user.type(input('loyalty.create.phone'), digits);
    if (!passes) {
      await user.click(screen.getByTestId('loyalty.create.submit'));
      expect(screen.getByTestId('loyalty.create.phone.helper').textContent).toBe(
        'Numéro invalide (minimum 7 chiffres)',
      );
      expect(requests('POST', '/loyalty/cards/create-and-send')).toHaveLength(0);
      return;
    }
    await user.click(screen.getByTestId('loyalty.create.submit'));
    await expectDialog(brandName(), 'Carte créée. WhatsApp non connecté — envoyez manuellement.');
    // The name is optional and goes out as an empty text, not left out of the body.
    expect(requests('POST', '/loyalty/cards/create-and-send')[0].body).toEqual({
      fullName: '',
      phoneNumber: '+2613412',
    });
  });

  it('records the first purchase, sends the welcome SMS and hands the card to "Achat"', async () => {
    const { user, vaskor } = await renderDesk();
    await user.type(input('loyalty.create.name'), '  Lova Rabe ');
    await user.type(input('loyalty.create.phone'), '340000001');
    // The field groups the digits for reading; the request below carries the number without
    // spaces.
    expect(input('loyalty.create.phone').value).toBe('34 00 00 00 1');
    await user.type(input('loyalty.create.amount'), '15000');
    // Twelve presses starting from 1 would give 13; the value stops at 10, all that a card without
    // stamps can take.
    for (let press = 0; press < 12; press += 1)
      await user.click(screen.getByTestId('loyalty.create.points.plus'));
    expect(screen.getByTestId('loyalty.create.points.value').textContent).toBe('10');
    // Down to 9, the points expected in the purchase and in "9 / 10 achats".
    await user.click(screen.getByTestId('loyalty.create.points.minus'));
    await user.type(input('loyalty.create.note'), ' Menu ');
    await user.click(screen.getByTestId('loyalty.create.sms'));

    // The change of tab is the sign the test waits for; the checks below read requests and text
    // without a wait of their own.
    await waitFor(() =>
      expect(screen.getByTestId('loyalty.tab.purchase').getAttribute('aria-selected')).toBe('true'),
    );
    // The creation carries the name and phone alone; the first purchase follows as a request of
    // its own.
    const [created] = requests('POST', '/loyalty/cards/create-and-send');
    expect(created.body).toEqual({ fullName: 'Lova Rabe', phoneNumber: '+261340000001' });
    const code = screen.getByTestId('loyalty.summary.code').textContent!;
    // The code is new at each creation, so its shape is checked: ZT- and six capitals or digits.
    expect(code).toMatch(/^ZT-[A-Z0-9]{6}$/);
    // The purchase path is built from the card's id while the summary shows its code; this search
    // leads from one to the other.
    const held = await act(async () => searchCard(code));
    // A purchase made together with the creation carries skipWhatsapp, which a later purchase on a
    // card does not.
    expect(requests('POST', `/loyalty/cards/${held!.id}/purchases`)[0].body).toEqual({
      amount: 15000,
      points: 9,
      note: 'Menu',
      skipWhatsapp: true,
    });
    expect(screen.getByTestId('loyalty.summary.stamps').textContent).toBe('9 / 10 achats');
    expect(input('loyalty.search').value).toBe(code);
    // One refresh covers the creation and the purchase, although they are two requests.
    expect(vaskor.refreshPrivateData).toHaveBeenCalledTimes(1);

    expect(opener.opened).toHaveLength(1);
    // The link has the form sms:number?body=text, and the text is percent-encoded, so it is
    // decoded before being split into lines.
    const [phone, body] = opener.opened[0].slice('sms:'.length).split('?body=');
    expect(phone).toBe('+261340000001');
    const message = decodeURIComponent(body).split('\n');
    // Lines are found by position: greeting at 0, link at 3, code at 4. A line inserted above them
    // would shift these indexes.
    expect(message[0]).toBe('Bonjour Lova Rabe ! 🥞');
    expect(message[4]).toBe(`Code : ${code}`);
    expect(message[3]).toMatch(new RegExp(`/c/${code}$`));

    expect(input('loyalty.create.name').value).toBe('');
    expect(input('loyalty.create.phone').value).toBe('');
    expect(input('loyalty.create.amount').value).toBe('');
    // With the amount emptied the points control disappears, instead of going back to 1.
    expect(screen.queryByTestId('loyalty.create.points.value')).toBeNull();
  });

  it('reads a first purchase with a decimal comma and digit groups, and says WhatsApp is not connected', async () => {
    const { user } = await renderDesk();
    await user.type(input('loyalty.create.phone'), '340000002');
    // The space groups digits and the comma marks decimals, giving 12500.5; a unit written after
    // the number is refused, as the next test shows.
    await user.type(input('loyalty.create.amount'), '12 500,5');
    await user.click(screen.getByTestId('loyalty.create.submit'));
    await expectDialog(brandName(), 'Carte créée. WhatsApp non connecté — envoyez manuellement.');
    // The points buttons were not touched, so the purchase counts for 1.
    expect(screen.getByTestId('loyalty.summary.stamps').textContent).toBe('1 / 10 achats');
    const code = screen.getByTestId('loyalty.summary.code').textContent!;
    const held = await act(async () => searchCard(code));
    expect(requests('POST', `/loyalty/cards/${held!.id}/purchases`)[0].body).toMatchObject({
      amount: 12500.5,
    });
    // The WhatsApp button does not fall back to the SMS composer by itself, even though the
    // message could not be sent.
    expect(opener.opened).toHaveLength(0);
  });

  it.each(['15 000 Ar', '0', '-5'])(
    'refuses a first purchase of %j before creating anything',
    async (amount) => {
      const { user } = await renderDesk();
      await user.type(input('loyalty.create.phone'), '340000006');
      await user.type(input('loyalty.create.amount'), amount);
      await user.click(screen.getByTestId('loyalty.create.submit'));
      expect(screen.getByTestId('loyalty.create.amount.helper').textContent).toBe(
        'Montant invalide (doit être supérieur à 0)',
      );
      expect(requests('POST', '/loyalty/cards/create-and-send')).toHaveLength(0);
      // An edit removes the error without another submit, even where what is left, such as "15 000
      // A", is still no amount.
      await user.type(input('loyalty.create.amount'), '{Backspace}');
      expect(screen.queryByTestId('loyalty.create.amount.helper')).toBeNull();
    },
  );

  it.each([
    [null, 'Après 10 points, votre récompense : 1 crêpe offerte !'],
    [
      { rewardThreshold: 8, rewardLabel: 'Un café offert' },
      'Après 8 points, votre récompense : Un café offert !',
    ],
  ])('shares the welcome message without a name, naming the reward of %j', async (config, line) => {
    const { user } = await renderDesk(config);
    // The two cases register different numbers; the back end refuses a number that already has a
    // card.
    await user.type(input('loyalty.create.phone'), config ? '340000007' : '340000003');
    await user.click(screen.getByTestId('loyalty.create.share'));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    // Without a name the greeting closes up to "Bonjour !", with no double space where the name
    // would be.
    expect(share.shared[0].message.split('\n')[0]).toBe('Bonjour ! 🥞');
    // Counted from 0, so this is the eighth line; both the threshold and the label in it follow
    // the configuration.
    expect(share.shared[0].message.split('\n')[7]).toBe(`Chaque achat vous rapporte 1 point. ${line}`);
  });

  it('opens no composer when the back end has sent the message by WhatsApp itself', async () => {
    const { user } = await renderDesk();
    // The seed has no WhatsApp account, so the normal route would not report the message as sent;
    // this answer does.
    server.backend.testControl.respondOnce('POST /loyalty/cards/create-and-send', 201, {
      result: {
        card: {
          id: 'card-sent',
          cardCode: 'ZT-SENT01',
          currentStampCount: 0,
          qrCodeValue: 'https://x.test/c/ZT-SENT01',
        },
        whatsappSent: true,
      },
    });
    await user.type(input('loyalty.create.phone'), '340000005');
    // The SMS button is pressed, yet the customer already has the message, so a second copy must
    // not be offered.
    await user.click(screen.getByTestId('loyalty.create.sms'));
    await expectDialog(brandName(), 'Carte créée et envoyée par WhatsApp ✓');
    expect(opener.opened).toHaveLength(0);
    expect(screen.getByTestId('loyalty.summary.code').textContent).toBe('ZT-SENT01');
  });

  it('tells when the SMS composer cannot open', async () => {
    // Makes the fake opener fail for this test; beforeEach sets it back to null for the next.
    opener.failure = new Error('no sms app');
    const { user } = await renderDesk();
    await user.type(input('loyalty.create.phone'), '340000004');
    await user.click(screen.getByTestId('loyalty.create.sms'));
    await expectDialog(brandName(), "Impossible d'ouvrir l'application demandée.");
  });

  it('keeps the form when the back end refuses a number that already has a card', async () => {
    const { user } = await renderDesk();
    await user.type(input('loyalty.create.name'), 'Rasoa');
    // The number of the seeded card ZT-7KD2QX. It passes the form's own check, so the refusal
    // comes from the back end.
    await user.type(input('loyalty.create.phone'), '341122334');
    await user.click(screen.getByTestId('loyalty.create.submit'));
    await expectDialog(brandName(), 'Ce numéro a déjà une carte : ZT-7KD2QX');
    expect(input('loyalty.create.name').value).toBe('Rasoa');
    // The usual label is back, so the form is not stuck in its sending state and can be submitted
    // again.
    expect(screen.getByTestId('loyalty.create.submit').textContent).toBe('Créer et envoyer par WhatsApp');
  });
});

describe('finding a card', () => {
  it.each([
    ['', 'Entrez un code carte ou un numéro de téléphone'],
    ['ZT-NOPE00', 'Carte introuvable'],
  ])('searching %j says %j', async (text, message) => {
    const { user } = await renderDeskOn('purchase');
    if (text) await user.type(input('loyalty.search'), text);
    await user.click(screen.getByTestId('loyalty.search.submit'));
    await waitFor(() => expect(screen.getByTestId('loyalty.search.helper').textContent).toBe(message));
    expect(screen.queryByTestId('loyalty.summary')).toBeNull();
  });

  it('finds a card by phone and shows its own threshold', async () => {
    const { user } = await renderDeskOn('purchase');
    await user.type(input('loyalty.search'), '+261331234500');
    await user.click(screen.getByTestId('loyalty.search.submit'));
    const summary = within(await screen.findByTestId('loyalty.summary'));
    expect(summary.getByText('Nomena Ravelojaona')).toBeTruthy();
    // 8 belongs to this card; the desk was opened without configuration, where the threshold is
    // 10.
    expect(screen.getByTestId('loyalty.summary.stamps').textContent).toBe('2 / 8 achats');
    // The code of the card found has replaced the phone number typed.
    expect(input('loyalty.search').value).toBe('ZT-4XB8RT');
  });

  it('scans a card link and searches its code', async () => {
    await pressScan();
    // The scanner does not appear at once after the press, so the scan has to wait until the view
    // is there.
    await waitFor(() => expect(camera.viewShown).toBe(true));
    // The text read is a link with spaces around it and a query behind the code. The code is cut
    // out in its own lower case, zt-9plm3a, and still finds the card.
    act(() => void camera.scan(' https://fidelite.example/c/zt-9plm3a?src=qr '));
    await waitFor(() =>
      expect(screen.getByTestId('loyalty.summary.stamps').textContent).toBe('🎁 Cadeau disponible ! (10/10)'),
    );
    expect(camera.viewShown).toBe(false);
    expect(requests('GET', '/loyalty/cards/search')[0].query).toEqual({ q: 'zt-9plm3a' });
  });

  it('searches only the first code when the camera reads two before the sheet is gone', async () => {
    await pressScan();
    await waitFor(() => expect(camera.viewShown).toBe(true));
    // Both scans run inside one act, so the sheet has not been rendered away when the second
    // arrives.
    act(() => {
      camera.scan('ZT-4XB8RT');
      camera.scan('ZT-9PLM3A');
    });
    await waitFor(() => expect(input('loyalty.search').value).toBe('ZT-4XB8RT'));
    // Comparing the whole list also catches an extra search, which a look at the field alone could
    // miss.
    expect(requests('GET', '/loyalty/cards/search').map((request) => request.query)).toEqual([
      { q: 'ZT-4XB8RT' },
    ]);
  });

  it('closes the scanner on "Fermer" without searching', async () => {
    const { user } = await pressScan();
    await waitFor(() => expect(camera.viewShown).toBe(true));
    await user.click(screen.getByTestId('loyalty.scanner.close'));
    await waitFor(() => expect(camera.viewShown).toBe(false));
    // The sheet is gone as well, not just the camera view inside it.
    expect(screen.queryByRole('dialog', { name: 'Scanner la carte client' })).toBeNull();
    expect(requests('GET', '/loyalty/cards/search')).toEqual([]);
  });

  it('asks for the camera when nobody has answered yet, and scans once allowed', async () => {
    // Replaces the granted state set by beforeEach, and has to come before the scan button is
    // pressed.
    camera.permission = 'prompt';
    camera.requestAnswer = 'granted';
    await pressScan();
    await waitFor(() => expect(camera.viewShown).toBe(true));
    expect(camera.requests).toBe(1);
    expect(screen.getByRole('dialog', { name: 'Scanner la carte client' })).toBeTruthy();
  });

  // Each row gives the state reported first, the answer to a request, the message and the number
  // of requests. A denied permission is asked for once more, while a missing camera or scanner is
  // final and costs no request.
  it.each([
    ['prompt', 'denied', CAMERA_PERMISSION_REQUIRED, 1],
    ['denied', 'denied', CAMERA_PERMISSION_REQUIRED, 1],
    ['prompt', 'noCamera', NO_CAMERA, 1],
    ['noCamera', 'noCamera', NO_CAMERA, 0],
    ['unavailable', 'unavailable', SCANNER_UNAVAILABLE, 0],
  ] as const)(
    'with the camera %s and the answer %s says %j and shows no scanner',
    async (permission, answer, message, asked) => {
      camera.permission = permission;
      camera.requestAnswer = answer;
      await pressScan();
      await expectDialog(brandName(), message);
      expect(camera.viewShown).toBe(false);
      expect(camera.requests).toBe(asked);
    },
  );
});

describe('the card list', () => {
  it('counts the cards, searches them and shows unassigned cards without send buttons', async () => {
    const { user } = await renderDeskOn('cards');
    const blank = within(screen.getByTestId('loyalty.cards.row.card-blank'));
    expect(blank.getByText('Non assignée')).toBeTruthy();
    // One absent button is enough to check: SMS and WhatsApp share a block drawn only for a card
    // with a customer.
    expect(blank.queryByText('SMS')).toBeNull();
    expect(screen.getByTestId('loyalty.cards.row.card-hery.stamps').textContent).toBe(
      '10 / 10 achats · 0 cadeau(x)',
    );

    // The spaces are dropped before the search, so neither the count line nor the query sent
    // contains them.
    await user.type(input('loyalty.cards.search'), ' rasoa ');
    await user.click(screen.getByTestId('loyalty.cards.submit'));
    await waitFor(() =>
      expect(screen.getByTestId('loyalty.cards.count').textContent).toBe('1 résultat(s) pour "rasoa"'),
    );
    // The full list was asked for before the search, so the latest request is the one to read. The
    // numbers are texts because they travel in the URL.
    expect(requests('GET', '/loyalty/cards').at(-1)!.query).toEqual({
      page: '1',
      limit: '20',
      query: 'rasoa',
    });
    // No press on the search button follows: clearing brings back the full count by itself.
    await user.click(screen.getByTestId('loyalty.cards.clear'));
    await waitFor(() =>
      expect(screen.getByTestId('loyalty.cards.count').textContent).toMatch(/carte\(s\) au total$/),
    );
  });

  it('shows the answer to the last query when an older answer arrives late', async () => {
    const { user } = await renderDeskOn('cards');
    // Keeps the answer to the first search back, so that the second one can overtake it.
    const older = followAnswers().hold('/loyalty/cards');
    await user.type(input('loyalty.cards.search'), 'rasoa{Enter}');
    // Makes sure the rasoa answer is the one held before hery is typed.
    await waitFor(() => expect(older.kept()).toBe(true));
    await user.clear(input('loyalty.cards.search'));
    await user.type(input('loyalty.cards.search'), 'hery{Enter}');
    await waitFor(() =>
      expect(screen.getByTestId('loyalty.cards.count').textContent).toBe('1 résultat(s) pour "hery"'),
    );
    // The older answer arrives last; the rows must remain those of hery, and the loading line must
    // not come back.
    await older.release();
    expect(screen.getByTestId('loyalty.cards.row.card-hery')).toBeTruthy();
    expect(screen.queryByTestId('loyalty.cards.row.card-rasoa')).toBeNull();
    expect(screen.queryByText('Chargement…')).toBeNull();
  });

  it('queues a WhatsApp message, or says why it cannot', async () => {
    const { user } = await renderDeskOn('cards');
    await user.click(screen.getByTestId('loyalty.cards.row.card-rasoa.whatsapp'));
    await expectDialog(brandName(), "Message WhatsApp en file d'attente ✓");
    // The body is empty, so the back end gives no error text and the alert has to find its own.
    server.backend.testControl.respondOnce('POST /loyalty/cards/:cardId/whatsapp-send', 500, {});
    await user.click(screen.getByTestId('loyalty.cards.row.card-rasoa.whatsapp'));
    // The first alert may still be on screen, so the test waits for its text to change, not for an
    // alert to exist. The new wording is left open.
    await waitFor(() =>
      expect(screen.getByTestId('alert.message').textContent).not.toMatch(/file d'attente/),
    );
    // The label has left "Envoi…", so a failed request also ends the sending state.
    expect(screen.getByTestId('loyalty.cards.row.card-rasoa.whatsapp').textContent).toBe(
      'Envoyer par WhatsApp',
    );
  });

  it('writes the SMS of a listed card without asking the back end', async () => {
    const { user } = await renderDeskOn('cards');
    await user.click(screen.getByTestId('loyalty.cards.row.card-hery.sms'));
    await waitFor(() => expect(opener.opened).toHaveLength(1));
    // The plus of the number stays as it is, while the spaces of the text are encoded as %20.
    expect(opener.opened[0]).toMatch(/^sms:\+261321234567\?body=Bonjour%20Hery%20Andriamanana%20!/);
    // The button sits inside a pressable row, and its press must not open the card's history too.
    expect(screen.queryByTestId('loyalty.history')).toBeNull();
  });
});
