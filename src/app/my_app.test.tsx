import { act, render, screen } from '@testing-library/react-native';

import { appNavigator } from '@/app/app_navigator';
import { MyApp } from '@/app/my_app';
import { registry } from '@/app/registry';
import { Routes } from '@/app/routes';
import { FlavorConfig } from '@/app_config/flavor_config';
import { FakeDeviceLocale } from '@/platform/device_locale/fake_device_locale';
import { FakeSystemBack } from '@/platform/system_back/fake_system_back';

import { setUpAppFrame } from '../../test/app_frame_bed';

beforeEach(() => {
  jest.useFakeTimers();
  setUpAppFrame();
});
afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

describe('MyApp', () => {
  it('keeps the open screens when the device language changes', async () => {
    const deviceLocale = new FakeDeviceLocale({ languageCode: 'ru', countryCode: 'RU' });
    render(<MyApp deviceLocale={deviceLocale} systemBack={new FakeSystemBack()} />);
    await act(async () => jest.advanceTimersByTimeAsync(100));
    await act(async () => appNavigator.push(Routes.ChatsView));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(appNavigator.currentRoute).toBe(Routes.ChatsView);
    await act(async () => {
      deviceLocale.set({ languageCode: 'en', countryCode: 'US' });
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(FlavorConfig.current.locale).toBe('en_US');
    expect(appNavigator.currentRoute).toBe(Routes.ChatsView);
    expect(screen.getByTestId('chats.placeholder')).toBeTruthy();
  });
});
