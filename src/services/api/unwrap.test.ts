/*
 * Checks how a response becomes a value or a thrown `ApiError`, using real answers from the local
 * back end's test routes. Successful answers yield the chosen member, the whole body or undefined;
 * failed ones must raise the same error whichever unwrapper is used.
 */
import { describe, expect, it } from 'vitest';
import { useLocalBackend } from '../../../test/localBackend';
import { api } from './api';
import { ApiError, unwrapBare, unwrapData, unwrapResult } from './unwrap';

useLocalBackend({ testRoutes: true });

describe('successful answers', () => {
  it('takes the result member', async () => {
    expect(unwrapResult(await api.get('/public/bootstrap-status'))).toEqual({ bootstrapEnabled: false });
  });

  it('takes the whole body', async () => {
    expect(unwrapBare(await api.get('/health'))).toMatchObject({ timestamp: expect.any(String) });
  });

  it.each([
    ['result', unwrapResult],
    ['data', unwrapData],
  ])('gives undefined when the body lacks the %s member', async (_member, unwrap) => {
    expect(unwrap(await api.get('/test/json'))).toBeUndefined();
  });

  it.each([unwrapResult, unwrapData, unwrapBare])(
    'gives undefined for an empty body (%o)',
    async (unwrap) => {
      expect(unwrap(await api.get('/test/empty'))).toBeUndefined();
    },
  );
});

describe('failed answers', () => {
  // The query tells the test route which status and body to answer with. The rows follow the
  // sources of the message: the body's error text, a plain text body, then a general sentence when
  // the body is empty.
  it.each([
    ['the error text', '/test/error', { status: 409, error: 'Déjà pris' }, 'Déjà pris', 409],
    [
      'a non-blank text body',
      '/test/text',
      { status: 502, text: 'Passerelle en panne' },
      'Passerelle en panne',
      502,
    ],
    [
      'the problem’s sentence for an empty body',
      '/test/empty',
      { status: 500 },
      'Le serveur a rencontré une erreur. Réessayez.',
      500,
    ],
  ])('raise an ApiError carrying %s', async (_case, path, query, message, status) => {
    const response = await api.get(path, query);
    // One response serves all three unwrappers, because the failure check comes before any member
    // is read.
    for (const unwrap of [unwrapResult, unwrapData, unwrapBare]) {
      expect(() => unwrap(response)).toThrow(ApiError);
      // The class check above says nothing about the contents, so message and status are matched
      // separately.
      expect(() => unwrap(response)).toThrow(expect.objectContaining({ message, status }));
    }
  });
});
