import { speechPlatform } from '@/platform/speech';
import type { MediaPause, SpeechSettings, SpeechSynthesisPort, SpeechVoice } from '@/platform/speech/types';
import { areAnnouncementsEnabled } from './announcementSwitch';

export const SPEECH_LANGUAGE = 'fr-FR';
export const SPEECH_RATE = 0.9;
export const SPEECH_PITCH = 1.15;
export const VOICE_WAIT_MS = 1_000;
export const MEDIA_RESUME_TIMEOUT_MS = 15_000;
export const FRENCH_VOICE_KEYWORDS = [
  'amelie',
  'amélie',
  'audrey',
  'hortense',
  'julie',
  'female',
  'virginie',
];

const SETTINGS: SpeechSettings = { language: SPEECH_LANGUAGE, rate: SPEECH_RATE, pitch: SPEECH_PITCH };

// Desktop state for the whole run: the voice list is waited for once, every later announcement goes straight on.
let loadedVoices: SpeechVoice[] = [];
let voicesReady: Promise<void> | null = null;

/** For tests: forget the voices, as at start. */
export function resetSpeechState(): void {
  loadedVoices = [];
  voicesReady = null;
}

function waitForVoices(synthesis: SpeechSynthesisPort): Promise<void> {
  voicesReady ??= new Promise<void>((resolve) => {
    const listed = synthesis.getVoices();
    if (listed.length > 0) {
      loadedVoices = listed;
      resolve();
      return;
    }
    let waiting = true;
    // Left in place after the timeout, so a late list still replaces the empty one, once.
    const stopListening = synthesis.onVoicesChanged(() => {
      loadedVoices = synthesis.getVoices();
      stopListening();
      waiting = false;
      resolve();
    });
    setTimeout(() => {
      if (!waiting) return;
      waiting = false;
      loadedVoices = synthesis.getVoices();
      resolve();
    }, VOICE_WAIT_MS);
  });
  return voicesReady;
}

/** A preferred French voice by name, else the first French one, else none (the synthesis then picks by language). */
export function chooseFrenchVoice(voices: readonly SpeechVoice[]): SpeechVoice | null {
  const french = voices.filter((voice) => voice.lang.toLowerCase().startsWith('fr'));
  const preferred = french.find((voice) =>
    FRENCH_VOICE_KEYWORDS.some((keyword) => voice.name.toLowerCase().includes(keyword)),
  );
  return preferred ?? french[0] ?? null;
}

async function pausedApps(media: MediaPause): Promise<unknown[]> {
  try {
    const answer = await media.pause();
    return Array.isArray(answer) ? answer : [];
  } catch {
    return [];
  }
}

async function speakOnDesktop(text: string, media: MediaPause): Promise<void> {
  const synthesis = speechPlatform.synthesis();
  if (!synthesis) return;
  await waitForVoices(synthesis);
  const voice = chooseFrenchVoice(loadedVoices);
  const apps = await pausedApps(media);
  let resumed = false;
  const resume = () => {
    if (resumed) return;
    resumed = true;
    clearTimeout(timer);
    if (apps.length > 0) media.resume(apps).catch(() => {});
  };
  const timer = setTimeout(resume, MEDIA_RESUME_TIMEOUT_MS);
  try {
    synthesis.speak(text, { ...SETTINGS, voice }, { onEnd: resume, onError: resume });
  } catch {
    // Nothing will be spoken: give the paused media back at once.
    resume();
  }
}

/** Speaks the text unless the device's switch is off; never fails, and callers do not wait for it. */
export async function speak(text: string): Promise<void> {
  try {
    if (!areAnnouncementsEnabled()) return;
    const media = speechPlatform.mediaPause();
    if (media) {
      await speakOnDesktop(text, media);
      return;
    }
    speechPlatform.textToSpeech?.speak(text, SETTINGS);
  } catch {
    // an announcement that cannot be made is simply not heard
  }
}
