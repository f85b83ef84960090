/** What the spoken announcements need of the platform. */

export interface SpeechVoice {
  name: string;
  /** BCP 47 tag, such as "fr-FR". */
  lang: string;
}

export interface SpeechSettings {
  language: string;
  rate: number;
  pitch: number;
}

/** The platform's own text-to-speech: it speaks a text with a language, a rate and a pitch. */
export interface TextToSpeech {
  speak(text: string, settings: SpeechSettings): void;
}

export interface UtteranceEvents {
  onEnd(): void;
  onError(): void;
}

/** The web view's speech synthesis, with its voice list; each utterance queues behind the one being spoken. */
export interface SpeechSynthesisPort {
  getVoices(): SpeechVoice[];
  /** Listens to changes of the voice list; the returned function removes the listener. */
  onVoicesChanged(listener: () => void): () => void;
  speak(
    text: string,
    settings: SpeechSettings & { voice: SpeechVoice | null },
    events: UtteranceEvents,
  ): void;
}

/** The desktop shell's hold on the other media playing (music players), so that an announcement is heard. */
export interface MediaPause {
  /** Pauses the other media; answers the list of the apps it paused, as the shell gave it. */
  pause(): Promise<unknown>;
  /** Hands that same list back, so they play again. */
  resume(apps: unknown): Promise<void>;
}

export interface SpeechPlatform {
  /** Null where the platform has no text-to-speech. */
  textToSpeech: TextToSpeech | null;
  /** Null where the view has no speech synthesis. */
  synthesis(): SpeechSynthesisPort | null;
  /**
   * Inside the desktop shell, whose announcements are spoken by the view's synthesis with a chosen voice while
   * the other media are paused; null elsewhere, where the platform's text-to-speech speaks alone.
   */
  mediaPause(): MediaPause | null;
}
