/*
 * Checks the post detail screen in the browser: comments, buying a course, the lesson video and
 * the way to top-up. Most tests jump straight to a post through the harness `route`, while one
 * goes through a card in the feed. The server is shared, so comments and purchases made in one
 * test are still there for the next; each test therefore picks a user and a post whose state the
 * others leave usable. The screen is first awaited by a text or test id that belongs to the
 * expected state, and only then acted on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { expectAccessible, openSignedIn, route, startHarnessServer } from './liveSupport';
import type { RunningServer } from './support';
import { launchBrowser, shot } from './support';

describe('post detail in the browser', () => {
  let server: RunningServer;
  let browser: Browser;

  before(async () => {
    server = await startHarnessServer();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('a comment typed in one browser appears live in both', async () => {
    const a = await openSignedIn(browser, server, 'anan');
    const m = await openSignedIn(browser, server, 'mali', 'th');
    // Both pages must show the existing comment first, so that both are on the post when the new
    // one is sent.
    for (const s of [a, m]) {
      await route(s.page, 'PostDetail', { postId: 3, header: 'Our students on stage' });
      await s.page.getByText('It was a great show!').waitFor();
    }
    await a.page.getByTestId('commentInput-field').fill('Live from the browser');
    await a.page.getByRole('button', { name: 'Post the comment' }).click();
    await a.page.getByText('Live from the browser').waitFor();
    await m.page.getByText('Live from the browser').waitFor();
    // Read once the comment is visible: sending has to leave the field empty for the next one.
    assert.equal(await a.page.getByTestId('commentInput-field').inputValue(), '');
    await shot(a.page, 'postDetail-story-en');
    await shot(m.page, 'postDetail-story-th');
    await expectAccessible(a.page);
    assert.deepEqual([...a.errors, ...m.errors], []);
    await a.context.close();
    await m.context.close();
  });

  it('a card in the feed opens its post; the comment icon opens it with the field focused', async () => {
    const a = await openSignedIn(browser, server, 'anan');
    const cover = a.page.locator('[data-testid^="postCard-cover-"]').first();
    await cover.waitFor({ timeout: 20_000 });
    // The test takes whichever post is first and reads its id from the test id: `postCard-cover-7`
    // gives `7`. The same id then finds the title and the comment icon of that card.
    const id = (await cover.getAttribute('data-testid'))!.replace('postCard-cover-', '');
    // Read before the click, while the card is certainly on the screen.
    const title = await a.page.getByTestId(`postCard-title-${id}`).first().textContent();
    await cover.click();
    await a.page
      .getByTestId('postDetail-title')
      .filter({ hasText: title ?? '' })
      .waitFor();
    await a.page.getByRole('button', { name: 'Back' }).first().click();
    await a.page.getByTestId(`postCard-comment-${id}`).first().click();
    await a.page
      .getByTestId('postDetail-title')
      .filter({ hasText: title ?? '' })
      .waitFor();
    // The focus may arrive after the title has rendered, so it is polled rather than read once.
    await a.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'commentInput-field',
    );
    await a.context.close();
  });

  it('an empty comment is refused with the platform alert and nothing is sent', async () => {
    const a = await openSignedIn(browser, server, 'anan');
    await route(a.page, 'PostDetail', { postId: 3, header: 'Our students on stage' });
    await a.page.getByText('It was a great show!').waitFor();
    // The starting number of rows; post 3 may already carry the comment from the first test, so a
    // fixed number would depend on the order.
    const rows = await a.page.locator('[data-testid^="commentList-row-"]').count();
    const alerts: string[] = [];
    // Must be registered before the click. Once a page has a dialog listener, Playwright leaves
    // the dialog to it, and without `dismiss` the page would stay blocked and the click would
    // hang.
    a.page.once('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    await a.page.getByRole('button', { name: 'Post the comment' }).click();
    assert.deepEqual(alerts, ['Please enter your comment first']);
    // A comment sent by mistake would need a moment to come back as a row.
    await a.page.waitForTimeout(300);
    assert.equal(await a.page.locator('[data-testid^="commentList-row-"]').count(), rows);
    await a.context.close();
  });

  it('a student buys a course: the balance changes, the lessons play and the skip moves', async () => {
    // The purchase changes the state on the shared server, so the other tests here must not expect
    // this user to be without course 2.
    const p = await openSignedIn(browser, server, 'ploy');
    await route(p.page, 'PostDetail', { postId: 2, header: 'Piano for beginners' });
    await p.page.getByText('400 coins').waitFor();
    await shot(p.page, 'postDetail-course-notBought-en');
    await expectAccessible(p.page);
    await p.page.getByRole('button', { name: 'BUY COURSE' }).click();
    await p.page.getByTestId('postDetail-booking').waitFor();
    await p.page.getByTestId('modalAlertMessage').waitFor();
    await p.page.waitForTimeout(800);
    await shot(p.page, 'postDetail-course-bought-alert');
    await p.page.getByTestId('modalAlertMessage-ok').click();
    // The alert has to be gone from the page before the lesson underneath is tapped.
    await p.page.getByTestId('modalAlertMessage').waitFor({ state: 'detached' });
    const lesson = p.page.locator('[data-testid^="postDetail-lesson-"]').first();
    await p.page.getByText('view').first().waitFor();
    await lesson.click();
    await p.page.getByTestId('postDetail-video').waitFor();
    await p.page.getByTestId('postDetail-goBack').waitFor();
    // The length must be known before the skip is tried; a duration of 00:00 would leave nothing
    // to skip to.
    await p.page.getByTestId('videoPlayer-duration').filter({ hasNotText: '00:00' }).waitFor({
      timeout: 15_000,
    });
    await p.page.getByRole('button', { name: 'Forward 15 seconds' }).click();
    // The seeded lesson is 3 seconds long: the skip reaches its end, and Back returns to 0.
    await p.page.getByTestId('videoPlayer-currentTime').filter({ hasText: '00:03' }).waitFor();
    // Reads the video element itself, not the label. A missing element gives -1, which can pass
    // neither the check for 2.9 nor the one for 0.
    const videoAt = () => p.page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
    // The bound is a little under 3 seconds, so a file that ends slightly early still passes.
    assert.ok((await videoAt()) >= 2.9, 'the video moved forward');
    await p.page.getByRole('button', { name: 'Back 15 seconds' }).click();
    await p.page.getByTestId('videoPlayer-currentTime').filter({ hasText: '00:00' }).waitFor();
    // From about 3 seconds, 15 back would be -12, so an exact 0 shows that the skip stops at the
    // beginning.
    assert.equal(await videoAt(), 0);
    await shot(p.page, 'postDetail-video-en');
    await expectAccessible(p.page);
    await p.page.getByRole('button', { name: 'Play' }).click();
    // The position must pass half a second as well: a video that is not paused may still be
    // waiting for data.
    await p.page.waitForFunction(() => {
      const v = document.querySelector('video');
      return !!v && !v.paused && v.currentTime > 0.5;
    });
    await p.page.getByTestId('postDetail-goBack').click();
    await p.page.getByTestId('postDetail-booking').waitFor();
    assert.deepEqual(p.errors, []);
    await p.context.close();
  });

  it('a bought course and its lesson video, in Thai', async () => {
    const a = await openSignedIn(browser, server, 'anan', 'th');
    await route(a.page, 'PostDetail', { postId: 1, header: 'Guitar basics in 30 days' });
    // The booking part marks a bought course. This test buys nothing, so the account must already
    // own course 1.
    await a.page.getByTestId('postDetail-booking').waitFor();
    await a.page.getByText('เพิ่มเติม').first().waitFor();
    await shot(a.page, 'postDetail-course-bought-th');
    await expectAccessible(a.page);
    await a.page.locator('[data-testid^="postDetail-lesson-"]').first().click();
    await a.page.getByTestId('videoPlayer-duration').filter({ hasNotText: '00:00' }).waitFor();
    await shot(a.page, 'postDetail-video-th');
    assert.deepEqual(a.errors, []);
    await a.context.close();
  });

  it('the video view never traps the user: a refused full screen, taps between the controls', async () => {
    const a = await openSignedIn(browser, server, 'anan');
    await route(a.page, 'PostDetail', { postId: 1, header: 'Guitar basics in 30 days' });
    // The lesson is opened by the accessible name of its button.
    await a.page.getByRole('button', { name: 'Holding the guitar view' }).click();
    await a.page.getByTestId('videoPlayer-duration').filter({ hasNotText: '00:00' }).waitFor();
    const controls = a.page.getByTestId('videoPlayer-controls');
    // Measured while the overlay is shown, because the spots below are fractions of its box. With
    // a box at (0, 100) that is 400 wide and 200 high, [0.3, 0.1] becomes the point (120, 120).
    const box = (await controls.boundingBox())!;
    // Empty spots of the top, middle and bottom rows belong to the video area under the overlay.
    const spots = [
      [0.3, 0.1],
      [0.05, 0.5],
      [0.5, 0.97],
    ].map(([x, y]) => ({ x: box.x + box.width * x!, y: box.y + box.height * y! }));
    // `elementFromPoint` returns the topmost element that accepts the pointer, and `closest`
    // climbs to the nearest test id. An overlay that swallowed taps would show up here under its
    // own id instead of the surface's.
    const hits = await a.page.evaluate(
      (points) =>
        points.map(({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
        ),
      spots,
    );
    assert.deepEqual(hits, ['videoPlayer-surface', 'videoPlayer-surface', 'videoPlayer-surface']);
    // A mouse click at raw coordinates lets the browser decide what is hit, as a finger would; a
    // locator click would choose the target itself. The first tap hides the controls, the second
    // brings them back.
    await a.page.mouse.click(spots[0]!.x, spots[0]!.y);
    await controls.waitFor({ state: 'detached' });
    await shot(a.page, 'postDetail-video-controlsHidden');
    await a.page.mouse.click(spots[1]!.x, spots[1]!.y);
    await controls.waitFor();

    // The browser refuses the landscape lock outside its own full screen: nothing changes.
    await a.page.getByRole('button', { name: 'Full screen' }).click();
    // Gives a change of view time to happen, so finding the label afterwards means that the video
    // stayed as it was.
    await a.page.waitForTimeout(500);
    await a.page.getByText('Full Screen', { exact: true }).waitFor();
    await a.page.getByTestId('postDetail-goBack').click();
    await a.page.getByTestId('postDetail-video').waitFor({ state: 'detached' });
    assert.deepEqual(a.errors, []);
    await a.context.close();
  });

  it('a student with too few coins is led to top-up', async () => {
    const k = await openSignedIn(browser, server, 'krit', 'th');
    await route(k.page, 'PostDetail', { postId: 4, header: 'Drum grooves that work' });
    await k.page.getByText('700 coins').waitFor();
    // `count()` does not wait, so it comes after the price text: by then the course is drawn and a
    // missing button is truly absent.
    assert.equal(await k.page.getByTestId('postDetail-buy').count(), 0);
    await shot(k.page, 'postDetail-course-notBought-th');
    await k.page.getByText('Please topup your coins to buy this course.').click();
    // The real screen and its placeholder both count, since the test is about where the tap leads.
    await k.page
      .locator(
        '[data-testid="screen-topupCoinsScene"], [data-testid="placeholder-topupCoinsScene"]',
      )
      .first()
      .waitFor();
    await k.context.close();
  });
});
