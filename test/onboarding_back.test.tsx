import { act, render } from '@testing-library/react-native';

import { MyApp } from '@/app/my_app';
import { rootScreenOptions, rootScreens } from '@/app/root_screens';
import { appNavigator } from '@/core/app_navigator';
import { registry } from '@/core/registry';
import type { RouteName } from '@/core/routes';
import { FakeDeviceLocale } from '@/platform/device_locale/fake_device_locale';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { ReportRoute } from '@/services/report_route';
import { AddPhotoViewModel } from '@/ui/new_analysis/add_photo_view_model';

import { setUpAppFrame } from '@test/app_frame_bed';

/** Every full-screen onboarding route: all of the road but the report, which has its back button. */
const onboardingRoutes = Object.values(OnboardingRoutes).filter((route) => route !== ReportRoute);

const paramsOf: Partial<Record<string, object>> = {
  [OnboardingRoutes.OwnFirstStepView]: { items: ['Empath'] },
  [OnboardingRoutes.OwnSecondStepView]: { items: ['Empath'] },
  [OnboardingRoutes.FirstStepView]: { size: 280 },
  [OnboardingRoutes.SecondStepView]: { size: 280 },
  [OnboardingRoutes.SharingPhotoView]: { size: 280 },
};

const openRoutes = () => appNavigator.container.getRootState()?.routes.map((entry) => entry.name);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

describe.each(onboardingRoutes)('the onboarding screen %s', (route) => {
  it('takes no back gesture', () => {
    const screen = rootScreens.find((entry) => entry.name === route);
    expect(screen).toBeDefined();
    expect(screen && rootScreenOptions(screen).gestureEnabled).toBe(false);
  });

  it('stays on top when the system back is pressed', async () => {
    const { systemBack } = setUpAppFrame();
    // The uploads share the new-analysis tab's model, which the root view would have made.
    registry.put(AddPhotoViewModel, new AddPhotoViewModel(), { permanent: true });
    const deviceLocale = new FakeDeviceLocale({ languageCode: 'en', countryCode: 'US' });
    render(<MyApp deviceLocale={deviceLocale} systemBack={systemBack} />);
    await act(async () => jest.advanceTimersByTimeAsync(100));
    await act(async () => appNavigator.push(route as RouteName, paramsOf[route] as never));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(openRoutes()).toContain(route);
    await act(async () => {
      systemBack.press();
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Still on the stack: a screen may lead on by itself (the questionnaire without its
    // questions does), but the back never takes it off.
    expect(openRoutes()).toContain(route);
  });
});
