import { AuthApi } from '@/api/auth_api';
import { screenBindings } from '@/services/screen_bindings';
import { AuthCodeViewModel } from '@/ui/auth/code/auth_code_view_model';
import { CodeInputViewModel } from '@/ui/auth/code/code_input_view_model';
import { bindSupportPopup } from '@/ui/support_popup/support_popup_view';

/** The sign-in screens as the services reach them, and the finish the messenger road ends in. */
export function bindSignInScreens(): void {
  screenBindings.bindModel('authCode', AuthCodeViewModel);
  screenBindings.bindModel('codeInput', CodeInputViewModel);
  bindSupportPopup();
  AuthApi.configureScreens({ finish: (tokens) => AuthCodeViewModel.setTokens(tokens) });
}
