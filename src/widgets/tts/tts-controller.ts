import { Controller } from '../../core/controller';
import { ttsEngines, type SpeakResult, type TtsEngine } from '../../platform/tts';

export const TtsState = { playing: 'playing', stopped: 'stopped', paused: 'paused', continued: 'continued' } as const;
export type TtsState = (typeof TtsState)[keyof typeof TtsState];

/** Characters (UTF-16 code units) per speak request. */
const CHUNK = 100;
const TTS = ['tts'];

const isPlaying = (s: TtsState): boolean => s === TtsState.playing || s === TtsState.continued;

/**
 * Reads a text aloud in Mandarin, a chunk of 100 characters at a time, one chunk after another. Each start,
 * pause and stop begins a new reading; a chunk that returns from an older reading ends that reading, so a
 * chain never runs twice.
 */
export class TtsController extends Controller {
  readonly engine: TtsEngine;
  state: TtsState = TtsState.stopped;
  /** Index of the first character of the chunk being spoken. */
  position = 0;
  /** False once the engine turned out unable to speak; the bar then stays away. */
  available = true;
  private reading = 0;
  /** The reading whose chunk the engine is speaking now, if any. */
  private speakingFor: number | null = null;
  private initialised: Promise<void> = Promise.resolve();

  constructor(engine: TtsEngine = ttsEngines.create()) {
    super();
    this.engine = engine;
  }

  override onInit(): void {
    this.initialised = this.ttsInit();
  }

  override onClose(): void {
    this.reading++;
    if (isPlaying(this.state)) void this.engine.stop();
    this.position = 0;
  }

  /** Installs the engine's reports and applies the speech settings. */
  async ttsInit(): Promise<void> {
    // Reports about a chunk that is no longer the one being spoken (between chunks, or of an ended reading)
    // must not move the bar.
    const between = () => this.speakingFor === null;
    this.engine.setHandlers({
      start: () => {
        if (this.speakingFor === this.reading) this.setState(TtsState.playing);
      },
      completion: () => {
        if (between()) this.setState(TtsState.stopped);
      },
      paused: () => {
        if (between()) this.setState(TtsState.paused);
      },
      continued: () => this.setState(TtsState.playing),
      cancelled: () => {
        if (between()) this.setState(TtsState.stopped);
      },
      progress: (text, start, end, word) => console.log(`tts progress ${start}-${end} ${word} of ${text.length}`),
      error: (message) => console.log('error:' + message),
    });
    try {
      if (!(await this.engine.isAvailable())) {
        console.log('text-to-speech unavailable');
        this.available = false;
        this.update(TTS);
        return;
      }
      if (await this.engine.isLanguageAvailable('zh-CN')) await this.engine.setLanguage('zh-CN');
      await this.engine.setSpeechRate(0.5);
      await this.engine.setVolume(1.0);
      await this.engine.setPitch(1.1);
    } catch (e) {
      console.log('error:' + String(e));
    }
  }

  /** Reads `text` from its beginning; an empty or absent text does nothing. */
  play(text?: string | null): void {
    this.position = 0;
    if (!text) return;
    this.setState(TtsState.playing);
    void this.speak(text, 0, ++this.reading);
  }

  /** Speaks the chunk at `start`, then chains the next one. */
  async speak(text: string, start = 0, reading = this.reading): Promise<void> {
    if (!this.continues(reading) || start >= text.length) {
      console.log('not play');
      // The whole text has been read: back to the start, also when the engine reported no completion.
      if (this.continues(reading)) this.setState(TtsState.stopped);
      return;
    }
    this.position = start;
    await this.initialised;
    await this.engine.awaitSpeakCompletion(true);
    if (!this.continues(reading)) return;
    const end = Math.min(text.length, start + CHUNK);
    console.log('speak from ' + start + ' to ' + end);
    let result: SpeakResult;
    this.speakingFor = reading;
    try {
      result = await this.engine.speak(text.slice(start, end));
    } catch (e) {
      console.log('error:' + String(e));
      result = 'failed';
    } finally {
      if (this.speakingFor === reading) this.speakingFor = null;
    }
    if (result === 'failed') {
      // A chunk the engine could not speak ends the reading instead of leaving the bar on "暂停".
      if (this.continues(reading)) {
        this.reading++;
        this.setState(TtsState.stopped);
      }
      return;
    }
    void this.speak(text, end, reading);
  }

  async pause(): Promise<void> {
    this.reading++;
    this.setState(TtsState.paused);
    console.log('pause: ' + String(await this.engine.pause()));
  }

  /** Reads on from the start of the interrupted chunk. */
  continuePlay(text?: string | null): void {
    if (text === null || text === undefined) return;
    this.setState(TtsState.playing);
    void this.speak(text, this.position, ++this.reading);
  }

  async stop(): Promise<void> {
    this.reading++;
    this.setState(TtsState.stopped);
    this.position = 0;
    await this.engine.stop();
  }

  private continues(reading: number): boolean {
    return reading === this.reading && isPlaying(this.state);
  }

  private setState(s: TtsState): void {
    this.state = s;
    this.update(TTS);
  }
}
