import type { RawAnswer } from './ApiClient';
import type * as ApiResultModule from './apiResult';

describe('answer schemas loaded apart from the first screen', () => {
  afterEach(() => jest.resetModules());

  it('a failed load is a handled failure without an alert, and the next answer tries again', async () => {
    let offline = true;
    jest.doMock('./answerSchemas', () => {
      if (offline) throw new Error('the script could not be fetched');
      return jest.requireActual('./answerSchemas');
    });
    const { readAnswer, SCHEMAS_UNAVAILABLE } =
      jest.requireActual<typeof ApiResultModule>('./apiResult');
    const api = { alertUnreadableAnswer: jest.fn() };
    const raw: RawAnswer = { ok: true, status: 200, body: { resCode: '0000', resDesc: 'Saved' } };

    expect(await readAnswer(api, raw, (s) => s.emptyAnswerSchema)).toEqual({
      ok: false,
      kind: 'transport',
      message: SCHEMAS_UNAVAILABLE,
    });
    offline = false;
    expect(await readAnswer(api, raw, (s) => s.emptyAnswerSchema)).toMatchObject({
      ok: true,
      resDesc: 'Saved',
    });
    expect(api.alertUnreadableAnswer).not.toHaveBeenCalled();
  });
});
