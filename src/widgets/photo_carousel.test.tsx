/*
 * Tests the carousel's page arithmetic, its controller and its dots without mounting the carousel
 * itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CarouselController, CarouselDots, pageOf } from '@/widgets/photo_carousel';

describe('photo carousel', () => {
  // Negative positions wrap from the end: -7 % 3 is -1, and adding 3 gives page 2. A count of 0
  // gives page 0 instead of NaN.
  it.each([
    [0, 3, 0],
    [4, 3, 1],
    [-1, 3, 2],
    [-7, 3, 2],
    [5, 0, 0],
  ])('position %p of %p pages shows page %p', (position, count, page) => {
    expect(pageOf(position, count)).toBe(page);
  });

  it('turns both ways without an end, and to a dot by the shorter count of steps', () => {
    // With no carousel mounted there is no mover, so each call changes the position at once: it
    // goes to -1, then 1, then 0.
    const controller = new CarouselController();
    controller.previous();
    expect(pageOf(controller.position, 3)).toBe(2);
    controller.next();
    controller.next();
    expect(pageOf(controller.position, 3)).toBe(1);
    controller.animateTo(0, 3);
    expect(pageOf(controller.position, 3)).toBe(0);
  });

  it('draws a dot per photo, the current one marked, and none for a single photo', () => {
    const onTap = jest.fn();
    const view = render(<CarouselDots count={3} current={1} onTap={onTap} />);
    expect(screen.getByTestId('carousel.dot.1.current')).toBeTruthy();
    fireEvent.press(screen.getByTestId('carousel.dot.2'));
    expect(onTap).toHaveBeenCalledWith(2);
    view.rerender(<CarouselDots count={1} current={0} onTap={onTap} />);
    expect(screen.queryByTestId('carousel.dots')).toBeNull();
  });
});
