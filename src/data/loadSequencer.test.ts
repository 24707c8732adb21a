import { createLoadSequencer } from '@/data/loadSequencer';

describe('createLoadSequencer', () => {
  test.each([
    ['answers in start order', [0, 1], [true, true]],
    ['the later load answers first', [1, 0], [false, true]],
  ])('two loads, %s: an earlier answer never replaces a later one', (_name, order, shown) => {
    // `shown[i]`: whether the answer of the i-th started load may be shown when it arrives.
    const seq = createLoadSequencer();
    const tickets = [seq.start('full'), seq.start('silent')];
    const result: boolean[] = [];
    for (const i of order) result[i] = tickets[i].claimShow();
    expect(result).toEqual(shown);
  });

  test('the loading flag follows the latest full load; a silent reload does not take it', () => {
    const seq = createLoadSequencer();
    const first = seq.start('full');
    expect(first.isLatestFull()).toBe(true);
    const silent = seq.start('silent');
    expect(first.isLatestFull()).toBe(true);
    expect(silent.isLatestFull()).toBe(false);
    const second = seq.start('full');
    expect(first.isLatestFull()).toBe(false);
    expect(second.isLatestFull()).toBe(true);
  });

  test('a reset drops every load on its way; loads started after it count as usual', () => {
    const seq = createLoadSequencer();
    const before = seq.start('full');
    seq.reset();
    expect(before.isCurrent()).toBe(false);
    expect(before.isLatestFull()).toBe(false);
    expect(before.claimShow()).toBe(false);
    const after = seq.start('full');
    expect(after.isCurrent()).toBe(true);
    expect(after.isLatestFull()).toBe(true);
    expect(after.claimShow()).toBe(true);
  });

  test('a load shown once may be shown again (a repeated answer of the same load)', () => {
    const seq = createLoadSequencer();
    const ticket = seq.start('silent');
    expect(ticket.claimShow()).toBe(true);
    expect(ticket.claimShow()).toBe(true);
  });
});
