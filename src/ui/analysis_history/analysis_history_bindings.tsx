/*
 * Connects the history's view model to its server calls, bottom sheets and registered services,
 * all handed over as objects and functions. The sheets need the model and the model needs the
 * sheets, so the sheets get a function that returns it. PersonsService must be registered before
 * the model is made; the user and device services may be absent.
 */
import { PersonsApi } from '@/api/persons_api';
import { overlay, type OverlayService } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { PersonsService } from '@/services/persons_service';
import { screenBindings } from '@/services/screen_bindings';
import { UserService } from '@/services/user_service';
import {
  AnalysisHistoryViewModel,
  type HistoryServer,
  type HistorySheets,
} from '@/ui/analysis_history/analysis_history_view_model';
import { DeletePersonModal } from '@/ui/analysis_history/widgets/delete_person_modal';
import { EditActions } from '@/ui/analysis_history/widgets/edit_actions';
import { RenameView } from '@/ui/analysis_history/widgets/rename_view';
import { SortPopup } from '@/ui/analysis_history/widgets/sort_popup';
import { DeviceServices } from '@/widgets/device_services';

/**
 * The arrows call each function on PersonsApi itself, so "this" inside it stays PersonsApi.
 */
const apiServer: HistoryServer = {
  getPersons: (loveTypes, page, sort) => PersonsApi.getPersons(loveTypes, page, sort),
  deletePerson: (personId) => PersonsApi.deletePerson(personId),
  setPersonName: (name, personId) => PersonsApi.setPersonName(name, personId),
};

/** The history's sheets, drawn by the overlay service above every screen. */
export function historySheets(
  model: () => AnalysisHistoryViewModel,
  overlays: OverlayService = overlay,
): HistorySheets {
  return {
    showSort: () => overlays.showBottomSheet(() => <SortPopup />),
    // The person is not needed, as the actions already carry their handlers. Wrapping close keeps
    // a caller's arguments from reaching the overlay.
    showActions: (_person, actions) =>
      overlays.showBottomSheet((close) => (
        <EditActions
          onDelete={actions.onDelete}
          onRename={actions.onRename}
          close={() => close()}
        />
      )),
    // The model is asked for when the sheet is drawn, not when this object is made.
    showRename: (person) =>
      overlays.showBottomSheet(() => <RenameView person={person} model={model()} />),
    showDelete: (person, onDelete) =>
      overlays.showBottomSheet((close) => (
        <DeletePersonModal person={person} onDelete={onDelete} close={() => close()} />
      )),
  };
}

/**
 * Whether the history can be made: the services are registered after the first frame, and the
 * tab is built before that only in tests.
 */
export function historyServicesReady(): boolean {
  return registry.isRegistered(PersonsService);
}

/** The history's view model, wired to the application's services. */
export function makeAnalysisHistoryViewModel(): AnalysisHistoryViewModel {
  // The sheets get a function because this constant has no value until the constructor returns;
  // reading it earlier would throw.
  const model: AnalysisHistoryViewModel = new AnalysisHistoryViewModel({
    persons: registry.find(PersonsService),
    // Looked up on each call, so preferences that change later are seen.
    lovePrefs: () => {
      if (!registry.isRegistered(UserService)) return undefined;
      return registry.find(UserService).userInfo?.lovePreferences;
    },
    server: apiServer,
    sheets: historySheets(() => model),
    keyboard: registry.isRegistered(DeviceServices)
      ? registry.find(DeviceServices).sharing?.keyboard
      : undefined,
    // Does nothing when no screen is held under that name.
    refreshCompared: () => screenBindings.peek('comparedWithUs')?.onRefresh(),
  });
  return model;
}
