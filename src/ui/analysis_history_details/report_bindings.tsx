import { screenBindings } from '@/services/screen_bindings';
import { RenameView } from '@/ui/analysis_history/widgets/rename_view';

import { AnalysisHistoryDetailsViewModelNew } from './analysis_history_details_view_model_new';

/** The report screen as the services reach it, and the rename sheet it opens. */
export function bindReportScreens(): void {
  screenBindings.bindModel('report', AnalysisHistoryDetailsViewModelNew);
  screenBindings.bindView('renameSheet', ({ person }) => <RenameView person={person} />);
}
