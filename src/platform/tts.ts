/** What the text-to-speech engine reports while it speaks. */
export interface TtsHandlers {
  start(): void;
  completion(): void;
  paused(): void;
  continued(): void;
  cancelled(): void;
  progress(text: string, start: number, end: number, word: string): void;
  error(message: string): void;
}

/** How a speak request ended: spoken to the end, interrupted by pause or stop, or not spoken at all. */
export type SpeakResult = 'done' | 'interrupted' | 'failed';

/**
 * A text-to-speech engine. A speak request's promise settles before the engine's report of the same
 * speech (completion, pause, cancel, error) is delivered.
 */
export interface TtsEngine {
  /** False when the platform cannot speak at all. */
  isAvailable(): Promise<boolean>;
  setHandlers(handlers: Partial<TtsHandlers>): void;
  isLanguageAvailable(language: string): Promise<boolean>;
  setLanguage(language: string): Promise<void>;
  /** 0 to 1, 0.5 being the voice's normal pace. */
  setSpeechRate(rate: number): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  /** 0.5 to 2, 1 being the voice's own pitch. */
  setPitch(pitch: number): Promise<void>;
  /** On: a speak request settles when its speech has ended; off: as soon as it is queued. */
  awaitSpeakCompletion(on: boolean): Promise<void>;
  speak(text: string): Promise<SpeakResult>;
  /** Interrupts the speech; the next request starts afresh. Answers whether the engine could. */
  pause(): Promise<boolean>;
  stop(): Promise<void>;
}

const sameLanguage = (a: string, b: string): boolean => a.replace('_', '-').toLowerCase() === b.replace('_', '-').toLowerCase();

interface Speech {
  interrupted: 'pause' | 'stop' | null;
}

export interface WebSpeechEnvironment {
  synth?: SpeechSynthesis;
  Utterance?: typeof SpeechSynthesisUtterance;
  /** How long to wait for the browser's voice list, which some browsers fill only after a while. */
  voiceWaitMs?: number;
  /** Runs a report after the speak request's own continuation (a later task). */
  later?: (report: () => void) => void;
}

/**
 * The browser's speech synthesis. Pausing interrupts the utterance (a browser's own pause is unreliable
 * and keeps the request open); the caller speaks the interrupted piece again to continue.
 */
export class WebSpeechEngine implements TtsEngine {
  private handlers: Partial<TtsHandlers> = {};
  private readonly synth: SpeechSynthesis | undefined;
  private readonly Utterance: typeof SpeechSynthesisUtterance | undefined;
  private readonly voiceWaitMs: number;
  private readonly later: (report: () => void) => void;
  private language: string | null = null;
  private voice: SpeechSynthesisVoice | null = null;
  private rate = 1;
  private volume = 1;
  private pitch = 1;
  private awaitCompletion = false;
  /** The utterance being spoken; held so that the browser keeps delivering its events. */
  private current: { utterance: SpeechSynthesisUtterance; speech: Speech } | null = null;

  constructor(env: WebSpeechEnvironment = {}) {
    const g = globalThis as { speechSynthesis?: SpeechSynthesis; SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance };
    this.synth = env.synth ?? g.speechSynthesis;
    this.Utterance = env.Utterance ?? g.SpeechSynthesisUtterance;
    this.voiceWaitMs = env.voiceWaitMs ?? 2000;
    this.later = env.later ?? ((f) => setTimeout(f, 0));
  }

