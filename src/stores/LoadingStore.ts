import { actionBound, makeObservable, observable } from 'mobx';

export class LoadingStore {
  /** When true, the REST client raises no overlay for the next request. */
  disable = false;
  isLoading = false;

  constructor() {
    makeObservable(this, {
      disable: observable,
      isLoading: observable,
      disableLoading: actionBound,
      startLoading: actionBound,
      stopLoading: actionBound,
    });
  }

  disableLoading(): void {
    this.disable = true;
  }

  startLoading(): void {
    this.isLoading = true;
  }

  stopLoading(): void {
    this.disable = false;
    this.isLoading = false;
  }
}
