/*
 * Tests the browser font loader with a fake `FontFace` and a fake `document.fonts`, since it needs
 * both. Faces that load and are added end up as text in one shared list, which the assertions
 * compare.
 */
import { loadFonts } from './index.web';

const added: string[] = [];

function stubFontFace(failing: string | null) {
  vi.stubGlobal(
    'FontFace',
    class {
      constructor(
        readonly family: string,
        readonly source: string,
        readonly descriptors?: FontFaceDescriptors,
      ) {}
      async load() {
        if (this.family === failing) throw new Error(`cannot load ${this.family}`);
        return this;
      }
    },
  );
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      add: (face: { family: string; source: string; descriptors?: FontFaceDescriptors }) =>
        added.push(`${face.family} ${face.source} ${face.descriptors?.weight ?? ''}`),
    },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Emptied in place because the stub's `add` pushes into this same array.
  added.length = 0;
});

it('adds every face to the page under its family name, drawn as it is at any weight', async () => {
  stubFontFace(null);
  await loadFonts({ spaceGroteskBold: '/bold.woff2', spaceGroteskLight: '/light.woff2' });
  // Sorted because the files load in parallel, so the order in which faces are added is no part of
  // the contract.
  expect(added.sort()).toEqual([
    'spaceGroteskBold url("/bold.woff2") 100 900',
    'spaceGroteskLight url("/light.woff2") 100 900',
  ]);
});

it('rejects when one file fails', async () => {
  stubFontFace('spaceGroteskLight');
  await expect(
    loadFonts({ spaceGroteskBold: '/bold.woff2', spaceGroteskLight: '/light.woff2' }),
  ).rejects.toThrow('cannot load spaceGroteskLight');
});
