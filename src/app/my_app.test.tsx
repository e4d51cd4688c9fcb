/*
 * Renders the whole application frame over fake device ports and moves it with `appNavigator`, to
 * check what survives a language change and which view models navigation closes. Each test mounts
 * `MyApp`, advances the fake clock, navigates, and then looks at the route, the screen or the
 * registry's entries. The registry, the navigator and the loaded strings are module-wide objects
 * shared by the tests, so the frame is set up before each test and the registry is reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { MyApp } from '@/app/my_app';
import { bindShellScreens } from '@/app/service_registration';
import { FlavorConfig } from '@/app_config/flavor_config';
import { appNavigator } from '@/core/app_navigator';
import { registry } from '@/core/registry';
import { Routes } from '@/core/routes';
import { ConversationsList } from '@/datamodels/chat_models';
import { Strings } from '@/generated/l10n';
import { FakeDeviceLocale } from '@/platform/device_locale/fake_device_locale';
import { FakeSystemBack } from '@/platform/system_back/fake_system_back';
import { CurrentPageController } from '@/services/current_page_controller';
import { screenBindings } from '@/services/screen_bindings';
import { serviceNavigator } from '@/services/service_navigator';
import { SignOut } from '@/services/sign_out';
import { ChatsViewModel } from '@/ui/chats/chats_view_model';
import { RootViewModel } from '@/ui/root/root_view_model';
import { Tabs } from '@/ui/root/tabs';
import { SliderViewModel } from '@/ui/slider/slider_view_model';
import { SplashViewModel } from '@/ui/splash/splash_view_model';
import { TopBarStatusesViewModel } from '@/ui/top_bar_statuses/top_bar_statuses_view_model';

import { setUpAppFrame } from '@test/app_frame_bed';

beforeEach(() => {
  // Fake timers come first, so a timer started by the frame set-up or by a rendered screen already
  // runs on the fake clock.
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
    // The chat list's model is the signed-in session's; here it lists nothing.
    registry.lazyPut(
      ChatsViewModel,
      () =>
        new ChatsViewModel({
          getConversations: () => Promise.resolve(new ConversationsList({ conversations: [] })),
          myUserUuid: () => undefined,
          loadDrafts: () => Promise.resolve([]),
        }),
      { fenix: true },
    );
    render(<MyApp deviceLocale={deviceLocale} systemBack={new FakeSystemBack()} />);
    // Gives the mounted tree 100 ms of fake time before the first navigation. The async variant
    // also lets promises settle between timers.
    await act(async () => jest.advanceTimersByTimeAsync(100));
    await act(async () => appNavigator.push(Routes.ChatsView));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(appNavigator.currentRoute).toBe(Routes.ChatsView);
    // The change and the time after it share one `act`: the catalogue loads asynchronously, and
    // the redraw that follows has to fall inside the scope.
    await act(async () => {
      deviceLocale.set({ languageCode: 'en', countryCode: 'US' });
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Language and country are joined by an underscore, so `en` and `US` give `en_US`. This shows
    // that the change arrived; without it the unchanged route below would prove little.
    expect(FlavorConfig.current.locale).toBe('en_US');
    expect(appNavigator.currentRoute).toBe(Routes.ChatsView);
    expect(screen.getByTestId('chats.view')).toBeTruthy();
  });
});

describe('MyApp and the device language', () => {
  it('redraws the texts in place: view models, the tab and its stack stay', async () => {
    const deviceLocale = new FakeDeviceLocale({ languageCode: 'ru', countryCode: 'RU' });
    const { systemBack } = setUpAppFrame();
    render(<MyApp deviceLocale={deviceLocale} systemBack={systemBack} />);
    await act(async () => jest.advanceTimersByTimeAsync(100));
    await act(async () => appNavigator.offAll(Routes.RootView));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    // Held from before the language change, as is the slider model below, for the identity checks
    // at the end.
    const root = registry.peek(RootViewModel);
    await act(async () => fireEvent.press(screen.getByTestId(`root.item.${Tabs.sliders}`)));
    // No backend here: the swipe tab is told that no card is coming, so it shows its end text.
    const slider = registry.peek(SliderViewModel);
    // `runInAction` makes the write a MobX action, and `act` flushes the redraw of the views that
    // observe it.
    await act(async () => runInAction(() => slider && (slider.hasMore = false)));
    // Taken as plain text before the switch, because `Strings.current` follows the loaded
    // catalogue and would later give the German text.
    const russian = Strings.current.sliders_empty;
    expect(screen.getByTestId('slider.empty')).toHaveTextContent(russian);

    await act(async () => {
      deviceLocale.set({ languageCode: 'de', countryCode: 'DE' });
      await jest.advanceTimersByTimeAsync(1000);
    });
    const german = Strings.current.sliders_empty;
    // Guards the next check: if both languages had the same text, finding it on screen would not
    // prove a redraw.
    expect(german).not.toBe(russian);
    expect(screen.getByTestId('slider.empty')).toHaveTextContent(german);
    // `toBe` compares identity, so a model rebuilt with the same values would fail here.
    expect(registry.peek(SliderViewModel)).toBe(slider);
    expect(registry.peek(RootViewModel)).toBe(root);
    expect(root?.isClosed).toBe(false);
    expect(root?.currentIndex).toBe(Tabs.sliders);
  });
});

describe('MyApp with the real navigator, from the splash to the root view and back', () => {
  it('keeps each screen’s view models while it shows, and the login button comes after a sign-out', async () => {
    const { systemBack } = setUpAppFrame();
    bindShellScreens({});
    render(<MyApp deviceLocale={new FakeDeviceLocale()} systemBack={systemBack} />);
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('splash.view')).toBeTruthy();
    // Both models are kept by reference: after the navigation this one has to be closed, while the
    // status bar's has to be the same object and still open.
    const splash = registry.peek(SplashViewModel);
    const statusBar = registry.peek(TopBarStatusesViewModel);
    expect(statusBar?.isClosed).toBe(false);

    // A restored sign-in replaces the splash with the root view.
    await act(async () => appNavigator.offAll(Routes.RootView));
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(splash?.isClosed).toBe(true);
    // The status bar over every screen lives on: it belongs to no screen.
    expect(registry.peek(TopBarStatusesViewModel)).toBe(statusBar);
    expect(statusBar?.isClosed).toBe(false);
    const root = registry.peek(RootViewModel);
    expect(root?.isClosed).toBe(false);
    // The start hook went on past the device token to the preferences.
    expect(root?.preferences).toBeDefined();

    // The selected tab is held in two places, the root view model and the page controller, and
    // they have to agree after each press.
    for (const tab of [Tabs.history, Tabs.profile, Tabs.newAnalysis]) {
      await act(async () => fireEvent.press(screen.getByTestId(`root.item.${tab}`)));
      expect(root?.currentIndex).toBe(tab);
      expect(registry.find(CurrentPageController).currentPage).toBe(tab);
    }
    expect(registry.peek(RootViewModel)).toBe(root);

    await act(async () => {
      // Not awaited, so the next line can advance the clock; a wait on a fake timer inside the
      // sign-out would otherwise never end.
      void new SignOut(serviceNavigator, screenBindings, async () => undefined).run();
      await jest.advanceTimersByTimeAsync(20_000);
    });
    expect(root?.isClosed).toBe(true);
    // Looked up anew, because the splash model held above was already closed. An open one here
    // belongs to the splash that returned after the sign-out.
    expect(registry.peek(SplashViewModel)?.isClosed).toBe(false);
    // A button can be in the tree and still be transparent, so the opacity is checked as well as
    // the presence below.
    expect(registry.peek(SplashViewModel)?.buttonsOpacities[1]).toBe(1);
    expect(screen.getByTestId('splash.login')).toBeTruthy();
  });
});
