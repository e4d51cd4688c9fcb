import { useStrings } from '@/generated/l10n';
import { ScreenPlaceholder } from '@/ui/placeholders/screen_placeholder';

/** Stands in for phone sign-in until the sign-in area builds it. */
export function AuthPhonePlaceholder() {
  const strings = useStrings();
  return (
    <ScreenPlaceholder
      testID="auth_phone.placeholder"
      icon="assets/icons/logo_new.svg"
      title={strings.login}
    />
  );
}

/** Stands in for the chat list until the chat area builds it. */
export function ChatsPlaceholder() {
  const strings = useStrings();
  return (
    <ScreenPlaceholder
      testID="chats.placeholder"
      icon="assets/icons/bottom_nav_bar/chat_nav.svg"
      title={strings.chats}
    />
  );
}
