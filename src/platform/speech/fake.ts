import type { SpeechPlatform, SpeechSettings, SpeechVoice, UtteranceEvents } from './types';

export interface FakeUtterance {
  text: string;
  settings: SpeechSettings & { voice: SpeechVoice | null };
  events: UtteranceEvents;
}

export interface FakeSpeechPlatform extends SpeechPlatform {
  /** What the platform's text-to-speech was asked to say. */
  spoken: Array<{ text: string; settings: SpeechSettings }>;
  /** Utterances handed to the synthesis; a test ends them through their events. */
  utterances: FakeUtterance[];
  /** The synthesis' voice list; `changeVoices` replaces it and tells the listeners. */
  voices: SpeechVoice[];
  changeVoices(voices: SpeechVoice[]): void;
  voiceListeners: Set<() => void>;
  /** Set to false for a view without synthesis. */
  hasSynthesis: boolean;
  /** Whether it stands for the desktop shell's view, which has a hold on the other media; false at first. */
  inDesktopShell: boolean;
  /** What "pause_media" answers, or an Error to fail with. */
  pauseAnswer: unknown;
  mediaCalls: Array<{ command: 'pause_media' | 'resume_media'; apps?: unknown }>;
}

export function createFakeSpeechPlatform(): FakeSpeechPlatform {
  const fake: FakeSpeechPlatform = {
    spoken: [],
    utterances: [],
    voices: [],
    voiceListeners: new Set(),
    hasSynthesis: true,
    inDesktopShell: false,
    pauseAnswer: [],
    mediaCalls: [],
    changeVoices(voices) {
      fake.voices = voices;
      for (const listener of [...fake.voiceListeners]) listener();
    },
    textToSpeech: { speak: (text, settings) => void fake.spoken.push({ text, settings }) },
    synthesis() {
      if (!fake.hasSynthesis) return null;
      return {
        getVoices: () => [...fake.voices],
        onVoicesChanged(listener) {
          fake.voiceListeners.add(listener);
          return () => fake.voiceListeners.delete(listener);
        },
        speak: (text, settings, events) => void fake.utterances.push({ text, settings, events }),
      };
    },
    mediaPause() {
      if (!fake.inDesktopShell) return null;
      return {
        async pause() {
          fake.mediaCalls.push({ command: 'pause_media' });
          if (fake.pauseAnswer instanceof Error) throw fake.pauseAnswer;
          return fake.pauseAnswer;
        },
        async resume(apps) {
          fake.mediaCalls.push({ command: 'resume_media', apps });
        },
      };
    },
  };
  return fake;
}
