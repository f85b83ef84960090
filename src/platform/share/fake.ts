/*
 * Records a copy of each shared content, then plays the next scripted answer. Answers are shifted
 * off the caller's own array: with ['declined'], the first share rejects with SHARE_DECLINED and
 * the second resolves.
 */
import { SHARE_DECLINED, type ShareContent, type ShareSheet } from './types';

export type FakeShareAnswer = 'shared' | 'declined' | Error;

export interface FakeShareSheet extends ShareSheet {
  shared: ShareContent[];
  /** Answers in turn; once used up, every share succeeds. */
  answers: FakeShareAnswer[];
}

export function createFakeShareSheet(answers: FakeShareAnswer[] = []): FakeShareSheet {
  const fake: FakeShareSheet = {
    shared: [],
    answers,
    async share(content) {
      fake.shared.push({ ...content });
      const answer = fake.answers.shift() ?? 'shared';
      if (answer === 'declined') throw new Error(SHARE_DECLINED);
      if (answer instanceof Error) throw answer;
    },
  };
  return fake;
}
