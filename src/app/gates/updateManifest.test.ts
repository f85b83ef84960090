/*
 * Checks the update check from the inside out: building the link, choosing an offer from an
 * untrusted manifest, fetching that manifest, and the start function that joins them. The first
 * two are plain functions called with values. The fetch runs against a stubbed global, while the
 * start function takes a hand-settled fetcher as its last argument, so a test decides when the
 * answer comes relative to the cancellation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  downloadUrl,
  fetchUpdateManifest,
  findUpdateOffer,
  startUpdateCheck,
  type UpdateOffer,
} from './updateManifest';

const PORTAL = 'https://portal.test';
/**
 * The installed package in most tests: 1.5.0 counts as newer, 1.4.1 as older.
 */
const apk = { version: '1.4.2', packageKind: 'apk' };

describe('downloadUrl', () => {
  it.each([
    ['vaduzi-1.5.0.apk', '/downloads/vaduzi-1.5.0.apk'],
    ['Vaduzi Setup 1.5.0.msi', '/downloads/Vaduzi%20Setup%201.5.0.msi'],
    ['../../admin', '/downloads/..%2F..%2Fadmin'],
    ['a.apk?token=1#x', '/downloads/a.apk%3Ftoken%3D1%23x'],
    ['https://elsewhere.test/evil.apk', '/downloads/https%3A%2F%2Felsewhere.test%2Fevil.apk'],
    ['..\\..\\evil.apk', '/downloads/..%5C..%5Cevil.apk'],
    ['//elsewhere.test/evil.apk', '/downloads/%2F%2Felsewhere.test%2Fevil.apk'],
  ])('keeps %j as one segment under /downloads/', (filename, path) => {
    // Parsing resolves dot steps and splits off host, query and fragment, so the checks below see
    // the address as a request would use it.
    const url = new URL(downloadUrl(PORTAL, filename) ?? '');
    expect(url.origin).toBe(PORTAL);
    expect(url.pathname).toBe(path);
    expect(url.search + url.hash).toBe('');
  });

  // These names get null instead of a link, since a URL parser would treat the dots as path steps.
  it.each(['', '.', '..'])('names no file for %j', (filename) => {
    expect(downloadUrl(PORTAL, filename)).toBeNull();
  });
});

describe('findUpdateOffer', () => {
  const file = { filename: 'vaduzi-1.5.0.apk' };

  it('offers a newer version of the installed kind, with its link', () => {
    // The msi entry has the higher version but is another package kind, so it must not win.
    const manifest = { msi: { version: '9.0.0', filename: 'x.msi' }, apk: { version: '1.5.0', ...file } };
    expect(findUpdateOffer(manifest, apk, PORTAL)).toEqual({
      version: '1.5.0',
      downloadUrl: `${PORTAL}/downloads/vaduzi-1.5.0.apk`,
    });
  });

  it('reads the member of the installed kind', () => {
    const manifest = {
      apk: { version: '1.0.0', ...file },
      msi: { version: '2.0.0', filename: 'Vaduzi 2.msi' },
    };
    // Taking the apk entry by mistake would give no offer at all, as 1.0.0 is older than 1.9.0.
    expect(findUpdateOffer(manifest, { version: '1.9.0', packageKind: 'msi' }, PORTAL)?.downloadUrl).toBe(
      `${PORTAL}/downloads/Vaduzi%202.msi`,
    );
  });

  // Each row breaks one condition and leaves the rest as valid as it can. The numeric version 2,
  // for example, would be newer than 1.4.2 but is refused because it is not a string.
  it.each<[string, unknown]>([
    ['an older version', { apk: { version: '1.4.1', ...file } }],
    ['the same version', { apk: { version: '1.4.2', ...file } }],
    ['only other package kinds', { msi: { version: '9.0.0', filename: 'x.msi' } }],
    ['an entry without a version', { apk: { ...file } }],
    ['an empty version', { apk: { version: '', ...file } }],
    ['a version that is not text', { apk: { version: 2, ...file } }],
    ['an entry without a file name', { apk: { version: '1.5.0' } }],
    ['a file name that climbs out', { apk: { version: '1.5.0', filename: '..' } }],
    ['an entry that is not an object', { apk: '1.5.0' }],
    ['a manifest that is a list', [{ version: '1.5.0', ...file }]],
    ['a manifest that is null', null],
    ['a manifest that is text', 'apk'],
  ])('offers nothing for %s', (_case, manifest) => {
    expect(findUpdateOffer(manifest, apk, PORTAL)).toBeNull();
  });

  it('never takes an inherited member for a package kind', () => {
    // Parsed JSON is an ordinary object, so both names below can be reached on it through its
    // prototype without being members of its own.
    const manifest = JSON.parse('{"apk": {"version": "1.5.0", "filename": "a.apk"}}') as unknown;
    // Version 0.1 is older than the entry's 1.5.0, so the null cannot be put down to the version
    // comparison.
    expect(findUpdateOffer(manifest, { version: '0.1', packageKind: 'constructor' }, PORTAL)).toBeNull();
    expect(findUpdateOffer(manifest, { version: '0.1', packageKind: '__proto__' }, PORTAL)).toBeNull();
  });
});

