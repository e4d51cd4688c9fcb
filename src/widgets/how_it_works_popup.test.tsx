/*
 * Draws the popup and checks the limits set on its heading and the path from the close button to
 * `onClose`.
 */
import { StyleSheet } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { Strings } from '@/generated/l10n';
import { HowItWorksPopup } from '@/widgets/how_it_works_popup';

describe('HowItWorksPopup', () => {
  it('shrinks its heading down to size 12 to keep it to two lines', () => {
    render(<HowItWorksPopup onClose={() => undefined} />);
    const heading = screen.getByText(Strings.current.howItWorks1);
    expect(heading.props.numberOfLines).toBe(2);
    expect(heading.props.adjustsFontSizeToFit).toBe(true);
    const { fontSize } = StyleSheet.flatten(heading.props.style) as { fontSize: number };
    // The scale is a fraction of the heading's own size, so a smallest size of 12 is expected as
    // 12 divided by that size, compared with a tolerance for rounding.
    expect(heading.props.minimumFontScale).toBeCloseTo(12 / fontSize);
  });

  it('closes with its close button', () => {
    const onClose = jest.fn();
    render(<HowItWorksPopup onClose={onClose} />);
    fireEvent.press(screen.getByTestId('popup.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
