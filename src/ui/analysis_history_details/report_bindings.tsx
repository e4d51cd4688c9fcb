import { registry } from '@/core/registry';
import { screenBindings } from '@/services/screen_bindings';
import { AnalysisHistoryViewModel } from '@/ui/analysis_history/analysis_history_view_model';
import { RenameView } from '@/ui/analysis_history/widgets/rename_view';
import { ShareView } from '@/ui/share/share_view';

import { AnalysisHistoryDetailsViewModelNew } from './analysis_history_details_view_model_new';

/** The report screen as the services reach it, and the sheets it opens. */
export function bindReportScreens(): void {
  screenBindings.bindModel('report', AnalysisHistoryDetailsViewModelNew);
  screenBindings.bindView('renameSheet', ({ person }) => (
    <RenameView person={person} model={registry.find(AnalysisHistoryViewModel)} />
  ));
  // The user's own share sheet, where an avatar is set before the own profile can show.
  screenBindings.bindView('ownShareSheet', ({ close }) => (
    <ShareView isOnboarding={false} close={close} />
  ));
}
