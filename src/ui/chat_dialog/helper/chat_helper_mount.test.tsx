/*
 * Checks, through the slot components the screen uses, that one open dialog gets one helper shared
 * by its button, panel and tutorial. openDialog registers a dialog and binds a factory that
 * records what it makes, so it has to run before DialogParts is rendered. The cases follow that
 * helper from loading to the first press, then through the dialog closing, and end with a render
 * where no dialog is registered. Fake timers drive the load, the tutorial delay and the deferred
 * disposal.
 */
import { View } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/registry';
import { Strings } from '@/generated/l10n';
import { ChatDialogViewModel } from '@/ui/chat_dialog/chat_dialog_view_model';
import * as slot from '@/ui/chat_dialog/chat_helper_slot';
import { tutorialDelayMs } from '@/ui/chat_dialog/helper/chat_helper';
import { bindChatHelper } from '@/ui/chat_dialog/helper/chat_helper_mount';
import {
  fakeHelper,
  fourCategories,
  readyServer,
} from '@/ui/chat_dialog/helper/fake_chat_helper_server';

beforeAll(() => Strings.load('en_EN'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  registry.reset();
});

function openDialog() {
  const dialog = new ChatDialogViewModel({
    receiverId: 'partner-1',
    conversationId: 7,
    openedOnline: false,
    isNotUser: true,
  });
  registry.put(ChatDialogViewModel, dialog);
  // Keeps the helpers in the order they were made, so a test can reach the one its dialog got.
  const made: ReturnType<typeof fakeHelper>[] = [];
  const make = jest.fn((opened: ChatDialogViewModel) => {
    const server = readyServer(fourCategories);
    const next = fakeHelper(server, undefined, { isNotUser: opened.isNotUser });
    made.push(next);
    return next.helper;
  });
  // Binding creates a new holder of helpers, so nothing held for an earlier dialog can answer for
  // this one.
  bindChatHelper(make);
  return { dialog, make, made };
}

function DialogParts() {
  return (
    <View>
      <slot.ChatHelperButton />
      <slot.ChatHelperPanel />
      <slot.ChatHelperTutorial />
    </View>
  );
}

describe('the helper in the dialog screen', () => {
  it("loads one helper for the open dialog's partner and shows its button, panel and tutorial", async () => {
    const { dialog, make, made } = openDialog();
    render(<DialogParts />);
    // Three parts, one helper.
    expect(make.mock.calls).toEqual([[dialog]]);
    const { helper } = made[0]!;
    // Settles the load that the first render started, without using up any of the tutorial's
    // delay.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(helper.hasAdvice).toBe(true);
    expect(screen.queryByTestId('chat_helper')).toBeNull();
    // The tutorial comes a moment after the button.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(tutorialDelayMs);
    });
    expect(helper.tutorialControl.isShown).toBe(true);
    fireEvent.press(screen.getByTestId('chat_dialog.helper_button'));
    expect(screen.getByTestId('chat_helper')).toBeTruthy();
    expect(helper.tutorialControl.isShown).toBe(false);
  });

  it('drops the helper when the dialog closes, and a new dialog gets its own', async () => {
    const { dialog, made } = openDialog();
    const view = render(<DialogParts />);
    view.unmount();
    // Disposal waits for a zero-length timer after the unmount, so this advance runs it and also
    // covers the time in which the tutorial would have appeared.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(tutorialDelayMs);
    });
    const first = made[0]!.helper;
    // Closed before its tutorial: the tutorial stays due for the next dialog.
    expect([first.tutorialControl.isShown, first.showTutorial]).toEqual([false, true]);
    registry.delete(ChatDialogViewModel);
    dialog.onClose();
    const next = openDialog();
    render(<DialogParts />);
    expect(next.made).toHaveLength(1);
    expect(next.made[0]!.helper).not.toBe(first);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('chat_dialog.helper_button')).toBeTruthy();
  });

  it('draws none of its parts outside a dialog', () => {
    bindChatHelper(jest.fn());
    render(<DialogParts />);
    // The wrapping View is still drawn; its null children show that all three parts drew nothing.
    expect(screen.toJSON()).toMatchObject({ children: null });
  });
});
