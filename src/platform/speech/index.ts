import type { SpeechPlatform } from './types';

/*
 * Android: the text-to-speech native module is not part of this build, so nothing is spoken there; there is no
 * web view synthesis and no desktop shell either. Announcements are silent, as they are wherever speech fails.
 */
export const speechPlatform: SpeechPlatform = {
  textToSpeech: null,
  synthesis: () => null,
  mediaPause: () => null,
};
