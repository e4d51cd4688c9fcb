/*
 * Keeps one navigator mounted per tab and shows the one whose number equals `model.currentIndex`,
 * so a tab change flips visibility and each tab keeps its stack. Each host hands the model a few
 * navigation functions on mount and withdraws them on unmount, which lets the model drive the
 * stacks without holding a navigation ref. A system back press goes to the overlays, then to the
 * showing tab's handlers, then to the model. The guard and the hosts share one `TabBackHandlers`
 * per tab, and the root route's focus switches both the back subscription and the visibility told
 * to the tab's screens.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
  StackActions,
  useIsFocused,
  useRoute,
} from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigator, type RootStackParams } from '@/core/app_navigator';
import { overlay } from '@/core/overlay_service';
import { TabBackHandlers, type TabScope, TabScopeContext } from '@/core/tab_focus';
import type { SystemBackPort } from '@/platform/system_back/system_back_port';
import { appTheme } from '@/res/app_theme';
import { Colors } from '@/res/colors';
import { NoConnectionView } from '@/ui/no_connection/no_connection_view';
import { rootTabScreens, tabInnerScreens } from '@/ui/root/root_tab_screens';
import type { RootViewModel } from '@/ui/root/root_view_model';
import { tabCount } from '@/ui/root/tabs';
import { BottomBar } from '@/ui/root/widgets/bottom_bar';
import { ChatButton } from '@/ui/root/widgets/chat_button';

const TabStack = createStackNavigator<RootStackParams>();

/**
 * While the root view is on top, the system back walks the tabs: a dialog or snackbar closes
 * first, then the showing tab's screens may take it, then the tab's stack and history.
 */
function useBackGuard(
  model: RootViewModel,
  findSystemBack: () => SystemBackPort | undefined,
  focused: boolean,
  backs: TabBackHandlers[],
): void {
  // What `subscribe` returns becomes the effect's cleanup, so losing focus, a new model or
  // unmounting ends the subscription before another starts.
  useEffect(() => {
    const systemBack = focused ? findSystemBack() : undefined;
    if (!systemBack) return undefined;
    return systemBack.subscribe(() => {
      if (overlay.handleBack()) return true;
      // The index is read at press time, so a tab change needs no new subscription.
      if (backs[model.currentIndex]?.handle()) return true;
      // `onWillPop` answers with a promise but the press needs an answer at once, so the handler
      // returns true now and the app exits later if the promise gives true.
      void model.onWillPop().then((close) => close && systemBack.exitApp());
      return true;
    });
  }, [backs, findSystemBack, focused, model]);
}

/** Pushes onto the showing tab while the root view is open. */
function useTabHost(model: RootViewModel): void {
  useEffect(() => {
    // `bind` keeps `this` on the model when the navigator calls `push` as a property of the host.
    const host = { push: model.pushOnCurrentTab.bind(model) };
    appNavigator.attachTabHost(host);
    return () => appNavigator.attachTabHost(undefined);
  }, [model]);
}

/** One tab's own navigator, kept alive while other tabs show. */
function TabNavigatorHost({
  tab,
  visible,
  focused,
  routeKey,
  back,
  model,
}: {
  tab: number;
  visible: boolean;
  /** The root view is on top of the root stack. */
  focused: boolean;
  routeKey: string;
  back: TabBackHandlers;
  model: RootViewModel;
}) {
  // Made once by the lazy initializer; a new ref on each render would rerun the attach effect
  // below every time.
  const [ref] = useState(() => createNavigationContainerRef<RootStackParams>());
  const first = rootTabScreens[tab];
  // A tab can be the chosen one and still be covered: with another route over the root view,
  // `visible` stays true while this turns false.
  const scopeVisible = visible && focused;
  // Memoized so that screens reading the context redraw when one of these values changes, not on
  // each render of the host.
  const scope = useMemo<TabScope>(
    () => ({ visible: scopeVisible, back, routeKey }),
    [scopeVisible, back, routeKey],
  );
  useEffect(() => {
    // The effect may run before the container can take actions, so each function asks `isReady`
    // first; until then `canGoBack` is false and the others do nothing.
    model.attachNavigator(tab, {
      canGoBack: () => ref.isReady() && ref.canGoBack(),
      goBack: () => ref.isReady() && ref.goBack(),
      popToTop: () => ref.isReady() && ref.dispatch(StackActions.popToTop()),
      push: (route, params) => ref.isReady() && ref.dispatch(StackActions.push(route, params)),
    });
    return () => model.attachNavigator(tab, undefined);
  }, [model, ref, tab]);
  // Stands after the hooks, which must run in the same order on each render.
  if (!first) return null;
  return (
    <View
      testID={`root.tab.${tab}`}
      style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
    >
      <TabScopeContext.Provider value={scope}>
        <NavigationIndependentTree>
          <NavigationContainer ref={ref} theme={appTheme} documentTitle={{ enabled: false }}>
            <TabStack.Navigator
              initialRouteName={first.route}
              screenOptions={{
                headerShown: false,
                gestureEnabled: true,
                cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
                cardStyle: styles.canvas,
              }}
            >
              <TabStack.Screen name={first.route} component={first.component} />
              {tabInnerScreens.map((screen) => (
                <TabStack.Screen
                  key={screen.route}
                  name={screen.route}
                  component={screen.component}
                />
              ))}
            </TabStack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </TabScopeContext.Provider>
    </View>
  );
}

/**
 * An observer of its own, so a change in the unread count redraws this slot and not the tab
 * navigators.
 */
const ChatButtonSlot = observer(function ChatButtonSlot({ model }: { model: RootViewModel }) {
  const insets = useSafeAreaInsets();
  if (!model.showChatButton) return null;
  return (
    <View style={[styles.chatButton, { top: insets.top + 10, right: 16 }]}>
      <ChatButton onTap={() => model.onTap(2)} unread={model.chatsUnread} />
    </View>
  );
});

/** The signed-in user's main screen: six nested navigators, the bottom bar and the chat button. */
export const RootView = observer(function RootView({
  model,
  systemBack,
}: {
  model: RootViewModel;
  /** The system back the view takes while it is on top; undefined when there is none. */
  systemBack: () => SystemBackPort | undefined;
}) {
  const focused = useIsFocused();
  const routeKey = useRoute().key;
  // The array index is the tab number. The state initializer makes the handlers once, so what a
  // tab's screens register survives later renders.
  const [backs] = useState(() => Array.from({ length: tabCount }, () => new TabBackHandlers()));
  useBackGuard(model, systemBack, focused, backs);
  useTabHost(model);
  return (
    <NoConnectionView>
      <View testID="root.view" style={styles.screen}>
        {Array.from({ length: tabCount }, (_, tab) => (
          <TabNavigatorHost
            key={tab}
            tab={tab}
            visible={model.currentIndex === tab}
            focused={focused}
            routeKey={routeKey}
            back={backs[tab] as TabBackHandlers}
            model={model}
          />
        ))}
        <ChatButtonSlot model={model} />
        <BottomBar model={model} />
      </View>
    </NoConnectionView>
  );
});

/**
 * `hidden` uses `display: 'none'`, which takes a tab out of the layout but leaves its components
 * mounted with their state.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  canvas: { flex: 1, backgroundColor: Colors.canvas },
  hidden: { display: 'none' },
  chatButton: { position: 'absolute' },
});
