import { action, makeObservable, observableRef } from 'mobx';

/** A newer build of the app is ready to take over; `take` loads the page again on it. */
export class NewBuildOffer {
  take: (() => void) | undefined = undefined;

  constructor() {
    makeObservable(this, { take: observableRef, offer: action, dismiss: action });
  }

  offer(take: () => void): void {
    this.take = take;
  }

  dismiss(): void {
    this.take = undefined;
  }
}
