/*
 * Drives course and story creation through a real browser against a harness server, then confirms
 * the outcome over the HTTP API. One server and one browser start in `before` and are shared by
 * the tests, while each signed-in user gets a context that the test closes. The course test runs
 * once per language on the same server, so its title carries the language to keep the two courses
 * apart. Its steps build on each other: form errors, refused price, saved course, lessons, feed,
 * edit form, and in English a purchase by a second account.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, FileChooser, Page } from 'playwright-core';

import type { Who } from './liveSupport';
import { account, openSignedIn, route, startHarnessServer } from './liveSupport';
import type { RunningServer } from './support';
import { axeScan, launchBrowser, shot, signInOverApi } from './support';

/**
 * Resolved from this directory rather than the working directory, so the same files are found
 * wherever the run is started.
 */
const SEED = join(__dirname, '..', 'server', 'assets', 'seed');

/** An MP4-looking file of `bytes` bytes: enough for the server, not meant to play. */
function mp4Bytes(bytes: number): Buffer {
  // The size is fixed here and the header only overwrites the first 12 bytes (4 plus `ftypisom`),
  // so 3 * 1024 * 1024 still gives exactly 3,145,728 bytes. In latin1 each character becomes one
  // byte, which keeps the header at that length.
  const data = Buffer.alloc(bytes, 7);
  data.write('\u0000\u0000\u0000\u0018ftypisom', 0, 'latin1');
  return data;
}

/** Every platform alert the page raises, accepted at once. */
function alertsOf(page: Page): string[] {
  // The returned array is live: it keeps growing after the return, so call this before the step
  // that raises an alert and read it afterwards.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // Once a page has a dialog listener, Playwright leaves the dialog open until it is answered,
    // and the page's script stays blocked. Without this accept the next action would hang.
    void dialog.accept();
  });
  return seen;
}

/**
 * Clicks `opener` and hands `files` (a path or an in-memory payload) to the chooser it opens. The
 * wait is registered before the click and awaited after it; the other way round, the event could
 * fire before anyone listens.
 */
async function choose(page: Page, opener: string, files: Parameters<FileChooser['setFiles']>[0]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(opener).click();
  await (await chooser).setFiles(files);
}

/**
 * The fifth tag is awaited too, because the course test clicks `create-tag-4` and the
 * accessibility scan should see the tags in place.
 */
async function openCreateTab(page: Page) {
  await page.getByTestId('tab-DummyCreate').click();
  await page.getByTestId('screen-Create').waitFor();
  await page.getByTestId('create-tag-4').waitFor();
}

/**
 * Splits the scan result in two: blocking findings fail the test at once, while the contrast
 * figure is handed back for the caller to record and never fails it.
 */
async function expectAccessible(page: Page, name: string) {
  const { blocking, contrast } = await axeScan(page);
  assert.deepEqual(blocking, [], `${name}: no critical or serious finding`);
  return contrast;
}

/**
 * Signs in afresh over HTTP for each call, so what it returns comes from the server and not from
 * the state of the page under test. `T` is a compile-time cast; the shape of the body is tested
 * only by what callers assert on it.
 */