  private async voices(): Promise<SpeechSynthesisVoice[]> {
    const synth = this.synth;
    if (!synth) return [];
    const now = synth.getVoices();
    if (now.length > 0) return now;
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        synth.removeEventListener('voiceschanged', done);
        resolve();
      };
      const timer = setTimeout(done, this.voiceWaitMs);
      synth.addEventListener('voiceschanged', done);
    });
    return synth.getVoices();
  }

  async isAvailable(): Promise<boolean> {
    // Without a single voice a browser fails every utterance.
    return !!this.synth && !!this.Utterance && (await this.voices()).length > 0;
  }

  setHandlers(handlers: Partial<TtsHandlers>): void {
    this.handlers = handlers;
  }

  async isLanguageAvailable(language: string): Promise<boolean> {
    return (await this.voices()).some((v) => sameLanguage(v.lang, language));
  }

  async setLanguage(language: string): Promise<void> {
    const matching = (await this.voices()).filter((v) => sameLanguage(v.lang, language));
    this.language = language;
    this.voice = matching.find((v) => v.localService) ?? matching[0] ?? null;
  }

  async setSpeechRate(rate: number): Promise<void> {
    // The browser's scale has 1 as the normal pace.
    this.rate = Math.min(10, Math.max(0.1, rate * 2));
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = Math.min(1, Math.max(0, volume));
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = Math.min(2, Math.max(0, pitch));
  }

  async awaitSpeakCompletion(on: boolean): Promise<void> {
    this.awaitCompletion = on;
  }

  speak(text: string): Promise<SpeakResult> {
    const { synth, Utterance } = this;
    if (!synth || !Utterance) return Promise.resolve('failed');
    const utterance = new Utterance(text);
    if (this.language) utterance.lang = this.language;
    if (this.voice) utterance.voice = this.voice;
    utterance.rate = this.rate;
    utterance.volume = this.volume;
    utterance.pitch = this.pitch;
    const speech: Speech = { interrupted: null };
    const ended = new Promise<SpeakResult>((resolve) => {
      let finished = false;
      const finish = (result: SpeakResult, report: () => void) => {
        if (finished) return;
        finished = true;
        if (this.current?.utterance === utterance) this.current = null;
        resolve(result);
        this.later(report);
      };
      const interruption = () =>
        finish('interrupted', () => (speech.interrupted === 'pause' ? this.handlers.paused?.() : this.handlers.cancelled?.()));
      utterance.onstart = () => this.handlers.start?.();
      utterance.onboundary = (e) => {
        const end = e.charIndex + (e.charLength ?? 0);
        this.handlers.progress?.(text, e.charIndex, end, text.slice(e.charIndex, end));
      };
      utterance.onend = () => (speech.interrupted ? interruption() : finish('done', () => this.handlers.completion?.()));
      utterance.onerror = (e) => {
        if (speech.interrupted || e.error === 'interrupted' || e.error === 'canceled') interruption();
        else finish('failed', () => this.handlers.error?.(e.error));
      };
    });
    this.current = { utterance, speech };
    try {
      if (synth.paused) synth.resume();
      synth.speak(utterance);
    } catch (e) {
      this.current = null;
      this.later(() => this.handlers.error?.(String(e)));
      return Promise.resolve('failed');
    }
    return this.awaitCompletion ? ended : Promise.resolve('done');
  }

  private interrupt(kind: 'pause' | 'stop'): boolean {
    if (!this.synth) return false;
    if (this.current) this.current.speech.interrupted = kind;
    this.synth.cancel();
    return true;
  }

  async pause(): Promise<boolean> {
    return this.interrupt('pause');
  }

  async stop(): Promise<void> {
    this.interrupt('stop');
  }
}

/**
 * An engine for tests. Each speak request stays open until `finish` (or pause or stop) ends it; reports
 * follow a task later, as from a real engine. The start of speech is reported only by `begin`, since a
 * real engine reports it when the sound starts.
 */
export class FakeTtsEngine implements TtsEngine {
  available = true;
  languages = ['zh-CN'];
  /** Settings in the order they were applied. */
  readonly settings: string[] = [];
  readonly spoken: string[] = [];
  handlers: Partial<TtsHandlers> = {};
  private open: ((r: SpeakResult) => void) | null = null;

  get speaking(): boolean {
    return this.open !== null;
  }

  async isAvailable() {
    return this.available;
  }
  setHandlers(h: Partial<TtsHandlers>) {
    this.handlers = h;
  }
  async isLanguageAvailable(language: string) {
    return this.languages.includes(language);
  }
  async setLanguage(language: string) {
    this.settings.push(`language ${language}`);
  }
  async setSpeechRate(rate: number) {
    this.settings.push(`rate ${rate}`);
  }
  async setVolume(volume: number) {
    this.settings.push(`volume ${volume}`);
  }
  async setPitch(pitch: number) {
    this.settings.push(`pitch ${pitch}`);
  }
  async awaitSpeakCompletion() {}

  speak(text: string): Promise<SpeakResult> {
    this.spoken.push(text);
    return new Promise((resolve) => (this.open = resolve));
  }

  /** Reports that the sound of the open request has started. */
  begin(): void {
    this.handlers.start?.();
  }

  /** Ends the piece being spoken: its request settles, then the engine reports it. */
  finish(result: SpeakResult = 'done'): void {
    this.end(result, () => (result === 'failed' ? this.handlers.error?.('synthesis-failed') : this.handlers.completion?.()));
  }

  async pause() {
    this.end('interrupted', () => this.handlers.paused?.());
    return true;
  }

  async stop() {
    this.end('interrupted', () => this.handlers.cancelled?.());
  }

  private end(result: SpeakResult, report: () => void): void {
    const open = this.open;
    this.open = null;
    if (!open) return;
    open(result);
    setTimeout(report, 0);
  }
}

let factory: () => TtsEngine = () => new WebSpeechEngine();

export const ttsEngines = {
  create(): TtsEngine {
    return factory();
  },
  /** Tests inject their own engines; null restores the browser's. */
  use(f: (() => TtsEngine) | null): void {
    factory = f ?? (() => new WebSpeechEngine());
  },
};
