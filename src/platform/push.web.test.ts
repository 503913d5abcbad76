import { pushPlatform } from './push.web';

/** Just enough of an event stream: its address, its state, and the events the test raises. */
class FakeEventSource {
  static readonly CLOSED = 2;
  static opened: FakeEventSource[] = [];
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.readyState = FakeEventSource.CLOSED;
  }
  /** The server answered with an error status: the browser gives the stream up. */
  refuse() {
    this.readyState = FakeEventSource.CLOSED;
    this.onerror?.();
  }
}

const fetchMock = jest.fn(async () => ({ ok: true, json: async () => ({}) }));

beforeAll(() => {
  Object.assign(globalThis, { EventSource: FakeEventSource, fetch: fetchMock });
});

async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('the browser push channel', () => {
  it('announces the stored token before listening, and listens again after a refused stream', async () => {
    jest.useFakeTimers();
    const received: unknown[] = [];
    pushPlatform.onForegroundMessage((message) => received.push(message));

    pushPlatform.useToken('web-stored');
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/dev\/push\/register$/);
    expect(init.method).toBe('POST');
    expect(JSON.parse(String(init.body))).toEqual({ token: 'web-stored' });
    expect(FakeEventSource.opened).toHaveLength(1);
    expect(FakeEventSource.opened[0]!.url).toMatch(/\/dev\/push\/stream\?token=web-stored$/);

    FakeEventSource.opened[0]!.onmessage?.({ data: '{"title":"Hi","body":"there"}' });
    expect(received).toEqual([{ title: 'Hi', body: 'there' }]);

    // The server did not know the token (restarted without its data): announce, then listen.
    FakeEventSource.opened[0]!.refuse();
    jest.advanceTimersByTime(5_000);
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(FakeEventSource.opened).toHaveLength(2);

    // The same token again opens no second stream.
    pushPlatform.useToken('web-stored');
    await flush();
    expect(FakeEventSource.opened).toHaveLength(2);
    jest.useRealTimers();
  });
});
