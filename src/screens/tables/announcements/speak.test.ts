/*
 * Tests the voice switch and the speaking of a text against a fake speech platform and a fake
 * key-value store. The fake decides which path runs: plain text-to-speech by default, or speech
 * synthesis with voices and media control when inDesktopShell is set. It records what was spoken
 * and which media commands were sent, and the tests read those records. The store, the fake and
 * the speech module's own state are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createFakeSpeechPlatform, type FakeSpeechPlatform } from '@/platform/speech/fake';
import { setStorageBackend } from '@/utils/storage';
import {
  areAnnouncementsEnabled,
  setAnnouncementsEnabled,
  VOICE_ANNOUNCEMENTS_KEY,
} from './announcementSwitch';
import { MEDIA_RESUME_TIMEOUT_MS, resetSpeechState, speak, VOICE_WAIT_MS } from './speak';

/**
 * Vitest moves vi.mock above the imports, so the holder it uses has to be hoisted as well. It
 * starts empty and receives a new fake before each test.
 */
const platform = vi.hoisted(() => ({ speech: null as unknown }));
// The fake is passed as a function that reads the holder when called, so replacing the fake
// between tests needs no new mock.
vi.mock('@/platform/speech', async () =>
  (await import('../../../../test/platformMocks')).heldModule('speechPlatform', () => platform.speech),
);

let speech: FakeSpeechPlatform;
const FR_SETTINGS = { language: 'fr-FR', rate: 0.9, pitch: 1.15 };

beforeEach(() => {
  setStorageBackend(createFakeKeyValueStore());
  speech = createFakeSpeechPlatform();
  platform.speech = speech;
  // The speech module remembers things between calls, such as having already waited for the
  // voices; without the reset, the result would depend on the order of the tests.
  resetSpeechState();
});
// Several tests switch to fake timers; this restores the real ones even when such a test fails
// halfway.
afterEach(() => vi.useRealTimers());

describe('the switch', () => {
  it('is on for a new device, and turning it off silences this device', async () => {
    expect(areAnnouncementsEnabled()).toBe(true);
    await speak('Bonjour');
    setAnnouncementsEnabled(false);
    expect(areAnnouncementsEnabled()).toBe(false);
    await speak('Silence');
    setAnnouncementsEnabled(true);
    await speak('Encore');
    expect(speech.spoken.map((entry) => entry.text)).toEqual(['Bonjour', 'Encore']);
  });

  // The raw text is put in the store directly, going round the setter, to show that a stored value
  // other than false leaves the voice on.
  it.each([
    ['true', true],
    ['false', false],
    ['"n\'importe quoi"', true],
  ])('reads the stored value %s', (stored, enabled) => {
    const store = createFakeKeyValueStore();
    store.set(VOICE_ANNOUNCEMENTS_KEY, stored);
    setStorageBackend(store);
    expect(areAnnouncementsEnabled()).toBe(enabled);
  });
});

describe('outside the desktop shell', () => {
  it('hands the text to the platform text-to-speech in French', async () => {
    await speak('Merci');
    expect(speech.spoken).toEqual([{ text: 'Merci', settings: FR_SETTINGS }]);
    expect(speech.utterances).toEqual([]);
  });

  it('is silent where the platform has none', async () => {
    speech.textToSpeech = null;
    // Callers start speak without awaiting it, so a missing platform must end in a quiet resolve
    // and not in a rejection nobody handles.
    await expect(speak('Merci')).resolves.toBeUndefined();
  });
});

