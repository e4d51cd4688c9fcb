/*
 * Renders the referral row for sample people and checks what a reader sees: how many points are
 * filled, which label stands beside them and which name is shown.
 */
import { render, screen } from '@testing-library/react-native';

import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { ReferralPerson, ReferralsSubscriptionStatus } from '@/datamodels/social_models';
import { Strings } from '@/generated/l10n';
import { ReferralItem } from '@/ui/profile/widgets/referral_page_widgets/referral_item';

const s = ReferralsSubscriptionStatus;

// The instance is not kept: it is built for its side effect, and the reset after each test stops
// it from reaching the next one.
beforeEach(() => {
  new FlavorConfig({
    flavor: Flavor.PROD,
    metricsKey: 'key',
    endpoints: endpointsForHost('api.kaviro.app'),
  });
});
afterEach(() => FlavorConfig.resetForTests());

describe('a referred person', () => {
  // The filled points are the step plus one, so even the lowest state shows one. The paid and
  // cancelled states share step 2, hence three points and one label.
  it.each([
    [s.none, 1, 'refStatus0'],
    [s.freePeriod, 2, 'refStatus1'],
    [s.paid, 3, 'refStatus2'],
    [s.paidWithoutRenewal, 3, 'refStatus2'],
    [s.canceledByPerson, 3, 'refStatus2'],
    [s.canceledByStore, 3, 'refStatus2'],
  ] as const)('in state %s shows %i points and its label', (status, filled, label) => {
    render(
      <ReferralItem
        person={new ReferralPerson({ userId: 'u', displayName: 'Ann', subscriptionStatus: status })}
      />,
    );
    expect(screen.getAllByTestId('referral.point.filled')).toHaveLength(filled);
    expect(screen.getByText(Strings.current[label])).toBeTruthy();
  });

  // The placeholder is matched with its capital letter, so 'newbie' passes as a real name.
  it.each([
    ['Newbie', Strings.current.unknownName],
    ['newbie', 'newbie'],
  ])('the name %s is shown as %s', (name, shown) => {
    render(
      <ReferralItem
        person={new ReferralPerson({ userId: 'u', displayName: name, subscriptionStatus: s.none })}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
