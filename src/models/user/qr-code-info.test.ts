/*
 * Checks how a ticket reply is read and how its remaining seconds are rounded around the expiry.
 */
import { describe, expect, it } from 'vitest';
import { QRCodeInfo } from './qr-code-info';

describe('QRCodeInfo', () => {
  const t = QRCodeInfo.fromMap({ code: 'ab12', expired: '2026-01-01T00:00:10.000Z' });
  const at = (iso: string) => t.restSecondsAt(Date.parse(iso));

  it('reads the ticket reply, a missing status being 0', () => {
    expect(t).toMatchObject({ code: 'ab12', status: 0 });
  });

  // The ticket expires at second 10: 0.8 s left truncates to 0, and so does 0.9 s past. `toBe`
  // tells -0 from 0, so the last two zeros differ in what they prove.
  it.each([
    ['2026-01-01T00:00:00.000Z', 10],
    ['2026-01-01T00:00:09.200Z', 0],
    ['2026-01-01T00:00:10.900Z', 0],
    ['2026-01-01T00:00:11.000Z', -1],
  ])('at %s %i seconds are left', (now, left) => {
    expect(at(now)).toBe(left);
  });
});
