import { actionBound, makeObservable, observable } from 'mobx';

/** Whether the survey screen shows its cover page (true) or its theme pages (false). */
class SurveyCover {
  value = true;
  constructor() {
    makeObservable(this, { value: observable, set: actionBound });
  }
  set(value: boolean): void {
    this.value = value;
  }
}

export const surveyCover = new SurveyCover();
