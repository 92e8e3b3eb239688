import { makeAutoObservable } from 'mobx';

/** Whether the survey screen shows its cover page (true) or its theme pages (false). */
class SurveyCover {
  value = true;
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
  set(value: boolean): void {
    this.value = value;
  }
}

export const surveyCover = new SurveyCover();
