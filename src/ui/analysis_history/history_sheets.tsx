/*
 * Binds each sheet the history can ask for to the widget that draws it and the overlay service
 * that shows it. The caller keeps only the returned functions, and the widgets get the person, the
 * handlers and a way to close.
 */
import { overlay, type OverlayService } from '@/app/overlay_service';
import { registry } from '@/app/registry';
import {
  AnalysisHistoryViewModel,
  type HistorySheets,
} from '@/ui/analysis_history/analysis_history_view_model';
import { DeletePersonModal } from '@/ui/analysis_history/widgets/delete_person_modal';
import { EditActions } from '@/ui/analysis_history/widgets/edit_actions';
import { RenameView } from '@/ui/analysis_history/widgets/rename_view';
import { SortPopup } from '@/ui/analysis_history/widgets/sort_popup';

/** The history's sheets, drawn by the overlay service above every screen. */
export function historySheets(overlays: OverlayService = overlay): HistorySheets {
  return {
    showSort: () => overlays.showBottomSheet(() => <SortPopup />),
    // The handlers take no person, so they must already be bound to the row they act on.
    showActions: (_person, actions) =>
      overlays.showBottomSheet((close) => (
        <EditActions
          onDelete={actions.onDelete}
          onRename={actions.onRename}
          close={() => close()}
        />
      )),
    // The model is looked up when the sheet is built, so it need not be registered when
    // historySheets is called.
    showRename: (person) =>
      overlays.showBottomSheet(() => (
        <RenameView person={person} model={registry.find(AnalysisHistoryViewModel)} />
      )),
    showDelete: (person, onDelete) =>
      overlays.showBottomSheet((close) => (
        <DeletePersonModal person={person} onDelete={onDelete} close={() => close()} />
      )),
  };
}
