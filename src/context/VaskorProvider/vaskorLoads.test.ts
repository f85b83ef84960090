import { expect, it, vi } from 'vitest';
import { loadPrivateData, preloadPrivateServices } from './vaskorLoads';
import { STATUS_LINES, type VaskorEvent } from './vaskorState';

// The signed-in loads' code comes on demand: here its download fails, as on a dropped connection.
vi.mock('./privateDataServices', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

it('reports a signed-in load whose code could not be downloaded as a failed load, and sends nothing', async () => {
  const events: VaskorEvent['type'][] = [];
  let failure: VaskorEvent | undefined;
  const fetchSpy = vi.spyOn(globalThis, 'fetch');
  try {
    await loadPrivateData(7, { isAuthenticated: true, role: 'STAFF', hasLoyalty: true }, (event) => {
      events.push(event.type);
      if (event.type === 'privateLoadFailed') failure = event;
      return true;
    });
    expect(events).toEqual(['privateLoadStarted', 'privateLoadFailed']);
    expect(failure).toEqual({ type: 'privateLoadFailed', ticket: 7, message: STATUS_LINES.privateFailed });
    expect(fetchSpy).not.toHaveBeenCalled();
    // Fetching it ahead of the sign-in fails as quietly.
    expect(() => preloadPrivateServices()).not.toThrow();
  } finally {
    fetchSpy.mockRestore();
  }
});
