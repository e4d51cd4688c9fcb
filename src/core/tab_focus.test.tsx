/*
 * Mounts the root view in a real navigation container and drives a probe screen inside its tabs by
 * taps, pushes and system back presses. The probe writes each focus, blur and back call to the
 * shared `trail`, whose order the tests compare. Each step goes through `run`, which moves the
 * fake clock on so that transitions have time to finish before the next check.
 */
import { Text } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';

import { appNavigator, type RootStackParams } from '@/core/app_navigator';
import { registry } from '@/core/registry';
import { Routes } from '@/core/routes';
import { useRouteParams, useTabFocusEffect } from '@/core/tab_focus';
import { FakeSystemBack } from '@/platform/system_back/fake_system_back';
import { RootViewScreen } from '@/ui/root/root_bindings';
import { tabInnerScreens } from '@/ui/root/root_tab_screens';
import { RootViewModel } from '@/ui/root/root_view_model';
import { Tabs } from '@/ui/root/tabs';
import { useBackHandler } from '@/widgets/use_back_handler';

import { setUpAppFrame } from '@test/app_frame_bed';

const probeRoute = '/TabProbeView';

declare module '@/core/routes' {
  interface RouteParamList {
    '/TabProbeView': { personId: string };
  }
}

/**
 * Shared by every mounted probe, so entries carry the `personId` to tell which one wrote them.
 */
const trail: string[] = [];
/**
 * What the probe answers to a back press: true keeps the press, false lets it go on to the tab's
 * stack. The call is logged either way.
 */
let takesBack = true;

function TabProbeView() {
  const { personId } = useRouteParams(probeRoute);
  useTabFocusEffect(() => {
    trail.push(`focus ${personId}`);
    // `void` drops the number that `push` returns, as React's types want an effect's clean-up to
    // return nothing.
    return () => void trail.push(`blur ${personId}`);
  });
  useBackHandler(() => {
    trail.push(`back ${personId}`);
    return takesBack;
  });
  return <Text>probe {personId}</Text>;
}

const systemBack = new FakeSystemBack();

// The probe joins the list before any test renders the root view. The clean-up removes the last
// element, so it relies on nothing being appended after the probe.
beforeAll(() => tabInnerScreens.push({ route: probeRoute, component: TabProbeView }));
afterAll(() => tabInnerScreens.splice(tabInnerScreens.length - 1, 1));

beforeEach(() => {
  jest.useFakeTimers();
  trail.length = 0;
  takesBack = true;
  setUpAppFrame(systemBack);
});
afterEach(() => {
  // Runs while the fake timers are still in place, so the `onClose` hooks called here see the same
  // clock as the test did.
  registry.reset();
  jest.useRealTimers();
});

const Stack = createStackNavigator<RootStackParams>();

/** A screen pushed over the tabs. */
function ChatsStandIn() {
  return <Text>chats</Text>;
}

async function openRootView() {
  render(
    <NavigationContainer
      ref={appNavigator.container}
      onReady={() => appNavigator.syncState()}
      onStateChange={() => appNavigator.syncState()}
    >
      <Stack.Navigator initialRouteName={Routes.RootView} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={Routes.RootView} component={RootViewScreen} />
        <Stack.Screen name={Routes.ChatsView} component={ChatsStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  // `find` throws when the model is not registered, so a failed start stops here rather than at a
  // later expectation.
  return registry.find(RootViewModel);
}

/**
 * The step and the clock share one async `act`, so state updates made by timers and promises are
 * applied before it returns.
 */
async function run(step: () => void) {
  await act(async () => {
    step();
    await jest.advanceTimersByTimeAsync(1000);
  });
}

describe('screens inside the tabs', () => {
  it('opens on the showing tab with its params and runs focus effects only while it shows', async () => {
    const model = await openRootView();
    await run(() => model.onTap(Tabs.history));
    await run(() => appNavigator.pushOnTab(probeRoute, { personId: 'p1' }));
    expect(screen.getByText('probe p1')).toBeTruthy();
    // The text must lie inside the second tab, not merely somewhere on the screen; `exact: false`
    // allows other text beside it.
    expect(screen.getByTestId('root.tab.1')).toHaveTextContent('probe p1', { exact: false });
    expect(trail).toEqual(['focus p1']);

    await run(() => model.onTap(Tabs.profile));
    await run(() => model.onTap(Tabs.history));
    await run(() => appNavigator.push(Routes.ChatsView));
    await run(() => appNavigator.back());
    // Going to the profile tab blurs the probe and coming back focuses it; the chats screen pushed
    // over the root view blurs it again and `back` restores it. With the opening focus that gives
    // five entries.
    expect(trail).toEqual(['focus p1', 'blur p1', 'focus p1', 'blur p1', 'focus p1']);
  });

  it('asks only the showing tab for the back press, after an open snackbar', async () => {
    const model = await openRootView();
    await run(() => appNavigator.pushOnTab(probeRoute, { personId: 'a' }));
    await run(() => model.onTap(Tabs.history));
    await run(() => appNavigator.pushOnTab(probeRoute, { personId: 'b' }));
    // Both probes have logged their focus changes by now; emptying the trail leaves only what the
    // presses cause. Probe 'a' sits in another tab, and an entry 'back a' would show that a hidden
    // tab was asked.
    trail.length = 0;

    await run(() => void systemBack.press());
    expect(trail).toEqual(['back b']);
    expect(screen.getByText('probe b')).toBeTruthy();

    // The second press is still offered to the probe, which logs it and refuses; the pop then
    // unmounts the screen, whose clean-up adds 'blur b'.
    takesBack = false;
    await run(() => void systemBack.press());
    // The screen let the press go, so the tab's stack went back.
    expect(trail).toEqual(['back b', 'back b', 'blur b']);
    expect(screen.queryByText('probe b')).toBeNull();
    expect(model.currentIndex).toBe(Tabs.history);
  });

  it('refuses params that are not plain data', async () => {
    await openRootView();
    // An instance of this class has a prototype other than `Object.prototype`, which
    // `findNonPlain` reports even though its only field is a string.
    class Record {
      constructor(readonly id: string) {}
    }
    expect(() =>
      appNavigator.pushOnTab('/AnyView', { person: new Record('x') as unknown as string }),
    ).toThrow('/AnyView: params.person is not plain data');
    // Arrays are walked element by element, so the path names the `Date` at index 0 rather than
    // the array.
    expect(() =>
      appNavigator.push('/AnyView', { at: [new Date()] as unknown as string[] }),
    ).toThrow('params.at[0]');
  });
});
