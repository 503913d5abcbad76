/*
 * Checks how `readAnswer` behaves when the lazily imported schemas fail to load. `loadFailing`
 * replaces the schema module with one that throws a set number of times, then requires `apiResult`
 * so that its loader meets the replacement. Each test sets that number against the two tries
 * `readAnswer` makes per answer.
 */
import type { RawAnswer } from './ApiClient';
import type * as ApiResultModule from './apiResult';

describe('answer schemas loaded apart from the first screen', () => {
  // The loader keeps its promise in a module variable; without the reset, schemas loaded in one
  // test would serve the next and no failure would occur.
  afterEach(() => jest.resetModules());

  const raw: RawAnswer = { ok: true, status: 200, body: { resCode: '0000', resDesc: 'Saved' } };

  /** The schema chunk fails to load this many times, then loads. */
  function loadFailing(times: number) {
    let failures = 0;
    jest.doMock('./answerSchemas', () => {
      if (failures < times) {
        failures += 1;
        throw new Error('the script could not be fetched');
      }
      return jest.requireActual('./answerSchemas');
    });
    const api = { alertUnreadableAnswer: jest.fn() };
    const module = jest.requireActual<typeof ApiResultModule>('./apiResult');
    // `loads` gives the number of failed loads; a successful one does not raise it.
    return { api, ...module, loads: () => failures };
  }

  it('a load that fails once is tried again and the answer is read', async () => {
    const { api, readAnswer, loads } = loadFailing(1);
    expect(await readAnswer(api, raw, (s) => s.emptyAnswerSchema)).toMatchObject({
      ok: true,
      resDesc: 'Saved',
    });
    expect(loads()).toBe(1);
    expect(api.alertUnreadableAnswer).not.toHaveBeenCalled();
  });

  it('a success answer whose schemas cannot be loaded shows the alert, and the next answer tries again', async () => {
    // Two failures use up both tries of the first answer, so the second answer's first try
    // succeeds.
    const { api, readAnswer, SCHEMAS_UNAVAILABLE } = loadFailing(2);
    expect(await readAnswer(api, raw, (s) => s.emptyAnswerSchema)).toEqual({
      ok: false,
      kind: 'invalid',
      message: SCHEMAS_UNAVAILABLE,
    });
    expect(api.alertUnreadableAnswer).toHaveBeenCalledTimes(1);

    expect(await readAnswer(api, raw, (s) => s.emptyAnswerSchema)).toMatchObject({ ok: true });
    expect(api.alertUnreadableAnswer).toHaveBeenCalledTimes(1);
  });

  it('a failure code needs no schemas and shows no second alert', async () => {
    // Five failures outlast both tries, so any attempt to load would end in an alert and kind
    // `invalid`.
    const { api, readAnswer } = loadFailing(5);
    const failed: RawAnswer = { ok: true, status: 200, body: { resCode: '1001', resDesc: 'No' } };
    expect(await readAnswer(api, failed, (s) => s.emptyAnswerSchema)).toMatchObject({
      ok: false,
      kind: 'code',
    });
    expect(api.alertUnreadableAnswer).not.toHaveBeenCalled();
  });
});
