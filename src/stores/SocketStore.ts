import { actionBound, makeObservable, observableRef } from 'mobx';
import type { Socket } from 'socket.io-client';

export class SocketStore {
  io: Socket | null = null;

  constructor() {
    makeObservable(this, {
      io: observableRef,
      setupSocketIO: actionBound,
    });
  }

  setupSocketIO(connection: Socket): void {
    this.io = connection;
  }
}