describe('in the desktop shell', () => {
  // Runs after the outer beforeEach, so the flag is set on the new fake.
  beforeEach(() => {
    speech.inDesktopShell = true;
  });

  // In the first case the preferred name wins although another French voice comes before it. In
  // the second, "FR-fr" shows that the language is matched regardless of case.
  it.each([
    [
      'a preferred voice by name',
      [
        { name: 'Thomas', lang: 'fr-FR' },
        { name: 'Google Amélie', lang: 'fr-CA' },
      ],
      'Google Amélie',
    ],
    [
      'else the first French voice',
      [
        { name: 'Daniel', lang: 'en-GB' },
        { name: 'Thomas', lang: 'FR-fr' },
      ],
      'Thomas',
    ],
    [
      'none without a French voice: the synthesis chooses by language',
      [{ name: 'Julie', lang: 'en-US' }],
      null,
    ],
  ])('speaks with %s', async (_label, voices, chosen) => {
    speech.voices = voices;
    await speak('Bonsoir');
    expect(speech.utterances).toHaveLength(1);
    const [utterance] = speech.utterances;
    expect(utterance.text).toBe('Bonsoir');
    expect(utterance.settings).toEqual({
      ...FR_SETTINGS,
      voice: chosen ? expect.objectContaining({ name: chosen }) : null,
    });
    expect(speech.spoken).toEqual([]);
  });

  it('waits at most a second for the voices, once per run, and a late list still counts', async () => {
    vi.useFakeTimers();
    const first = speak('Un');
    // One millisecond short of the limit nothing may be spoken yet; the next one releases the text
    // without a voice.
    await vi.advanceTimersByTimeAsync(VOICE_WAIT_MS - 1);
    expect(speech.utterances).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(speech.utterances[0].settings.voice).toBeNull();

    speech.changeVoices([{ name: 'Hortense', lang: 'fr-FR' }]);
    expect(speech.voiceListeners.size).toBe(0);
    // No fake time passes here, so this call would hang if it waited for the voices a second time.
    await speak('Deux');
    expect(speech.utterances[1].settings.voice).toEqual({ name: 'Hortense', lang: 'fr-FR' });
  });

  it('goes on as soon as the voice list arrives', async () => {
    vi.useFakeTimers();
    const spoken = speak('Un');
    await vi.advanceTimersByTimeAsync(100);
    speech.changeVoices([{ name: 'Audrey', lang: 'fr-FR' }]);
    // Only 100 ms have gone by on the fake clock, so it is the arriving list that lets the text
    // through, not the time limit.
    await spoken;
    expect(speech.utterances[0].settings.voice?.name).toBe('Audrey');
  });

  it('pauses the other media and resumes them once, at the end', async () => {
    speech.voices = [{ name: 'Thomas', lang: 'fr-FR' }];
    speech.pauseAnswer = ['spotify'];
    await speak('Bonsoir');
    expect(speech.mediaCalls).toEqual([{ command: 'pause_media' }]);
    // Both closing events are fired on purpose: the second must not send another resume.
    speech.utterances[0].events.onEnd();
    speech.utterances[0].events.onError();
    expect(speech.mediaCalls).toEqual([
      { command: 'pause_media' },
      { command: 'resume_media', apps: ['spotify'] },
    ]);
  });

  it('resumes 15 seconds after the hand-over when the end never comes, and not again later', async () => {
    vi.useFakeTimers();
    speech.voices = [{ name: 'Thomas', lang: 'fr-FR' }];
    speech.pauseAnswer = ['vlc'];
    // speak resolves once the utterance is handed over, not when it ends, which is why the timeout
    // can be measured from here.
    await speak('Bonsoir');
    await vi.advanceTimersByTimeAsync(MEDIA_RESUME_TIMEOUT_MS - 1);
    expect(speech.mediaCalls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(speech.mediaCalls.at(-1)).toEqual({ command: 'resume_media', apps: ['vlc'] });
    // An end that arrives after the timeout must not resume the media again.
    speech.utterances[0].events.onEnd();
    expect(speech.mediaCalls).toHaveLength(2);
  });

  // In all three cases there is no paused app to bring back, and the announcement must not depend
  // on the media command.
  it.each([
    ['fails', new Error('no media service')],
    ['answers an empty list', []],
    ['answers something that is not a list', null],
  ])('when "pause_media" %s, still speaks and never resumes', async (_label, answer) => {
    speech.voices = [{ name: 'Thomas', lang: 'fr-FR' }];
    speech.pauseAnswer = answer;
    await speak('Bonsoir');
    expect(speech.utterances).toHaveLength(1);
    // The end is fired to prove that even a normal finish sends no resume.
    speech.utterances[0].events.onEnd();
    expect(speech.mediaCalls).toEqual([{ command: 'pause_media' }]);
  });

  it('is silent without a speech synthesis and asks nothing of the shell', async () => {
    speech.hasSynthesis = false;
    await speak('Bonsoir');
    // With nothing to say, pausing would interrupt the other media for no reason. The text does
    // not fall back to the platform's text-to-speech either.
    expect(speech.mediaCalls).toEqual([]);
    expect(speech.spoken).toEqual([]);
  });
});
