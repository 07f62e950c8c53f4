/*
 * Walks Slot and PulledList through asked, fill or take, and missed, reading their flags after
 * each step. The key handed in with an answer ties the data to its question.
 */
import { Read } from '../declared_read';
import { PulledList, Slot } from '../slots';

// What a screen shows of a slot: the loader, the data of which question, and
// a pulled list kept through a failed reload.

const shown = (params: string[], savedAt: number | null = null) => ({ key: Read.keyOf('lessons', params), savedAt });

describe('a slot', () => {
  it('shows the loader until an answer, and again for a new question, with the data of the question it answers', () => {
    const slot = new Slot<string[]>([], 'lessons');
    expect([slot.loading, slot.failed, slot.filled]).toEqual([true, false, false]);
    slot.fill(shown(['12'], 1_700), ['Motion']);
    // The data was filled under the key for '12', so a screen asking about '13' still gets the
    // loader instead of the wrong list.
    expect([slot.loading, slot.savedAt, slot.loadingFor('12'), slot.loadingFor('13')]).toEqual([
      false,
      1_700,
      false,
      true,
    ]);
    // Asking again brings the loader back even for '12', whose data had been filled.
    slot.asked();
    expect(slot.loadingFor('12')).toBe(true);
  });
});

describe('a pulled list', () => {
  it('keeps the list shown through a failed reload, and ends the pull', () => {
    const list = new PulledList('lessons');
    list.take(shown(['12']), ['Motion']);
    list.refreshing = true;
    list.asked();
    // The earlier list outweighs the miss: failed stays false, and refreshing is cleared so that
    // the pull ends.
    list.missed();
    expect([list.data, list.loading, list.failed, list.refreshing]).toEqual([['Motion'], false, false, false]);
  });

  it('shows the retry message when no list came before, and ends the pull when one comes', () => {
    const list = new PulledList('lessons');
    expect([list.data, list.refreshing]).toEqual([[], false]);
    // With no list to keep, the same call now sets failed, which the list taken below clears.
    list.missed();
    expect(list.failed).toBe(true);
    list.refreshing = true;
    list.take(shown(['12']), ['Motion']);
    expect([list.failed, list.loading, list.refreshing]).toEqual([false, false, false]);
  });
});
