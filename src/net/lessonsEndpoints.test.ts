/*
 * Checks that creating and changing a lesson both report a "0000" answer as saved even when its
 * lesson member is missing or malformed. A stub client supplies the answer, and each reply shape
 * runs through both calls.
 */
import type { ApiClient } from './ApiClient';
import { createLesson, updateLesson } from './lessonsEndpoints';
import { stubClient } from './testing/stubClient';

const form = { title: 't', description: 'd' };
const saves = [
  ['a new lesson', (api: ApiClient) => createLesson(api, 12, form)],
  ['a changed lesson', (api: ApiClient) => updateLesson(api, 4, form)],
] as const;

describe('a "0000" lesson save is saved whatever its lesson member holds', () => {
  describe.each(saves)('%s', (_name, send) => {
    it.each<[string, unknown, number | undefined]>([
      ['a readable lesson', { id: 9, videoURL: 'http://h/v9.mp4' }, 9],
      ['no lesson', undefined, undefined],
      ['a null lesson', null, undefined],
      ['a lesson that is text', 'lesson 9', undefined],
      ['a lesson whose id is text', { id: '9' }, undefined],
      ['a list of lessons', [{ id: 9 }], undefined],
    ])('%s', async (_case, lesson, id) => {
      // An undefined lesson is left out of the body, so that row tests an absent member, while
      // null stays present.
      const api = stubClient({
        ok: true,
        status: 200,
        body: { resCode: '0000', resDesc: 'saved', ...(lesson === undefined ? {} : { lesson }) },
      });
      const result = await send(api);
      expect(result).toMatchObject({ ok: true, resCode: '0000' });
      // A failed save gives 'not saved', which can't be mistaken for an expected undefined id.
      expect(result.ok ? result.data.lesson?.id : 'not saved').toBe(id);
      expect(api.alerts).toBe(0);
    });
  });
});
