import type { AppSocket, EmitEvents, Incoming, ListenEvents } from './events';

type Listener = (payload: unknown) => void;

/**
 * The listeners and joins of one screen on the shared connection. Payloads are checked before
 * a handler sees them; a malformed one is dropped. `join` runs now (when connected) and again
 * after every reconnect, since the server forgets a connection's rooms when it drops.
 * `dispose` removes everything the screen added.
 */
export class RealtimeSubscription {
  private readonly listeners: Array<[keyof ListenEvents & string, Listener]> = [];
  private readonly joins: Array<() => void> = [];
  private disposed = false;

  constructor(private readonly socket: AppSocket) {
    this.socket.on('connect', this.rejoin);
  }

  /** Handles each valid payload of the event until disposed. */
  on<T>(event: Incoming<T>, handler: (payload: T) => void): void {
    if (this.disposed) return;
    const listener: Listener = (payload) => {
      if (this.disposed) return;
      const checked = event.check(payload);
      if (checked !== null) handler(checked);
    };
    this.listeners.push([event.name, listener]);
    this.socket.on(event.name, listener);
  }

  /** Whether a listener for this event name was already added here. */
  has(name: string): boolean {
    return this.listeners.some(([n]) => n === name);
  }

  /** Sends a request event now and again after each reconnect. */
  join(request: () => void): void {
    if (this.disposed) return;
    this.joins.push(request);
    if (this.socket.connected) request();
  }

  emit<E extends keyof EmitEvents>(event: E, payload: Parameters<EmitEvents[E]>[0]): void {
    if (this.disposed) return;
    // The emit signature is generic over the map; each entry takes its one payload.
    (this.socket.emit as (e: E, p: Parameters<EmitEvents[E]>[0]) => void)(event, payload);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.socket.off('connect', this.rejoin);
    for (const [name, listener] of this.listeners.splice(0)) this.socket.off(name, listener);
    this.joins.length = 0;
  }

  private readonly rejoin = (): void => {
    for (const request of [...this.joins]) request();
  };
}
