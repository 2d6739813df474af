import { ScreenVisit } from './screenVisit';

describe('ScreenVisit', () => {
  it('opening starts the loads each time; closing drops the one on its way', () => {
    const started: boolean[] = [];
    const visit = new ScreenVisit(() => started.push(visit.isOpen));
    expect(visit.isOpen).toBe(false);

    visit.open();
    const load = visit.loads.begin();
    visit.close();
    expect([visit.isOpen, load.isCurrent(), load.signal.aborted]).toEqual([false, false, true]);

    visit.open();
    expect(started).toEqual([true, true]);
    expect(visit.loads.begin().isCurrent()).toBe(true);
  });
});
