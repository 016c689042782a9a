// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../core/registry';
import { FakeTtsEngine, ttsEngines } from '../../platform/tts';
import { Tts } from './Tts';

let engine: FakeTtsEngine;
// The engine factory is replaced before any render, because the controller asks it for an engine
// when it is constructed.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  engine = new FakeTtsEngine();
  ttsEngines.use(() => engine);
});
// Dropping the registered controller makes the next test build a new one around its own engine
// instead of reusing this one's state.
afterEach(() => {
  cleanup();
  Get.reset();
  ttsEngines.use(null);
  vi.restoreAllMocks();
});

/**
 * The async `act` also waits for promise work started by the click, so the labels are read after
 * the controller has settled.
 */
const click = (name: string) => act(async () => void fireEvent.click(screen.getByText(name)));
const labels = () => [...screen.getByTestId('tts').querySelectorAll('button')].map((b) => b.textContent);

describe('Tts bar', () => {
  it('offers reading, then pause and stop, then continue and stop, and reading again after stop', async () => {
    render(<Tts text="天地玄黄，宇宙洪荒。" />);
    await act(async () => {});
    expect(labels()).toEqual(['朗读全文']);
    await click('朗读全文');
    expect(labels()).toEqual(['暂停', '停止']);
    expect(engine.spoken).toEqual(['天地玄黄，宇宙洪荒。']);
    await click('暂停');
    expect(labels()).toEqual(['继续', '停止']);
    await click('继续');
    expect(labels()).toEqual(['暂停', '停止']);
    await click('停止');
    expect(labels()).toEqual(['朗读全文']);
  });

  it('stays away when the device cannot speak', async () => {
    // Set before the render, since the controller asks about availability once, while it
    // initialises. The bar goes away only after that answer arrives, hence the wait below.
    engine.available = false;
    render(<Tts text="天地玄黄" />);
    await act(async () => {});
    expect(screen.queryByTestId('tts')).toBeNull();
  });
});
