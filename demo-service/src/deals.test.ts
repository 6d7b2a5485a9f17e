import { describe, expect, it } from 'vitest';
import { formatUtc } from './dates';
import type { Deal } from './records';
import { START, startService } from './test-support';

describe('partner deals', () => {
  it('adds a new deal once its time has come, created at that moment in UTC', async () => {
    const service = startService({ newDealAfterMs: 60_000, clockSpeed: 60 });
    const before = await service.getData<Deal[]>('/deals/get/i/1');
    service.advance(59_999);
    expect(await service.getData<Deal[]>('/deals/get/i/1')).toEqual(before);
    service.advance(1);
    const after = await service.getData<Deal[]>('/deals/get/i/1');
    const added = after.filter((d) => !before.some((b) => b.id === d.id));
    expect(added).toHaveLength(1);
    // Real time, not the faster service clock: the app compares with the phone's clock.
    expect(added[0]?.date_created).toBe(formatUtc(START + 60_000));
    expect(before.every((d) => d.date_created < formatUtc(START))).toBe(true);
  });

  it('features deals with and without a large banner', async () => {
    const spotlight = await startService().getData<Deal[]>('/deals/spotlight');
    expect(spotlight.map((d) => Boolean(d.banner_image_large))).toEqual([true, false]);
    expect(spotlight.every((d) => d.banner_image)).toBe(true);
  });
});
