/*
 * Covers the labelled counts and the shortened audit list of the metrics section. The count cases
 * share one set of two users and vary the customers and statistics, which shows where each number
 * comes from.
 */
import { describe, expect, it } from 'vitest';
import type { AuditLogEntry } from '@/types/loyalty';
import { metricLines, recentAudit } from './metrics';

/**
 * The counts all differ, so a line that reads the wrong statistic shows up in the expected values.
 */
const stats = { customers: 40, cards: 12, purchases: 90, rewards: 3, auditEvents: 77 };

describe('the metrics', () => {
  it.each([
    ['without loyalty', [], null, [2, 0, 0, 0, 0, 0]],
    ['with statistics and no customer loaded', [], stats, [2, 40, 12, 90, 3, 77]],
    ['with customers loaded', [{}, {}, {}], stats, [2, 3, 12, 90, 3, 77]],
  ])('counts %s', (_, customers, given, values) => {
    const lines = metricLines({ users: [{}, {}], customers, stats: given });
    expect(lines.map(([label]) => label)).toEqual([
      'Utilisateurs : ',
      'Clients : ',
      'Cartes : ',
      'Achats : ',
      'Récompenses : ',
      'Événements audit : ',
    ]);
    expect(lines.map(([, value]) => value)).toEqual(values);
  });

  it('keeps the first 8 audit entries in the order given, none without history', () => {
    // Twenty entries with distinct ids make both the cut at 8 and the kept order visible.
    const logs: AuditLogEntry[] = Array.from({ length: 20 }, (_, at) => ({
      id: `log-${at}`,
      action: 'CREATE',
      resourceType: 'Card',
    }));
    expect(recentAudit({ logs }).map((entry) => entry.id)).toEqual(logs.slice(0, 8).map((entry) => entry.id));
    expect(recentAudit(null)).toEqual([]);
  });
});
