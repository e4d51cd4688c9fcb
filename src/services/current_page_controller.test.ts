/*
 * Records the page index through a mobx autorun, which runs once at creation; repeating 2 changes
 * nothing, so seen ends as 0, 2, 0.
 */
import { autorun } from 'mobx';

import { CurrentPageController } from '@/services/current_page_controller';

describe('CurrentPageController', () => {
  it('starts at 0 and tells observers only of changes', () => {
    const controller = new CurrentPageController();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(controller.currentPage));
    controller.setCurrentPage(2);
    controller.setCurrentPage(2);
    controller.setCurrentPage(0);
    stop();
    expect(seen).toEqual([0, 2, 0]);
  });
});
