/*
 * Speaks through the browser's speech synthesis and pauses other media through desktop shell
 * commands. Every request looks again at what the environment offers and gives null where it is
 * absent. Both speaking paths build their utterance the same way; only the port adds a voice and
 * end or error events.
 */
import { desktopShell } from '@/platform/desktopShell';
import type { MediaPause, SpeechPlatform, SpeechSettings, SpeechSynthesisPort, SpeechVoice } from './types';

function browserSynthesis(): SpeechSynthesis | null {
  if (typeof window === 'undefined' || !('speechSynthesis' in window)) return null;
  // Both the synthesis and the utterance constructor are needed, so either one missing means no
  // speech.
  if (typeof SpeechSynthesisUtterance === 'undefined') return null;
  return window.speechSynthesis;
}

function utterance(text: string, settings: SpeechSettings): SpeechSynthesisUtterance {
  const spoken = new SpeechSynthesisUtterance(text);
  spoken.lang = settings.language;
  spoken.rate = settings.rate;
  spoken.pitch = settings.pitch;
  return spoken;
}

function port(synthesis: SpeechSynthesis): SpeechSynthesisPort {
  // The port hands out plain records; the browser's own voice objects are found again by name when speaking.
  const voices = () => synthesis.getVoices();
  return {
    getVoices: () => voices().map((voice): SpeechVoice => ({ name: voice.name, lang: voice.lang })),
    onVoicesChanged(listener) {
      synthesis.addEventListener('voiceschanged', listener);
      return () => synthesis.removeEventListener('voiceschanged', listener);
    },
    speak(text, settings, events) {
      const spoken = utterance(text, settings);
      const voice = settings.voice
        ? voices().find((candidate) => candidate.name === settings.voice?.name)
        : null;
      // A voice name no longer in the list leaves the voice unset, and the browser then chooses
      // one for the language.
      if (voice) spoken.voice = voice;
      // The handlers are attached before speaking starts, so that no event is missed.
      spoken.onend = () => events.onEnd();
      spoken.onerror = () => events.onError();
      synthesis.speak(spoken);
    },
  };
}

const shellMediaPause: MediaPause = {
  pause: () => desktopShell.invoke('pause_media'),
  async resume(apps) {
    await desktopShell.invoke('resume_media', { apps });
  },
};

export const speechPlatform: SpeechPlatform = {
  // A plain browser has no text-to-speech of its own: the page's synthesis stands in for it.
  get textToSpeech() {
    // Being a getter, this repeats the check at each read instead of once at import.
    const synthesis = browserSynthesis();
    return synthesis
      ? { speak: (text: string, settings: SpeechSettings) => synthesis.speak(utterance(text, settings)) }
      : null;
  },
  synthesis() {
    const synthesis = browserSynthesis();
    return synthesis ? port(synthesis) : null;
  },
  mediaPause: () => (desktopShell.isDesktopShell() ? shellMediaPause : null),
};
