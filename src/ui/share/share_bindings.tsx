import { screenBindings } from '@/services/screen_bindings';
import { ActionDetailViewModel } from '@/ui/action_detail/action_detail_view_model';
import { ShareView } from '@/ui/share/share_view';

/** The share sheet and the category detail as the services reach them. */
export function bindShareScreens(): void {
  screenBindings.bindView('shareSheet', ({ person, isOnboarding, close }) => (
    <ShareView person={person} isOnboarding={isOnboarding} close={close} />
  ));
  screenBindings.bindModel('actionDetail', ActionDetailViewModel);
}
