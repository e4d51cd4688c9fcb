/*
 * Connects the swipe tab to the rest of the application. One function builds the view model from
 * functions that reach the API, preferences, navigation and window, so the model itself needs none
 * of them and tests can pass their own. The other registers the complaint sheet under the name
 * that the details page opens.
 */
import { Dimensions } from 'react-native';

import { ChatApi } from '@/api/chat_api';
import { PersonsApi } from '@/api/persons_api';
import { SwipesApi } from '@/api/swipes_api';
import { appNavigator } from '@/core/app_navigator';
import { Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import { reportParams, ReportRoute } from '@/services/report_route';
import { screenBindings } from '@/services/screen_bindings';
import { ReportView } from '@/ui/report_popup/report_view';
import { type SliderServer, SliderViewModel } from '@/ui/slider/slider_view_model';
import { prefetchNetworkImages } from '@/widgets/network_image';

/**
 * Each entry forwards its arguments unchanged and returns the API's promise, so failures reach the
 * model as rejections.
 */
const apiServer: SliderServer = {
  getRecommendedUsers: (noCache, page) => SwipesApi.getRecommendedUsers(noCache, page),
  swipeAction: (uuid, action) => SwipesApi.swipeAction(uuid, action),
  newChatToken: (userId) => PersonsApi.newChatToken(userId),
  startConversation: (token) => ChatApi.startConversation(token),
  createAnalyseWithUser: (uuid) => PersonsApi.createAnalyseWithUser(uuid),
};

/** The swipe tab's view model, wired to the application's services. */
export function makeSliderViewModel(): SliderViewModel {
  return new SliderViewModel({
    server: apiServer,
    // The store is loaded before it is handed over, so the model can read values from it at once.
    preferences: async () => {
      const preferences = registry.find(Preferences);
      await preferences.load();
      return preferences;
    },
    // Looked up at each call rather than once, so a binding made after this model was built is
    // still found.
    chats: () => screenBindings.find('chats'),
    prefetch: (addresses) => prefetchNetworkImages(addresses),
    openReport: (person, userId) =>
      appNavigator.push(ReportRoute, reportParams(person, { userId })),
    // Read at call time, so a rotated or resized window gives its current height.
    screenHeight: () => Dimensions.get('window').height,
  });
}

/** The complaint sheet as the report screen reaches it. */
export function bindSliderScreens(): void {
  // Must run before a complaint is opened. The sheet's parameters are optional, hence the
  // fallbacks for the id and photo.
  screenBindings.bindView('complaintSheet', ({ userId, photo, name, close }) => (
    <ReportView uuid={userId ?? ''} photo={photo ?? ''} name={name} close={close} />
  ));
}
