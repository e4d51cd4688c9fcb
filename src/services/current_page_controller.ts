import { action, makeObservable, observable } from 'mobx';

/** The index of the root view's current page, observed by the screens that follow it. */
export class CurrentPageController {
  currentPage = 0;

  constructor() {
    makeObservable(this, { currentPage: observable, setCurrentPage: action });
  }

  setCurrentPage(index: number): void {
    this.currentPage = index;
  }
}
