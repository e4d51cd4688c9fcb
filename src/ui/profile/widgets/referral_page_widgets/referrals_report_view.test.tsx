/*
 * Covers two parts of the referral page: the statistics card, with complete and partial reports,
 * and the page of explanatory steps. The title style is tested as a plain function, so its locale
 * cases need no rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { ReferralsReport } from '@/datamodels/social_models';
import { Strings } from '@/generated/l10n';
import { KStyle } from '@/res/k_style';
import { AboutView } from '@/ui/profile/widgets/referral_page_widgets/about_view';
import {
  ReferralsReportView,
  statTitleStyle,
} from '@/ui/profile/widgets/referral_page_widgets/referrals_report_view';

describe('the referral statistics card', () => {
  // An income of 0 is a real value and must appear with its currency, not as a spinner. 12345 must
  // come out without a thousands separator.
  it('shows each statistic in plain digits, the income with its currency, joined by bars', () => {
    render(
      <ReferralsReportView
        report={
          new ReferralsReport({ totalAnalyses: 12345, totalReferrals: 3, potentialIncome: 0 })
        }
      />,
    );
    const s = Strings.current;
    expect(screen.getByTestId('referrals.report.title.0')).toHaveTextContent(`${s.totalAnalyses}:`);
    expect(screen.getByTestId('referrals.report.value.0')).toHaveTextContent('12345');
    expect(screen.getByTestId('referrals.report.value.1')).toHaveTextContent('3');
    expect(screen.getByTestId('referrals.report.value.2')).toHaveTextContent(`0 ${s.rub}`);
    // A bar hangs below each row but the last, so three rows give two bars.
    expect(screen.getAllByTestId('referrals.report.bar')).toHaveLength(2);
  });

  // Only the first statistic is given, so rows 1 and 2 must each show their own spinner while row
  // 0 already shows its value.
  it('shows a spinner for a statistic the report lacks', () => {
    render(<ReferralsReportView report={new ReferralsReport({ totalAnalyses: 4 })} />);
    expect(screen.getByTestId('referrals.report.value.0')).toBeTruthy();
    expect(screen.getByTestId('referrals.report.loading.1')).toBeTruthy();
    expect(screen.getByTestId('referrals.report.loading.2')).toBeTruthy();
  });

  // Both the bare language code and the one with a region must select the small size. The other
  // locales are compared with the shared style rather than a number, so a change of that style
  // does not break them.
  it.each([
    ['pt_BR', 10],
    ['pt', 10],
    ['en_EN', KStyle.white14.fontSize],
    ['ru_RU', KStyle.white14.fontSize],
  ])('titles in %s are set at %p', (locale, size) => {
    expect(statTitleStyle(locale).fontSize).toBe(size);
  });
});

describe('how the referral programme works', () => {
  it('shows the four steps, each with its picture', () => {
    render(<AboutView />);
    const s = Strings.current;
    // The test ids count from 1 while the array counts from 0, hence the added one.
    [s.aboutRef1, s.aboutRef2, s.aboutRef3, s.aboutRef4].forEach((text, index) =>
      expect(screen.getByTestId(`referrals.about.${index + 1}`)).toHaveTextContent(text),
    );
  });
});
