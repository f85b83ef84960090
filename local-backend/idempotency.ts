import { emptyReply, refuse, Reply, reply, type UserContext } from './router';
import type { StateHandler } from './routes/routeFamily';
import { defineSlice } from './state';
import { REFUSALS } from './refusals';

/**
 * Writes that a slow answer may make the till repeat (an order, added items) carry an `Idempotency-Key` header.
 * The first successful answer to a key is kept; the same key again gets that answer and records nothing. A
 * refusal is not kept, so a corrected request may go through under the same key.
 */

export const IDEMPOTENCY_HEADER = 'idempotency-key';
const MAX_KEY_LENGTH = 255;
/** Enough for a busy day of a stand-in; the oldest answers go first. */
const KEPT_ANSWERS = 5000;

const answersOf = defineSlice('idempotency', () => ({ answers: new Map<string, Reply>() }));

function keyOf(context: UserContext): string | undefined {
  const value = context.headers[IDEMPOTENCY_HEADER];
  const key = (Array.isArray(value) ? value[0] : value)?.trim();
  if (!key) return undefined;
  if (key.length > MAX_KEY_LENGTH) refuse(400, REFUSALS.tooLong('Idempotency-Key', MAX_KEY_LENGTH));
  return key;
}

function asReply(answer: unknown): Reply {
  if (answer instanceof Reply) return answer;
  return answer === undefined ? emptyReply() : reply(200, answer);
}

/** A copy taken now: later changes to the order must not change the answer kept for the key. */
function snapshot(answer: Reply): Reply {
  return answer.body === null ? answer : new Reply(answer.status, structuredClone(answer.body));
}

/**
 * The handler, answering a repeated key with its first successful answer. A key belongs to one user of one
 * organisation and to one method and path, so nobody else's key can ever bring back their answer.
 */
export function idempotent(handler: StateHandler): StateHandler {
  return async (state, context) => {
    const key = keyOf(context);
    if (key === undefined) return handler(state, context);
    const { principal } = context;
    const scope = JSON.stringify([
      principal.organizationId,
      principal.user.id,
      context.method,
      context.path,
      key,
    ]);
    const { answers } = answersOf(state);
    const kept = answers.get(scope);
    if (kept) return snapshot(kept);
    // The order routes answer synchronously: no other request can run between the look-up and the record.
    const pending = handler(state, context);
    const answer = asReply(pending instanceof Promise ? await pending : pending);
    if (answer.status >= 200 && answer.status < 300) {
      answers.set(scope, snapshot(answer));
      if (answers.size > KEPT_ANSWERS) answers.delete(answers.keys().next().value as string);
    }
    return answer;
  };
}
