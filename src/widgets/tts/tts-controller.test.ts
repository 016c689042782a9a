/*
 * Drives `TtsController` against a fake engine whose chunks end only when a test says so, which
 * makes every point between two chunks observable. Each test starts a reading, ends chunks through
 * `finishChunk`, and compares the engine's list of spoken texts with slices of a 250-character
 * text. The waits between steps matter, since the controller goes through several promises before
 * it speaks again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../core/registry';
import { FakeTtsEngine } from '../../platform/tts';
import { TtsController, TtsState } from './tts-controller';

/** 250 distinct characters, so that each chunk can be told apart. */
const text = Array.from({ length: 250 }, (_, i) => String.fromCharCode(0x4e00 + i)).join('');
const chunk = (from: number, to: number) => text.slice(from, to);
/**
 * A zero timeout runs after all pending promise callbacks, so one tick covers a whole run of
 * awaits in the controller.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let engine: FakeTtsEngine;
let tts: TtsController;

// Registering the controller starts its initialisation; the tick lets the settings reach the
// engine before a test begins.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  engine = new FakeTtsEngine();
  tts = Get.put(new TtsController(engine));
  await tick();
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/** Lets the current chunk end and the next one start. */
async function finishChunk(result: 'done' | 'failed' = 'done') {
  engine.finish(result);
  await tick();
  await tick();
}

describe('read-aloud', () => {
  it('applies Mandarin, rate, volume and pitch once; without Mandarin the default language stays', async () => {
    expect(engine.settings).toEqual(['language zh-CN', 'rate 0.5', 'volume 1', 'pitch 1.1']);
    const noMandarin = new FakeTtsEngine();
    noMandarin.languages = [];
    // This controller is never registered, so its initialisation is called directly.
    await new TtsController(noMandarin).ttsInit();
    expect(noMandarin.settings).toEqual(['rate 0.5', 'volume 1', 'pitch 1.1']);
  });

  it('speaks 250 characters as 0-99, 100-199, 200-249, staying "playing" between chunks and stopped after the last', async () => {
    tts.play(text);
    await tick();
    // Two endings lead from chunk 1 to 2 and from 2 to 3, with the state still playing. The third
    // ending, after the loop, reaches index 250, the text's length, and stops the reading.
    for (let i = 0; i < 2; i++) {
      await finishChunk();
      expect(tts.state).toBe(TtsState.playing);
    }
    await finishChunk();
    expect(engine.spoken).toEqual([chunk(0, 100), chunk(100, 200), chunk(200, 250)]);
    expect(tts.state).toBe(TtsState.stopped);
    expect(engine.speaking).toBe(false);
  });

  it('pausing in the second chunk and continuing speaks the second chunk again from its start, then the third', async () => {
    tts.play(text);
    await tick();
    await finishChunk();
    await tts.pause();
    await tick();
    expect(tts.state).toBe(TtsState.paused);
    // The position stays at the start of the interrupted chunk, 100, which is why 100-199 appears
    // twice in the list below.
    expect(tts.position).toBe(100);
    tts.continuePlay(text);
    await tick();
    await finishChunk();
    await finishChunk();
    expect(engine.spoken).toEqual([chunk(0, 100), chunk(100, 200), chunk(100, 200), chunk(200, 250)]);
    expect(tts.state).toBe(TtsState.stopped);
  });

  it('stopping resets the position: the next reading starts from the beginning', async () => {
    tts.play(text);
    await tick();
    await finishChunk();
    await tts.stop();
    await tick();
    expect([tts.state, tts.position]).toEqual([TtsState.stopped, 0]);
    tts.play(text);
    await tick();
    // The last spoken text is compared, because the list still holds the chunks from before the
    // stop.
    expect(engine.spoken.at(-1)).toBe(chunk(0, 100));
  });

  it('an empty text does nothing; a chunk the engine cannot speak ends the reading', async () => {
    tts.play('');
    // `play` returns on an empty text before touching the state or the engine.
    expect([tts.state, engine.spoken]).toEqual([TtsState.stopped, []]);
    tts.play(text);
    await tick();
    await finishChunk('failed');
    expect(tts.state).toBe(TtsState.stopped);
    expect(engine.spoken).toEqual([chunk(0, 100)]);
  });

  it('leaving the page while speaking stops the speech', async () => {
    tts.play(text);
    await tick();
    // The spy is set after the reading has begun, so it counts only the stop caused by closing the
    // controller.
    const stop = vi.spyOn(engine, 'stop');
    Get.reset();
    await tick();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(engine.speaking).toBe(false);
    // Closing also ends the reading, so the interrupted chunk is not followed by 100-199.
    expect(engine.spoken).toEqual([chunk(0, 100)]);
  });
});
