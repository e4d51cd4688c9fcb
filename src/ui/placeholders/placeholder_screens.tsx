import type { Strings } from '@/generated/l10n';
import { useStrings } from '@/generated/l10n';
import { ScreenPlaceholder } from '@/ui/placeholders/screen_placeholder';

/** A stand-in screen: the area's emblem and its title, until the area builds the screen. */
export function placeholderScreen(
  testID: string,
  icon: string,
  title: (strings: Strings) => string,
  inTab = false,
) {
  return function Placeholder() {
    const strings = useStrings();
    return <ScreenPlaceholder testID={testID} icon={icon} title={title(strings)} inTab={inTab} />;
  };
}

/** The chat list, until the chat area builds it. */
export const ChatsPlaceholder = placeholderScreen(
  'chats.placeholder',
  'assets/icons/bottom_nav_bar/chat_nav.svg',
  (s) => s.chats,
);

