import { render, screen } from '@testing-library/react-native';

import { Strings } from '@/generated/l10n';
import { TechnicalWorksView } from '@/ui/technical_works/technical_works_view';

describe('TechnicalWorksView', () => {
  it('keeps the sentence to three lines by shrinking it down to size 12, not by cutting it', () => {
    render(<TechnicalWorksView />);
    const sentence = screen.getByText(Strings.current.technicalWorks2);
    expect(sentence.props.numberOfLines).toBe(3);
    expect(sentence.props.adjustsFontSizeToFit).toBe(true);
    expect(sentence.props.minimumFontScale).toBeCloseTo(12 / 24);
  });
});
