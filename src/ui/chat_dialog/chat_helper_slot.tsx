import type { ComponentType } from 'react';

/**
 * Where the dialog screen draws the chat helper. The helper is a part of its own (under
 * `helper/`); it fills these at start-up with `mountChatHelper`, and its parts find the open
 * dialog's state with `registry.find(ChatDialogViewModel)` (`receiverId`, `isNotUser`,
 * `blurInput`). Until it does, the dialog draws none of them.
 */
export interface ChatHelperParts {
  /** The helper button at the right of the app bar (it decides itself when it shows). */
  Button: ComponentType;
  /** The helper laid over the top of the message list. */
  Panel: ComponentType;
  /** The helper's tutorial overlay, drawn last, over the whole dialog. */
  Tutorial: ComponentType;
}

const mounted: { parts?: ChatHelperParts } = {};

export function mountChatHelper(parts: ChatHelperParts): void {
  mounted.parts = parts;
}

export function ChatHelperButton() {
  const Part = mounted.parts?.Button;
  return Part ? <Part /> : null;
}

export function ChatHelperPanel() {
  const Part = mounted.parts?.Panel;
  return Part ? <Part /> : null;
}

export function ChatHelperTutorial() {
  const Part = mounted.parts?.Tutorial;
  return Part ? <Part /> : null;
}
