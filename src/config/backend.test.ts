/*
 * Exercises the shared backend call helpers with stub senders and literal bodies, so no request
 * leaves the test. Decoding goes through a small zod schema, which lets each case choose between a
 * body that fits and one that does not. The toast case runs on Jest's fake clock and clears the
 * shared Feedback state when it ends.
 */
import { DecodeError, decodeWith } from '../core/decode';
import { Feedback, TOAST_MS } from '../core/feedback';
import { z } from 'zod';
import { errorListOf, orFallback, sendAndDecode, showErrorList } from './backend';

const Doc = z.object({ Data: z.object({ n: z.number() }) });
const decode = (t: string) => decodeWith(Doc, t);

describe('backend call conventions', () => {
  it('decodes before looking at the status, so a page that is not JSON fails the call', async () => {
    const send = async () => ({ status: 502, body: '<html>Bad gateway</html>' });
    await expect(sendAndDecode(send, decode)).rejects.toBeInstanceOf(DecodeError);
    // This 404 resolves because its body fits the schema; the status is handed back for the caller
    // to judge.
    await expect(
      sendAndDecode(async () => ({ status: 404, body: '{"Data":{"n":1}}' }), decode),
    ).resolves.toEqual({ status: 404, doc: { Data: { n: 1 } } });
  });

  it('gives the fallback instead of raising', async () => {
    await expect(orFallback('read', async () => Promise.reject(new Error('x')), 0)).resolves.toBe(
      0,
    );
  });

  it.each([
    ['{"ErrorList":["Out of stock","Choose a size"]}', ['Out of stock', 'Choose a size']],
    ['{"ErrorList":[1,"text",null]}', ['text']],
    ['{"ErrorList":null}', []],
    ['not json', []],
  ])('reads the error list of %s', (body, texts) => {
    expect(errorListOf(body)).toEqual(texts);
  });

  it('shows the error list as plain toasts in order', () => {
    jest.useFakeTimers();
    try {
      showErrorList(['first', 'second']);
      expect(Feedback.toast).toMatchObject({ kind: 'plain', text: 'first' });
      // The second text takes over only once the first has had its full TOAST_MS.
      jest.advanceTimersByTime(TOAST_MS);
      expect(Feedback.toast).toMatchObject({ kind: 'plain', text: 'second' });
    } finally {
      Feedback.dismiss();
      jest.useRealTimers();
    }
  });
});