async function api<T>(server: RunningServer, who: Who, path: string): Promise<T> {
  const { accessToken } = await signInOverApi(server, account(who));
  const answer = await fetch(`${server.url}${path}`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return (await answer.json()) as T;
}

/**
 * Serves both the author's own posts and the feed, and lists only the fields the tests read.
 */
interface PostsAnswer {
  posts: Array<{ id: number; title: string; type: string; status: string; price: number }>;
}

describe('content creation in the browser', () => {
  let server: RunningServer;
  let browser: Browser;
  // Filled by the tests and printed in `after`. Keys include the language, so the second run does
  // not overwrite the first.
  const contrast: Record<string, number> = {};

  before(async () => {
    server = await startHarnessServer();
    browser = await launchBrowser();
  });
  after(async () => {
    // `before` may fail before either variable is set, hence the optional calls. The browser goes
    // first so that no page is still talking to the server when it closes.
    await browser?.close();
    await server?.close();
    if (Object.keys(contrast).length) console.log('colour-contrast findings:', contrast);
  });

  for (const language of ['en', 'th'] as const) {
    it(`a teacher creates a course with a cover and two lessons (${language})`, async () => {
      const title = `Fingerstyle blues ${language}`;
      const m = await openSignedIn(browser, server, 'mali', language);
      const { page } = m;
      const alerts = alertsOf(page);
      await openCreateTab(page);
      await page.waitForTimeout(400);
      await shot(page, `create-new-${language}`);
      contrast[`create-${language}`] = await expectAccessible(page, 'Create');

      // Nothing typed: every message, in order, and nothing sent.
      await page.getByTestId('create-course').click();
      // This text stays in the field while the rest of the form is completed, and so reaches the
      // server with the second save.
      await page.getByTestId('create-price').fill('abc');
      await page.getByTestId('create-save').click();
      await page.getByTestId('create-cover-error').waitFor();
      await shot(page, `create-errors-${language}`);

      await choose(page, 'create-cover-choose', join(SEED, 'cover-guitar.jpg'));
      await page.getByTestId('create-cover-preview').waitFor();
      await page.getByTestId('create-title').fill(title);
      await page.getByTestId('create-description').fill('Alternating bass and a melody on top.');
      await page.getByTestId('create-tag-0').click();
      await page.getByTestId('create-tag-4').click();
      // After this single click the saved course is expected to have status `publish`, which the
      // API check further down asserts.
      await page.getByTestId('create-draft').click();
      await page.getByTestId('create-discount').fill('20');

      // A price that is not a number passes the form; the server refuses it in its own words.
      assert.equal(await page.getByTestId('create-price').inputValue(), 'abc');
      await page.getByTestId('create-save').click();
      // Only the sentence is translated; the field name after the colon is `price` in both
      // languages.
      const refusal = language === 'en' ? 'The request is not valid' : 'คำขอไม่ถูกต้อง';
      await page.getByText(`${refusal}: price`).waitFor();
      await page.waitForTimeout(400);
      await shot(page, `create-price-refused-${language}`);
      await page.getByTestId('modalAlertMessage-ok').click();
      // A refusal must not clear the form: with the title kept, only the price is typed again
      // below.
      assert.equal(await page.getByTestId('create-title').inputValue(), title);

      await page.getByTestId('create-price').fill('250');
      await page.waitForTimeout(600);
      await shot(page, `create-course-${language}`);
      await page.getByTestId('create-save').click();

      // Reaching this screen is the sign that the server accepted the course.
      await page.getByTestId('screen-CreateLesson').waitFor();
      await page.getByTestId('createLesson-empty').waitFor();
      contrast[`createLesson-${language}`] = await expectAccessible(page, 'CreateLesson');

      // First lesson: a few MB on a slow link, so the bar shows its steps.
      await page.getByTestId('createLesson-add').click();
      await choose(page, 'lesson-0-select-video', {
        name: 'fingerstyle-1.mp4',
        mimeType: 'video/mp4',
        buffer: mp4Bytes(3 * 1024 * 1024),
      });
      await page.getByTestId('lesson-0-save').waitFor();
      await page.getByTestId('lesson-0-title').fill('Thumb on the bass');
      await page.getByTestId('lesson-0-description').fill('Steady quarter notes.');

      // The server goes away mid-upload: the entry stays as typed and can be sent again.
      if (language === 'en') {
        // `*` stands for one path segment, here the course id. Only POST is cut off, so other
        // requests to the same address still get through.
        await page.route('**/api/post/*/lesson', (r) =>
          r.request().method() === 'POST' ? r.abort('connectionreset') : r.continue(),
        );
        await page.getByTestId('lesson-0-save').click();
        await page.getByTestId('lesson-0-save').waitFor();
        assert.equal(await page.getByTestId('lesson-0-title').inputValue(), 'Thumb on the bass');
        // Must go before the next save, or the retry would be aborted as well.
        await page.unroute('**/api/post/*/lesson');
      }

      // A CDP session works only in Chromium. At 1 MiB/s the 3 MiB file takes about three seconds,
      // which gives the 100 ms polling below time to see several percentages; -1 means no limit.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 20,
        downloadThroughput: -1,
        uploadThroughput: 1024 * 1024,
      });
      await page.getByTestId('lesson-0-save').click();
      const bar = page.getByTestId('lesson-0-progress');
      await bar.waitFor();
      const steps: string[] = [];
      let shotTaken = false;
      // Runs until the bar leaves the DOM. The bar can vanish between the count and the read, so a
      // failed read becomes an empty label, which is skipped. Repeats are dropped: `12 %`, `12 %`,
      // `40 %` is stored as `12 %`, `40 %`.
      while ((await bar.count()) > 0) {
        const label = (await bar.innerText().catch(() => '')).trim();
        if (label && steps.at(-1) !== label) steps.push(label);
        // Matches from `20 %` to `99 %`: the pattern rejects `0 %` and `100 %`, and the number
        // test rejects 1 to 19. The picture therefore shows a partly filled bar, and is taken
        // once.
        if (!shotTaken && /^[1-9]\d? %$/.test(label) && Number.parseInt(label, 10) >= 20) {
          await shot(page, `createLesson-uploading-${language}`);
          shotTaken = true;
        }
        await page.waitForTimeout(100);
      }
      // Lifts the limit so the second lesson uploads at full speed.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      const percents = steps.filter((s) => s.endsWith(' %')).map((s) => Number.parseInt(s, 10));
      assert.ok(percents.length >= 3, `several steps: ${steps.join(', ')}`);
      // Progress may pause but not go back: 0, 35, 70, 100 passes, while 35, 20 fails at index 1.
      // `Number.isInteger` also rejects the NaN of an unreadable label.
      assert.ok(
        percents.every(
          (p, i) => Number.isInteger(p) && p <= 100 && (i === 0 || p >= percents[i - 1]!),
        ),
      );
      assert.ok(shotTaken, 'a screenshot during the upload');
      await page.getByTestId('lesson-0-save').waitFor();

      // Second lesson: a real, short video the buyer will play.
      await page.getByTestId('createLesson-add').click();
      await choose(page, 'lesson-1-select-video', join(SEED, 'lesson.mp4'));
      await page.getByTestId('lesson-1-title').fill('Adding the melody');
      await page.getByTestId('lesson-1-description').fill('Fingers on the treble strings.');
      await page.getByTestId('lesson-1-save').click();
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="lesson-1-progress"]'),
      );
      await page.waitForTimeout(300);
      const [wrong, uploaded] =
        language === 'en'
          ? ['Something wrong.', 'success upload']
          : ['มีบางอย่างผิดพลาด.', 'อัพโหลดสำเร็จ'];
      // Compares the whole list, so a surplus alert anywhere earlier fails too. English expects
      // three entries, the aborted upload and then two successes; Thai skips the abort and expects
      // two.
      assert.deepEqual(alerts, [...(language === 'en' ? [wrong] : []), uploaded, uploaded]);

      const mine = await api<PostsAnswer>(server, 'mali', '/api/get-my-post');
      const course = mine.posts.find((p) => p.title === title);
      assert.ok(course, 'the course is saved');
      // The price was typed as text; 250 here shows it is stored as a number.
      assert.deepEqual([course.type, course.status, course.price], ['course', 'publish', 250]);
      const lessons = await api<{ lessons: Array<{ title: string; videoURL: string }> }>(
        server,
        'mali',
        `/api/post/${course.id}/lesson`,
      );
      // Checks order as well as content: lessons come back as they were added. The URL pattern is
      // anchored only at its end, so the host and port are free to vary.
      assert.deepEqual(
        lessons.lessons.map((l) => [l.title, /\/uploads\/[0-9a-f]{32}\.mp4$/.test(l.videoURL)]),
        [
          ['Thumb on the bass', true],
          ['Adding the melody', true],
        ],
      );
      // Read as another account, to show that the course reaches people other than its author.
      const feed = await api<PostsAnswer>(server, 'anan', '/api/post');
      assert.ok(
        feed.posts.some((p) => p.id === course.id),
        'the course is in the feed',
      );

      // The new course heads the feed; its card's menu has Edit for the author.
      await route(page, 'Main', {});
      await page.getByTestId('screen-Home').waitFor();
      // The same card can be in the DOM more than once, so hidden copies are filtered out and
      // `first` satisfies Playwright's rule that a click must match one element.
      await page
        .getByTestId(`postCard-more-${course.id}`)
        .filter({ visible: true })
        .first()
        .click();
      await page
        .getByTestId(`postCard-edit-${course.id}`)
        .filter({ visible: true })
        .first()
        .click();
      await page.getByTestId('screen-Create').waitFor();
      // The screen can appear before its fields are filled, so this polls for the saved title. The
      // callback runs inside the page and cannot see test variables, which is why `title` is
      // passed as an argument.
      await page.waitForFunction(
        (t) =>
          (document.querySelector('[data-testid="create-title"]') as HTMLInputElement | null)
            ?.value === t,
        title,
      );
      assert.equal(await page.getByTestId('create-price').inputValue(), '250');
      await page.waitForTimeout(600);
      await shot(page, `create-edit-${language}`);
      contrast[`createEdit-${language}`] = await expectAccessible(page, 'Create (edit)');
      assert.deepEqual(m.errors, []);
      await m.context.close();

      // The purchase steps look for English button texts, so the Thai run ends here.
      if (language !== 'en') return;
      // A buyer sees the course in the feed, buys it and plays a lesson.
      const b = await openSignedIn(browser, server, 'anan');
      await b.page.getByTestId(`postCard-cover-${course.id}`).click();
      await b.page.getByRole('button', { name: 'BUY COURSE' }).click();
      await b.page.getByTestId('modalAlertMessage').waitFor();
      await b.page.waitForTimeout(800);
      await b.page.getByTestId('modalAlertMessage-ok').click();
      await b.page.getByText('Adding the melody').click();
      await b.page.getByTestId('postDetail-video').waitFor();
      // Waits for a duration other than `00:00`, the sign that the player knows the length of the
      // video.
      await b.page
        .getByTestId('videoPlayer-duration')
        .filter({ hasNotText: '00:00' })
        .waitFor({ timeout: 15_000 });
      await b.page.getByRole('button', { name: 'Play' }).click();
      // A running clock is required as well as the unpaused state, because `paused` turns false
      // before a single frame has to be shown.
      await b.page.waitForFunction(() => {
        const v = document.querySelector('video');
        return !!v && !v.paused && v.currentTime > 0.3;
      });
      await shot(b.page, 'create-course-played-by-buyer');
      assert.deepEqual(b.errors, []);
      await b.context.close();
    });
  }

  it('a student writes a story and lands on their profile', async () => {
    const s = await openSignedIn(browser, server, 'ploy');
    await openCreateTab(s.page);
    // `count` does not wait, but `openCreateTab` has already waited for the form, so zero means
    // the course choice is not offered to a student.
    assert.equal(await s.page.getByTestId('create-course').count(), 0);
    await choose(s.page, 'create-cover-choose', join(SEED, 'cover-voice.jpg'));
    await s.page.getByTestId('create-cover-preview').waitFor();
    await s.page.getByTestId('create-title').fill('My first recital');
    await s.page.getByTestId('create-description').fill('Nervous, but it went well.');
    await s.page.getByTestId('create-draft').click();
    await s.page.getByRole('button', { name: 'publish' }).click();
    await s.page.getByTestId('screen-User').waitFor();
    await s.page.getByText('My first recital').filter({ visible: true }).first().waitFor();
    await shot(s.page, 'create-story-profile');
    const mine = await api<PostsAnswer>(server, 'ploy', '/api/get-my-post');
    // Filtering instead of finding makes this an exact count: a story saved twice would give two
    // rows and fail.
    assert.deepEqual(
      mine.posts.filter((p) => p.title === 'My first recital').map((p) => [p.type, p.status]),
      [['story', 'publish']],
    );
    assert.deepEqual(s.errors, []);
    await s.context.close();
  });
});
