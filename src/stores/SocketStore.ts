/*
 * Holds the realtime connection, null until `setupSocketIO` is called. A later call replaces the
 * reference but does not close the previous connection.
 */
import { actionBound, makeObservable, observableRef } from 'mobx';
import type { AppSocket } from '../realtime/events';

export class SocketStore {
  io: AppSocket | null = null;

  constructor() {
    makeObservable(this, {
      io: observableRef,
      setupSocketIO: actionBound,
    });
  }

  setupSocketIO(connection: AppSocket): void {
    this.io = connection;
  }
}