describe('fetchUpdateManifest', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('GETs the manifest without caching and without any header, and parses its body whatever the status', async () => {
    // The 404 carries a readable manifest, which shows that the status plays no part.
    const fetchMock = vi.fn(async () => new Response('{"apk":{"version":"2.0"}}', { status: 404 }));
    vi.stubGlobal('fetch', fetchMock);
    await expect(fetchUpdateManifest(PORTAL)).resolves.toEqual({ apk: { version: '2.0' } });
    // An added `headers` option would break this exact match.
    expect(fetchMock.mock.calls).toEqual([
      [`${PORTAL}/downloads/manifest.json`, { method: 'GET', cache: 'no-store' }],
    ]);
  });

  it('rejects a body that is not JSON', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<html>maintenance</html>')),
    );
    await expect(fetchUpdateManifest(PORTAL)).rejects.toThrow();
  });
});

describe('startUpdateCheck', () => {
  const newer = { apk: { version: '1.5.0', filename: 'vaduzi-1.5.0.apk' } };

  // Builds a fetcher whose promise the test settles itself. `answer` and `fail` take effect only
  // after the fetcher has been called, because the promise's executor sets them.
  function deferredManifest() {
    let answer: (manifest: unknown) => void = () => {};
    let fail: (error: Error) => void = () => {};
    const fetchManifest = vi.fn(
      () =>
        new Promise<unknown>((resolve, reject) => {
          answer = resolve;
          fail = reject;
        }),
    );
    return {
      fetchManifest,
      // Wrapped in a function so that the current `answer` is looked up at call time; returning
      // the variable itself would hand out the initial no-op.
      answer: (manifest: unknown) => answer(manifest),
      fail: (error: Error) => fail(error),
    };
  }

  // A timer turn comes after all pending promise callbacks, so the check's own handlers have run
  // by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('hands over the offer once the portal answers', async () => {
    const portal = deferredManifest();
    const offers: UpdateOffer[] = [];
    startUpdateCheck(apk, PORTAL, (offer) => offers.push(offer), portal.fetchManifest);
    expect(portal.fetchManifest).toHaveBeenCalledWith(PORTAL);
    expect(offers).toEqual([]);
    portal.answer(newer);
    await settle();
    expect(offers).toEqual([{ version: '1.5.0', downloadUrl: `${PORTAL}/downloads/vaduzi-1.5.0.apk` }]);
  });

  it('drops an answer that arrives after the cancellation', async () => {
    const portal = deferredManifest();
    const onOffer = vi.fn();
    const cancel = startUpdateCheck(apk, PORTAL, onOffer, portal.fetchManifest);
    // Cancelling does not stop the request. It sets a flag that the handler reads when the answer
    // arrives.
    cancel();
    portal.answer(newer);
    await settle();
    expect(onOffer).not.toHaveBeenCalled();
  });

  it('stays silent when the portal cannot be reached', async () => {
    const portal = deferredManifest();
    const onOffer = vi.fn();
    startUpdateCheck(apk, PORTAL, onOffer, portal.fetchManifest);
    // A rejection left unhandled would also make the test run fail, so this covers more than the
    // missing offer.
    portal.fail(new TypeError('Failed to fetch'));
    await settle();
    expect(onOffer).not.toHaveBeenCalled();
  });
});
