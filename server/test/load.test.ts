/*
 * Measures chat delivery under load and checks that it is complete and ordered. Setup registers
 * the accounts in batches and stores them by index, where neighbours form a pair. The test
 * connects all of them, agrees on a conversation per pair, sends the messages in rounds, and lets
 * each listener record what its client receives. A counter shared by the listeners ends the wait,
 * after which the figures are printed and every client's record is checked.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import type { Socket } from 'socket.io-client';
import type { RunningServer } from '../app';
import { call, connect, next, start } from './helpers';

// Bounded chat load on loopback: 200 clients in 100 conversations, each sending 50 messages as
// fast as it can. Every message must reach both parties exactly once and in sending order.
const PAIRS = 100;
const MESSAGES = 50;
/**
 * Shorter than the test's own limit of 60 seconds, so that lost messages end in the assertions
 * below, with their counts, rather than in a bare timeout.
 */
const DEADLINE_MS = 40_000;

interface Party {
  index: number;
  userId: number;
  token: string;
  socket?: Socket;
  conversation?: number;
  /** Received texts, per sender index. */
  received: Map<number, number[]>;
  total: number;
  /** The chat view sorts by `createdAt`, so it must rise with every delivery. */
  lastCreatedAt: string;
  timeOrderBroken: number;
}

let server: RunningServer;
const parties: Party[] = [];

async function inBatches<T>(
  items: T[],
  size: number,
  run: (item: T) => Promise<void>,
): Promise<void> {
  // A batch starts when the one before it has finished, which caps the work in flight: 200 items
  // at a size of 25 make 8 batches.
  for (let i = 0; i < items.length; i += size) await Promise.all(items.slice(i, i + size).map(run));
}

before(async () => {
  server = await start();
  const indexes = Array.from({ length: PAIRS * 2 }, (_, i) => i);
  await inBatches(indexes, 25, async (index) => {
    const answer = await call(server.url, 'POST', '/api/register', {
      body: {
        email: `load${index}@corvanta.test`,
        password: `load-pass-${index}`,
        firstName: 'Load',
        lastName: `User${index}`,
        gender: 'Male',
        birthDate: '',
        notificationToken: null,
      },
    });
    assert.equal(answer.resCode, '0000', answer.resDesc);
    // Stored by index and not pushed, because registrations within a batch can finish in any order
    // and pairing depends on the position.
    parties[index] = {
      index,
      userId: (answer.user as { id: number }).id,
      token: answer.accessToken as string,
      received: new Map(),
      total: 0,
      lastCreatedAt: '',
      timeOrderBroken: 0,
    };
  });
});

after(async () => {
  for (const p of parties) p.socket?.disconnect();
  await server.close();
});

/**
 * Flipping the lowest bit pairs 0 with 1, 2 with 3 and so on, and gives the same pair from either
 * side.
 */
const partnerOf = (p: Party) => parties[p.index ^ 1]!;

it(
  'delivers every chat message to both parties exactly once, in order',
  { timeout: 60_000 },
  async () => {
    await inBatches(parties, 50, async (p) => {
      p.socket = await connect(server.url, p.token);
      // The wait is set up before the emit, so a quick answer cannot be missed.
      const id = next<number>(p.socket, 'get_conversation', 10_000);
      p.socket.emit('chat_connect', { receive_id: partnerOf(p).userId, send_id: p.userId });
      p.conversation = await id;
    });
    for (const p of parties) assert.equal(p.conversation, partnerOf(p).conversation);

    const sentAt = new Map<string, number>();
    const latencies: number[] = [];
    // Each message goes to both parties: 200 clients × 50 messages × 2 = 20,000 deliveries.
    const expected = PAIRS * 2 * MESSAGES * 2;
    let deliveries = 0;
    let lastDelivery = 0;
    // The `!` is sound because a promise runs its executor at once, so `done` is set before the
    // next statement.
    let done!: () => void;
    const allDelivered = new Promise<void>((resolve) => (done = resolve));

    for (const p of parties) {
      p.socket!.on(
        `chat_${p.conversation}`,
        (message: { text: string; author: number; createdAt: string }) => {
          const now = performance.now();
          // An equal time counts as broken too, since it would leave the order of two messages
          // open. The initial empty string sorts before any real time.
          if (message.createdAt <= p.lastCreatedAt) p.timeOrderBroken += 1;
          p.lastCreatedAt = message.createdAt;
          // The text carries sender and sequence number, so `6:3` is message 3 of client 6.
          const [sender, seq] = message.text.split(':').map(Number) as [number, number];
          const list = p.received.get(sender) ?? [];
          list.push(seq);
          p.received.set(sender, list);
          p.total += 1;
          latencies.push(now - sentAt.get(message.text)!);
          deliveries += 1;
          lastDelivery = now;
          // Extra deliveries push the counter past `expected`, which the last assertion then
          // reports.
          if (deliveries === expected) done();
        },
      );
    }

    const started = performance.now();
    for (let seq = 0; seq < MESSAGES; seq += 1) {
      for (const p of parties) {
        const text = `${p.index}:${seq}`;
        sentAt.set(text, performance.now());
        p.socket!.emit('send_chat', {
          text,
          receive_id: partnerOf(p).userId,
          send_id: p.userId,
          full_name: `Load User${p.index}`,
        });
      }
      // Let the sockets flush between rounds, as real clients would not all write at one instant.
      await new Promise((resolve) => setImmediate(resolve));
    }

    // On expiry this resolves the wait instead of rejecting it, so the checks still run and name
    // the client that fell short.
    const timer = setTimeout(done, DEADLINE_MS);
    await allDelivered;
    clearTimeout(timer);
    // A short wait shows up duplicates that would arrive after the last expected one.
    await new Promise((resolve) => setTimeout(resolve, 300));

    const elapsed = (lastDelivery - started) / 1000;
    // Without a comparator `sort` would compare the numbers as text.
    latencies.sort((a, b) => a - b);
    // For 20,000 values, p99 is the entry at index 19,800. The `min` keeps a `q` of 1 inside the
    // array, and an empty list gives NaN.
    const pct = (q: number) =>
      latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN;
    const messages = PAIRS * 2 * MESSAGES;
    console.log(
      `chat load: ${parties.length} clients, ${PAIRS} conversations, ${messages} messages, ${deliveries} deliveries in ${elapsed.toFixed(2)} s; ` +
        `throughput ${(messages / elapsed).toFixed(0)} messages/s (${(deliveries / elapsed).toFixed(0)} deliveries/s); ` +
        `latency p50 ${pct(0.5).toFixed(1)} ms, p99 ${pct(0.99).toFixed(1)} ms, max ${latencies.at(-1)?.toFixed(1)} ms`,
    );

    // Comparing with the list 0 to 49 catches a lost, repeated or misplaced message in one step.
    const ordered = Array.from({ length: MESSAGES }, (_, i) => i);
    for (const p of parties) {
      assert.equal(p.total, MESSAGES * 2, `client ${p.index} got ${p.total}`);
      assert.equal(p.timeOrderBroken, 0, `createdAt did not rise at ${p.index}`);
      assert.deepEqual(p.received.get(p.index), ordered, `own messages of ${p.index}`);
      assert.deepEqual(
        p.received.get(partnerOf(p).index),
        ordered,
        `partner messages at ${p.index}`,
      );
    }
    assert.equal(deliveries, expected);
  },
);
