import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
  StackActions,
  useIsFocused,
} from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParams } from '@/app/app_navigator';
import { appTheme } from '@/app/my_app';
import { overlay } from '@/app/overlay_service';
import { registry } from '@/app/registry';
import { Colors } from '@/res/colors';
import { CurrentPageController } from '@/services/current_page_controller';
import { NoConnectionView } from '@/ui/no_connection/no_connection_view';
import { rootTabScreens, tabInnerScreens } from '@/ui/root/root_tab_screens';
import { RootViewModel } from '@/ui/root/root_view_model';
import { tabCount } from '@/ui/root/tabs';
import { BottomBar } from '@/ui/root/widgets/bottom_bar';
import { ChatButton } from '@/ui/root/widgets/chat_button';
import { DeviceServices } from '@/widgets/device_services';

const TabStack = createStackNavigator<RootStackParams>();

/**
 * The root view's view model, after the current-page controller it looks up. Start-up registers
 * it to be made on first use and made again after disposal; the root view's screen owns it.
 */
function useRootViewModel(): RootViewModel {
  const [model] = useState(() => {
    registry.put(CurrentPageController, new CurrentPageController());
    registry.lazyPut(RootViewModel, () => new RootViewModel(), { fenix: true });
    return registry.find(RootViewModel);
  });
  useEffect(
    () => () => {
      if (registry.peek(RootViewModel) === model) registry.delete(RootViewModel);
    },
    [model],
  );
  return model;
}

/** While the root view is on top, the system back walks the tabs; a dialog or snackbar closes first. */
function useBackGuard(model: RootViewModel): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || !registry.isRegistered(DeviceServices)) return undefined;
    const { systemBack } = registry.find(DeviceServices);
    return systemBack.subscribe(() => {
      if (overlay.handleBack()) return true;
      void model.onWillPop().then((close) => close && systemBack.exitApp());
      return true;
    });
  }, [focused, model]);
}

/** One tab's own navigator, kept alive while other tabs show. */
function TabNavigatorHost({
  tab,
  visible,
  model,
}: {
  tab: number;
  visible: boolean;
  model: RootViewModel;
}) {
  const [ref] = useState(() => createNavigationContainerRef<RootStackParams>());
  const first = rootTabScreens[tab];
  useEffect(() => {
    model.attachNavigator(tab, {
      canGoBack: () => ref.isReady() && ref.canGoBack(),
      goBack: () => ref.isReady() && ref.goBack(),
      popToTop: () => ref.isReady() && ref.dispatch(StackActions.popToTop()),
    });
    return () => model.attachNavigator(tab, undefined);
  }, [model, ref, tab]);
  if (!first) return null;
  return (
    <View
      testID={`root.tab.${tab}`}
      style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
    >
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
    </View>
  );
}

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
export const RootView = observer(function RootView() {
  const model = useRootViewModel();
  useBackGuard(model);
  return (
    <NoConnectionView>
      <View testID="root.view" style={styles.screen}>
        {Array.from({ length: tabCount }, (_, tab) => (
          <TabNavigatorHost
            key={tab}
            tab={tab}
            visible={model.currentIndex === tab}
            model={model}
          />
        ))}
        <ChatButtonSlot model={model} />
        <BottomBar model={model} />
      </View>
    </NoConnectionView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  canvas: { flex: 1, backgroundColor: Colors.canvas },
  hidden: { display: 'none' },
  chatButton: { position: 'absolute' },
});
