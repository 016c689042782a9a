/*
 * Tests the browser speech engine against a fake synthesizer that only queues utterances, so a
 * test decides when speech ends or fails by calling the utterance's handlers. Engine reports are
 * collected as strings in one list, which lets a test compare their order with the moment the
 * speak promise settles.
 */
import { describe, expect, it } from 'vitest';
import { WebSpeechEngine } from './tts';

class FakeUtterance {
  lang = '';
  voice: unknown = null;
  rate = 1;
  volume = 1;
  pitch = 1;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  onboundary: ((e: { charIndex: number; charLength?: number }) => void) | null = null;
  constructor(readonly text: string) {}
}

function browserSpeech(voices: { lang: string; name: string; localService: boolean }[]) {
  const queue: FakeUtterance[] = [];
  const synth = {
    paused: false,
    queue,
    getVoices: () => voices,
    speak: (u: FakeUtterance) => void queue.push(u),
    // Cancelling fires the error handler synchronously, with the same code for pause and stop. The
    // engine must therefore mark which one was asked for before it cancels.
    cancel: () => queue.splice(0).forEach((u) => u.onerror?.({ error: 'interrupted' })),
    resume: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
  };
  const events: string[] = [];
  const engine = new WebSpeechEngine({
    synth: synth as unknown as SpeechSynthesis,
    Utterance: FakeUtterance as unknown as typeof SpeechSynthesisUtterance,
    voiceWaitMs: 0,
    // A microtask replaces the default timer; it still runs after continuations already attached
    // to the speak promise.
    later: (report) => queueMicrotask(report),
  });
  engine.setHandlers({
    completion: () => events.push('completion'),
    paused: () => events.push('paused'),
    cancelled: () => events.push('cancelled'),
    error: (m) => events.push('error ' + m),
  });
  return { engine, synth, events };
}

/**
 * The local Mandarin voice comes last and spells its tag with an underscore, so choosing it takes
 * both the tag normalisation and the preference for local voices.
 */
const voices = [
  { lang: 'en-US', name: 'en', localService: true },
  { lang: 'zh-CN', name: 'remote', localService: false },
  { lang: 'zh_CN', name: 'local', localService: true },
];

describe('browser speech', () => {
  it('takes a local Mandarin voice, the normal pace for 0.5, and settles a request before its report', async () => {
    const { engine, synth, events } = browserSpeech(voices);
    expect(await engine.isAvailable()).toBe(true);
    expect(await engine.isLanguageAvailable('zh-CN')).toBe(true);
    await engine.setLanguage('zh-CN');
    await engine.setSpeechRate(0.5);
    // Without this, speak would answer "done" as soon as the utterance was queued.
    await engine.awaitSpeakCompletion(true);
    const said = engine.speak('你好');
    const u = synth.queue[0]!;
    // The language stays as requested, not as the voice spells it, and the rate is 0.5 * 2 = 1.
    expect([u.lang, (u.voice as { name: string }).name, u.rate]).toEqual(['zh-CN', 'local', 1]);
    void said.then((r) => events.push('settled ' + r));
    u.onend!();
    // A timer runs after all queued microtasks, so both entries are in the list by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual(['settled done', 'completion']);
  });

  it.each([
    ['pause', 'interrupted', 'paused'],
    ['stop', 'interrupted', 'cancelled'],
  ] as const)('%s interrupts the utterance and reports it', async (action, result, report) => {
    const { engine, events } = browserSpeech(voices);
    await engine.awaitSpeakCompletion(true);
    const said = engine.speak('你好');
    await engine[action]();
    expect(await said).toBe(result);
    await Promise.resolve();
    expect(events).toEqual([report]);
  });

  it('a failed utterance answers "failed" and reports the error; without voices or synthesis nothing is available', async () => {
    const { engine, synth, events } = browserSpeech(voices);
    await engine.awaitSpeakCompletion(true);
    const said = engine.speak('你好');
    // Any code other than "interrupted" or "canceled", with no pause or stop requested, counts as
    // a failure.
    synth.queue[0]!.onerror!({ error: 'synthesis-failed' });
    expect(await said).toBe('failed');
    await Promise.resolve();
    expect(events).toEqual(['error synthesis-failed']);
    expect(await browserSpeech([]).engine.isAvailable()).toBe(false);
    // Undefined falls back to the globals, so this relies on a test runtime that has no speech
    // synthesis.
    const none = new WebSpeechEngine({ synth: undefined, Utterance: undefined });
    expect(await none.isAvailable()).toBe(false);
    expect(await none.speak('你好')).toBe('failed');
  });
});
