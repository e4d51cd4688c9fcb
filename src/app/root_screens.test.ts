/*
 * Guards the root stack's screen table against two entries that share a route name.
 */
import { rootScreens } from '@/app/root_screens';

describe('rootScreens', () => {
  it('names every screen once, as the navigator refuses a second screen of one name', () => {
    const names = rootScreens.map((screen) => screen.name);
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });
});
