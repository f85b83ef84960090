import { INCOMING_ORDER_METHODS, type IncomingOrderModule } from './types';

/**
 * Narrows what the platform registered under the module's name: only members that are functions are kept, so a
 * build whose module lacks a method skips that call instead of failing on it. Nothing usable: null.
 */
export function readIncomingOrderModule(candidate: unknown): IncomingOrderModule | null {
  if (typeof candidate !== 'object' || candidate === null) return null;
  const source = candidate as Record<string, unknown>;
  const module: Record<string, unknown> = {};
  for (const method of INCOMING_ORDER_METHODS) {
    const member = source[method];
    // Bound, since native methods may rely on their receiver.
    if (typeof member === 'function') module[method] = member.bind(candidate);
  }
  return Object.keys(module).length > 0 ? (module as IncomingOrderModule) : null;
}
