/*
 * Checks the flag's threshold and its link to a scroll source, with a mock announcer that records
 * each `update` call.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScrollController } from '../../common/scroll-controller';
import { CollapseTrigger } from './collapse-trigger';

describe('CollapseTrigger', () => {
  it('collapses beyond 80, not at 80, and announces each change once under "userInfo"', () => {
    const announcer = { update: vi.fn() };
    const t = new CollapseTrigger(announcer);
    const seen: boolean[] = [];
    // 80.5 turns the flag on and 120 leaves it on; the second 80 turns it off and 10 leaves it
    // off. Six offsets therefore give two announcements.
    for (const offset of [0, 80, 80.5, 120, 80, 10]) {
      t.onOffset(offset);
      seen.push(t.collapsed);
    }
    expect(seen).toEqual([false, false, true, true, false, false]);
    expect(announcer.update.mock.calls).toEqual([[['userInfo']], [['userInfo']]]);
  });

  it('follows a scroll controller until stopped', () => {
    const announcer = { update: vi.fn() };
    const scroll = new ScrollController();
    const t = new CollapseTrigger(announcer);
    const stop = t.follow(scroll);
    scroll.report(100, 500);
    expect(t.collapsed).toBe(true);
    stop();
    scroll.report(0, 500);
    expect(t.collapsed).toBe(true);
  });
});
