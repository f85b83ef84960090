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

export interface SpeechPlatform {
  /** Null where the platform has no text-to-speech. */
  textToSpeech: TextToSpeech | null;
  /** Null where the view has no speech synthesis. */
  synthesis(): SpeechSynthesisPort | null;
  /** Asks the desktop shell to pause the other media; answers the list of the apps it paused, as it gave it. */
  pauseMedia(): Promise<unknown>;
  /** Hands that same list back to the desktop shell. */
  resumeMedia(apps: unknown): Promise<void>;
}
