/*
 * Renders the metrics section over a fixed shared value and checks the text it draws. The value
 * overlays the fake's defaults, so only users, stats and history are set here.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeVaskor, renderInSession } from '../../../../test/render';
import type { User } from '@/types/user';
import { MetricsSection } from './MetricsSection';

describe('the metrics section', () => {
  it('shows the counts and the audit rows with their author, "System" without one', async () => {
    const value = {
      ...fakeVaskor(null),
      users: [{ id: 'u1' } as User],
      stats: { customers: 5, cards: 4, purchases: 3, rewards: 2, auditEvents: 1 },
      history: {
        logs: [
          { id: 'a', action: 'CARD_CREATED', resourceType: 'Card', user: { fullName: 'Hery' } },
          { id: 'b', action: 'REWARD', resourceType: 'Reward', user: null },
        ],
      },
    };
    await renderInSession(<MetricsSection />, { vaskor: value });
    const text = screen.getByTestId('settings.metrics').textContent ?? '';
    // React text nodes join without separators, so each count runs straight into the next label:
    // one user gives "Utilisateurs : 1", followed at once by "Clients : 5".
    expect(text).toContain(
      'Utilisateurs : 1Clients : 5Cartes : 4Achats : 3Récompenses : 2Événements audit : 1Audit récent',
    );
    expect(screen.getByTestId('settings.audit.a').textContent).toBe('CARD_CREATEDCard · Hery');
    expect(screen.getByTestId('settings.audit.b').textContent).toBe('REWARDReward · System');
  });
});
