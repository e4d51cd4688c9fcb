import { screenBindings } from '@/services/screen_bindings';
import { ActionDetailViewModel } from '@/ui/action_detail/action_detail_view_model';
import { RenameView } from '@/ui/analysis_history/widgets/rename_view';
import { ShareView } from '@/ui/share/share_view';

/** The share sheet, the history's rename sheet and the category detail as the others reach them. */
export function bindShareScreens(): void {
  screenBindings.bindView('shareSheet', ({ person, isOnboarding, close }) => (
    <ShareView person={person} isOnboarding={isOnboarding} close={close} />
  ));
  screenBindings.bindView('renameSheet', ({ person }) => <RenameView person={person} />);
  screenBindings.bindModel('actionDetail', ActionDetailViewModel);
}
