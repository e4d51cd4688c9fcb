/*
 * Connects the heart tab's view models to the servers, sheets, pages and shared services, which
 * they receive as plain functions and objects. Most shared objects are looked up when a function
 * is called, so they may be registered after the view model is made; the persons service is the
 * exception and has to be there first. The last function publishes the tab to the root view under
 * agreed names, and nothing is made until one of those entries is used.
 */
import { ChatApi } from '@/api/chat_api';
import { PersonsApi } from '@/api/persons_api';
import { UserApi } from '@/api/user_api';
import { appNavigator } from '@/core/app_navigator';
import { overlay } from '@/core/overlay_service';
import { photoAddresses } from '@/core/photo_addresses';
import { Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import type { Person } from '@/datamodels/person_models';
import { AmplitudeAnalyticsService } from '@/services/amplitude_analytics_service';
import { PersonsService } from '@/services/persons_service';
import { plainRecord, reportParams, ReportRoute } from '@/services/report_route';
import { screenBindings } from '@/services/screen_bindings';
import {
  type ComparedScreens,
  type ComparedServer,
  ComparedWithUsViewModel,
} from '@/ui/compared_with_us/compared_with_us_view_model';
import { InfoRoute } from '@/ui/compared_with_us/info_route';
import { LikesSortPopup } from '@/ui/compared_with_us/likes_history/likes_history_view';
import { LikesHistoryViewModel } from '@/ui/compared_with_us/likes_history/likes_history_view_model';
import {
  RejectedPopup,
  RequestAnswer,
  RequestSent,
} from '@/ui/compared_with_us/widgets/request_sheets';
import { RootViewModel } from '@/ui/root/root_view_model';
import { HowItWorksPopup } from '@/widgets/how_it_works_popup';

/**
 * Each entry wraps its call in an arrow function, so the method is called on its own class and
 * keeps its "this".
 */
const apiServer: ComparedServer = {
  getComparedWithUsList: (page) => PersonsApi.getComparedWithUsList(page),
  unlockRequests: (page) => PersonsApi.unlockRequests(page),
  createWithComparedPerson: (id) => PersonsApi.createWithComparedPerson(id),
  sendRequestToComparedPerson: (id) => PersonsApi.sendRequestToComparedPerson(id),
  responseToRequestOurCompate: (accept, id) => PersonsApi.responseToRequestOurCompate(accept, id),
  getPersonById: (id) => PersonsApi.getPersonById(id),
  getUserInfo: (uuid) => UserApi.getUserInfo(uuid),
  newChatToken: (userId) => PersonsApi.newChatToken(userId),
  startConversation: (token) => ChatApi.startConversation(token),
};

/**
 * Without a user id the key is left out of the parameters altogether, not passed as undefined.
 */
function openReport(person: Person, userId?: string): void {
  appNavigator.push(ReportRoute, reportParams(person, userId ? { userId } : {}));
}

/** The sheets and pages of the heart tab. */
export const comparedScreens: ComparedScreens = {
  showRequestSent: () => overlay.showBottomSheet(() => <RequestSent />),
  showRequestAnswer: (request) =>
    overlay.showBottomSheet((close) => <RequestAnswer request={request} close={close} />),
  // The view model is looked up when the write button is pressed, not when the sheet opens; if
  // none is registered by then, the press does nothing.
  showRejected: (userId, withMessage) =>
    overlay.showBottomSheet(() => (
      <RejectedPopup
        withMessage={withMessage}
        onWrite={() => void registry.peek(ComparedWithUsViewModel)?.writeMessage(userId ?? '')}
      />
    )),
  showHowItWorks: () =>
    overlay.showDialog((close) => <HowItWorksPopup onClose={() => close()} />, {
      fullScreen: true,
    }),
  // Only the person is passed on from here; the likes section below adds a user id to its reports.
  openReport: (person) => openReport(person),
  openUserInfo: (photo, info, request) =>
    appNavigator.push(InfoRoute, {
      photo,
      info: plainRecord(info),
      request: plainRecord(request),
    }),
};

function makeLikes(): LikesHistoryViewModel {
  // The model's own options refer to it, so the type is written out: TypeScript cannot infer it
  // from an initialiser that mentions the variable. The reference is good only after the
  // constructor has returned, so the constructor must not open the sort sheet itself.
  const likes: LikesHistoryViewModel = new LikesHistoryViewModel({
    showSortSheet: () => overlay.showBottomSheet(() => <LikesSortPopup model={likes} />),
    openReport: (person, userId) => openReport(person, userId),
  });
  return likes;
}

/** The heart tab's one view model, wired to the application's services. */
export function makeComparedWithUsViewModel(): ComparedWithUsViewModel {
  // The persons service is looked up right here, which is why callers check that it is registered
  // before they make the model.
  return new ComparedWithUsViewModel({
    persons: registry.find(PersonsService),
    root: () => registry.peek(RootViewModel),
    // The load is awaited before the preferences are handed over, so the view model does not read
    // them too early.
    preferences: async () => {
      const preferences = registry.find(Preferences);
      await preferences.load();
      return preferences;
    },
    screens: comparedScreens,
    // Each call makes and registers a new likes model, so when and how often it runs is up to the
    // heart tab's view model.
    registerLikes: () => registry.put(LikesHistoryViewModel, makeLikes()),
    chats: () => screenBindings.find('chats'),
    analytics: () => registry.peek(AmplitudeAnalyticsService),
    // Read at each call, so a later change of the address is picked up.
    noPhoto: () => photoAddresses.noPhoto,
    server: apiServer,
  });
}

/**
 * Whether the heart tab can be made: the services are registered after the first frame, and the
 * tab is built before that only in tests.
 */
export function comparedServicesReady(): boolean {
  // Checks the one service that the factory above needs at once.
  return registry.isRegistered(PersonsService);
}

/** The likes section's view model, once the heart tab has registered it. */
export function comparedLikes(): LikesHistoryViewModel | undefined {
  return registry.peek(LikesHistoryViewModel);
}

/** The heart tab as the root view and the services reach it. */
export function bindComparedWithUsScreens(): void {
  // The factory itself is passed, not its result, so binding makes no view model.
  screenBindings.bindModel('comparedWithUs', ComparedWithUsViewModel, makeComparedWithUsViewModel);
  screenBindings.bindRootNeighbour('registerComparedWithUs', () => {
    // Before the services are registered the call ends quietly and leaves nothing behind, so it
    // can be made again later.
    if (!registry.isRegistered(PersonsService)) return;
    // A second call keeps the existing model along with its loaded lists and filter.
    if (!registry.isMade(ComparedWithUsViewModel))
      registry.put(ComparedWithUsViewModel, makeComparedWithUsViewModel());
  });
  // Only looks the model up and never makes one, so the caller has to allow for its absence.
  screenBindings.bindRootNeighbour('findComparedWithUs', () =>
    registry.peek(ComparedWithUsViewModel),
  );
}
