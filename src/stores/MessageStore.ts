import { actionBound, makeObservable, observable } from 'mobx';

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

export class MessageStore {
  title: string | null = null;
  subTitle: string | null = null;
  isVisible = false;

  constructor() {
    makeObservable(this, {
      title: observable,
      subTitle: observable,
      isVisible: observable,
      showAlertErrorMessage: actionBound,
    });
  }

  /** Texts change only when a non-empty text is given, so closing keeps the last texts. */
  showAlertErrorMessage(isVisible: boolean, title?: string | null, subTitle?: string | null): void {
    this.isVisible = isVisible;
    if (isNonEmptyText(title)) this.title = title;
    if (isNonEmptyText(subTitle)) this.subTitle = subTitle;
  }
}
