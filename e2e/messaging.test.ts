/*
 * Checks the inbox and the chat with real browsers against one shared harness server. The main
 * test signs in two users in separate contexts, so a message can get from one page to the other
 * only through the server. It follows that message from the sender's chat to the receiver's chat
 * and on to the inbox preview, once through the header's back button and once through the
 * browser's Back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectAccessible, openSignedIn, route, startHarnessServer } from './liveSupport';
import type { RunningServer } from './support';
import { launchBrowser, shot } from './support';

async function openInbox(page: Page, label: string) {
  // The tab is found by its role or by its exact text. Both locators can match, and `first()`
  // keeps the click from failing on two results. The label depends on the language of the session.
  await page
    .getByRole('tab', { name: label })
    .or(page.getByText(label, { exact: true }))
    .first()
    .click();
  await page.getByTestId('screen-Inbox').waitFor();
}

describe('inbox and chat in the browser', () => {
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

  it('a message appears live on both sides and in the inbox preview', async () => {
    const a = await openSignedIn(browser, server, 'anan');
    const m = await openSignedIn(browser, server, 'mali', 'th');
    await openInbox(a.page, 'Inbox');
    await a.page.getByTestId('inbox-row-1').getByText('Thank you!').waitFor();
    await shot(a.page, 'inbox-en');
    await expectAccessible(a.page);

    await a.page.getByTestId('inbox-row-1').click();
    await a.page.getByTestId('screen-Chat').waitFor();
    await a.page.getByText('Yes! I booked you in. See you then.').waitFor();
    // Both chats must be open before the message is sent, otherwise its arrival could come from
    // the first load instead of the live connection.
    await route(m.page, 'Chat', { header: 'Anan Chaiyo', userId: 2 });
    await m.page.getByText('Yes! I booked you in. See you then.').waitFor();

    await m.page.getByTestId('chat-input').fill('See you on Monday, Anan');
    await m.page.getByTestId('chat-send').click();
    await m.page.getByText('See you on Monday, Anan').waitFor();
    // Nothing was reloaded on this page, so the text can only have arrived live.
    await a.page.getByText('See you on Monday, Anan').waitFor();
    await a.page.waitForTimeout(500);
    await shot(a.page, 'chat-en');
    await shot(m.page, 'chat-th');
    await expectAccessible(a.page);

    // The header's back button refreshes the inbox.
    await a.page.getByRole('button', { name: 'Back' }).first().click();
    await a.page.getByTestId('inbox-row-1').getByText('See you on Monday, Anan').waitFor();

    // The back key (the browser's Back here) does the same, without the sign-out question.
    await a.page.getByTestId('inbox-row-1').click();
    await a.page.getByTestId('screen-Chat').getByText('See you on Monday, Anan').waitFor();
    await m.page.getByTestId('chat-input').fill('One more thing');
    await m.page.getByTestId('chat-send').click();
    // Waiting here makes sure that the message has reached this page before the chat closes.
    await a.page.getByTestId('screen-Chat').getByText('One more thing').waitFor();
    await a.page.goBack();
    await a.page.getByTestId('inbox-row-1').getByText('One more thing').waitFor();
    // `count()` does not wait, so the pause gives a sign-out question time to appear before its
    // absence is checked.
    await a.page.waitForTimeout(500);
    assert.equal(await a.page.getByTestId('screen-Chat').count(), 0);
    assert.equal(await a.page.getByText('Would you like to sign out the application ?').count(), 0);
    assert.deepEqual([...a.errors, ...m.errors], []);
    await a.context.close();
    await m.context.close();
  });

  it('an empty inbox says so, in Thai', async () => {
    // This account must have no conversations. The test above writes between two other users, so
    // it cannot fill this inbox.
    const k = await openSignedIn(browser, server, 'krit', 'th');
    await openInbox(k.page, 'ข้อความ');
    await k.page.getByTestId('inbox-empty').waitFor();
    await shot(k.page, 'inbox-empty-th');
    await expectAccessible(k.page);
    await k.context.close();
  });
});
