/*
 * Pins down which failures answerOrNothing absorbs: a TransportError becomes undefined, while a
 * programming fault or an unreadable answer still rejects.
 */
import { TransportError } from '../../platform/core/transport_error';
import { answerOrNothing } from '../answer_or_nothing';

describe('answerOrNothing', () => {
  it('gives the answer, or nothing when the server could not be reached', async () => {
    await expect(answerOrNothing(Promise.resolve({ status: 1 }))).resolves.toEqual({ status: 1 });
    await expect(answerOrNothing(Promise.reject(new TransportError()))).resolves.toBeUndefined();
  });

  it.each([
    ['a programming fault', new TypeError("Cannot read properties of undefined (reading 'x')")],
    ['an answer that could not be read', new Error('The profile update answer is not JSON.')],
  ])('lets %s go on up unchanged', async (_name, fault) => {
    // toBe compares identity, so wrapping or copying the error would fail even with the same
    // message.
    await expect(answerOrNothing(Promise.reject(fault))).rejects.toBe(fault);
  });
});
