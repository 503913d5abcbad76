/*
 * Checks the built-in seed data, first directly through buildSeed and then through a running
 * server whose feed is enlarged with generated posts. The second suite starts one server for both
 * of its tests. The listing test runs first and counts the feed exactly, so a post created before
 * it would break that count.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningServer } from '../app';
import { buildSeed } from '../seed';
import type { Client } from './helpers';
import { PNG_BYTES, call, fileOf, signIn, start } from './helpers';

describe('seed', () => {
  it('authors without a password cannot sign in', async () => {
    const seed = await buildSeed();
    const writers = seed.users.filter((u) => u.passwordHash === '');
    // Without this check the loop below could run zero times and the test would still pass.
    assert.ok(writers.length >= 2);
    const server = await start();
    try {
      for (const writer of writers) {
        const answer = await call(server.url, 'POST', '/api/login', {
          body: { email: writer.email, password: '', notificationToken: null },
        });
        assert.notEqual(answer.resCode, '0000', writer.email);
      }
    } finally {
      await server.close();
    }
  });

  it('every seeded post names an existing author and has a unique id', async () => {
    const seed = await buildSeed({ extraPosts: 50 });
    const ids = new Set(seed.posts.map((p) => p.id));
    assert.equal(ids.size, seed.posts.length);
    assert.ok(seed.posts.every((p) => seed.users.some((u) => u.id === p.userId)));
  });
});

describe('a large feed (SEED_POSTS)', () => {
  let server: RunningServer;
  let anan: Client;
  before(async () => {
    server = await start({ seedPosts: 1000 });
    anan = await signIn(server.url, 'anan');
  });
  after(() => server.close());

  it('lists the generated posts after the hand-made ones', async () => {
    const posts = (await anan.get('/api/post')).posts as Array<{ id: number }>;
    // Counting the published posts of a plain seed avoids a fixed number here, so hand-made posts
    // can be added freely.
    const plain = (await buildSeed()).posts.filter((p) => p.status === 'publish').length;
    assert.equal(posts.length, plain + 1000);
    // Ids below 100,000 mark hand-made posts, and they must fill the front of the list.
    assert.ok(posts.slice(0, plain).every((p) => p.id < 100_000));
  });

  it('gives a new post an id after the generated ones', async () => {
    const form = new FormData();
    for (const [k, v] of Object.entries({ title: 'New', description: 'Fresh', type: 'story' }))
      form.append(k, v);
    form.append('coverImage', fileOf(PNG_BYTES, 'image/png', 'cover.png'));
    const mali = await signIn(server.url, 'mali');
    const created = await call(server.url, 'POST', '/api/post', { token: mali.token, body: form });
    assert.equal(created.resCode, '0000', created.resDesc);
    // With 1000 generated posts, the next id has to lie above 101,000.
    assert.ok((created.post as { id: number }).id > 101_000);
  });
});
