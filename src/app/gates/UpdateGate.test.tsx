/*
 * Renders the update gate with a faked installed version, link opener and `fetch`, and checks when
 * the update screen appears and what its button does. Each test sets the portal's answer first,
 * then renders and waits until the check has run to its end. That wait matters most where the
 * screen must stay hidden, since an assertion made too early would pass for the wrong reason. The
 * fakes are shared by the whole module and put back to a known state before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithProviders } from '../../../test/render';
import { captureLog } from '../../../test/recordLog';
import { appInfo } from '@/platform/appInfo';
import type { FakeAppInfo } from '@/platform/appInfo/fake';
import { urlOpener } from '@/platform/openUrl';
import type { FakeUrlOpener } from '@/platform/openUrl/fake';
import { setBrandName } from '@/utils/brand';
import { DOWNLOAD_PORTAL_URL } from '@/app/config';
import { UpdateGate } from './UpdateGate';

vi.mock('@/platform/appInfo', async () => (await import('../../../test/platformMocks')).fakeAppInfoModule());
vi.mock('@/platform/openUrl', async () =>
  (await import('../../../test/platformMocks')).fakeUrlOpenerModule(),
);

/**
 * The mocks above replace both modules, so these casts only open up the fakes' extra members.
 */
const info = appInfo as FakeAppInfo;
const opener = urlOpener as FakeUrlOpener;

const TITLE = 'Mise à jour disponible';

/** The portal answers with this body; the test waits for it to be read before looking. */
let bodyRead: Promise<unknown> = Promise.resolve();
const fetchMock = vi.fn<typeof fetch>();

/**
 * Wraps the response's own `json` so that the promise the gate waits on is also kept in
 * `bodyRead`. Each call builds a new response, because a body can be read only once.
 */
function portalAnswers(body: string) {
  fetchMock.mockImplementation(async () => {
    const response = new Response(body);
    const read = response.json.bind(response);
    response.json = () => {
      bodyRead = read();
      return bodyRead;
    };
    return response;
  });
}

/**
 * Waits in three steps: for the request, for the body, then for one timer turn in which the
 * remaining promise callbacks and the state update run. A body that is not JSON rejects, which is
 * swallowed here because the gate has to cope with it. When the request itself fails, `bodyRead`
 * is still the resolved promise from `beforeEach`.
 */
async function renderAndWaitForCheck() {
  await renderWithProviders(<UpdateGate />);
  await waitFor(() => expect(fetchMock).toHaveBeenCalled());
  await act(async () => {
    await bodyRead.catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const manifest = (entries: object) => JSON.stringify(entries);

beforeAll(() => {
  setBrandName('Chez Rova');
});

beforeEach(() => {
  info.installed = { version: '1.4.2', packageKind: 'apk' };
  info.versionReads = 0;
  opener.opened = [];
  opener.failure = null;
  bodyRead = Promise.resolve();
  // Drops the calls and the answer of the test before; the stub itself is set again because
  // `afterEach` removes it.
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('UpdateGate', () => {
  it('covers the app when the portal offers a newer version of the installed package', async () => {
    // The last parts compare as numbers, 10 against 2, so 1.4.10 is newer although it sorts lower
    // as text.
    portalAnswers(manifest({ apk: { version: '1.4.10', filename: 'vaduzi-1.4.10.apk' } }));
    await renderAndWaitForCheck();

    expect(await screen.findByText(TITLE)).toBeTruthy();
    expect(screen.getByTestId('updateGate.message').textContent).toBe(
      "Une nouvelle version de Chez Rova (1.4.10) est disponible. Vous devez la télécharger pour continuer à utiliser l'application.",
    );
    expect(screen.getByRole('dialog', { name: TITLE })).toBeTruthy();
    // Comparing the full call list also proves that the portal was asked exactly once.
    expect(fetchMock.mock.calls).toEqual([
      [`${DOWNLOAD_PORTAL_URL}/downloads/manifest.json`, { method: 'GET', cache: 'no-store' }],
    ]);
  });

  it.each([
    ['an older version', manifest({ apk: { version: '1.4.1', filename: 'a.apk' } })],
    ['the installed version', manifest({ apk: { version: '1.4.2', filename: 'a.apk' } })],
    ['only other package kinds', manifest({ msi: { version: '9.0.0', filename: 'a.msi' } })],
    ['an entry without a version', manifest({ apk: { filename: 'a.apk' } })],
    ['an answer that is not JSON', '<html>Service indisponible</html>'],
  ])('stays hidden when the portal offers %s', async (_case, body) => {
    portalAnswers(body);
    await renderAndWaitForCheck();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('stays hidden when the portal cannot be reached', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await renderAndWaitForCheck();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('asks nothing where no installed version is known', async () => {
    info.installed = null;
    await renderWithProviders(<UpdateGate />);
    // There is no request to wait for here, so one timer turn gives a wrongly sent one time to
    // show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // One read shows that the check did start and stopped at the missing version.
    expect(info.versionReads).toBe(1);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('opens the encoded download link and stays in place after the press', async () => {
    portalAnswers(manifest({ apk: { version: '1.5.0', filename: '../Vaduzi 1.5.0.apk?x=1' } }));
    await renderAndWaitForCheck();

    await userEvent.click(await screen.findByRole('button', { name: 'Mettre à jour maintenant' }));
    // The slash, space, question mark and equals sign are all escaped, so the name stays one path
    // segment.
    expect(opener.opened).toEqual([`${DOWNLOAD_PORTAL_URL}/downloads/..%2FVaduzi%201.5.0.apk%3Fx%3D1`]);
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it('stays in place and notes it when the link cannot be opened', async () => {
    const { lines } = captureLog();
    opener.failure = new Error('No activity found');
    portalAnswers(manifest({ apk: { version: '1.5.0', filename: 'a.apk' } }));
    await renderAndWaitForCheck();

    await userEvent.click(await screen.findByRole('button', { name: 'Mettre à jour maintenant' }));
    await waitFor(() => expect(lines).toEqual(['warn [update] The download link could not be opened']));
    expect(screen.getByText(TITLE)).toBeTruthy();
  });
});
