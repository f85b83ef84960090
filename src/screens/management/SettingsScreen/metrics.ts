/*
 * Turns loaded lists and loyalty statistics into label and number pairs for display, and cuts the
 * audit history to its first entries. Both functions accept missing loyalty data and answer with
 * zeros or an empty list.
 */
import type { AuditLogEntry, LoyaltyHistory, LoyaltyStats } from '@/types/loyalty';

export interface MetricSources {
  users: readonly unknown[];
  customers: readonly unknown[];
  stats: LoyaltyStats | null | undefined;
}

const RECENT_AUDIT = 8;

/** The loaded customers win over the statistics' count, which only fills in when none are loaded. */
export function metricLines({ users, customers, stats }: MetricSources): [string, number][] {
  return [
    ['Utilisateurs : ', users.length],
    ['Clients : ', customers.length || (stats?.customers ?? 0)],
    ['Cartes : ', stats?.cards ?? 0],
    ['Achats : ', stats?.purchases ?? 0],
    ['Récompenses : ', stats?.rewards ?? 0],
    ['Événements audit : ', stats?.auditEvents ?? 0],
  ];
}

export function recentAudit(history: LoyaltyHistory | null | undefined): AuditLogEntry[] {
  // Nothing is sorted here: the entries are the most recent ones only if the history arrives
  // newest first.
  return (history?.logs ?? []).slice(0, RECENT_AUDIT);
}
