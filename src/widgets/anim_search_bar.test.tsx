/*
 * Exercises the search bar through its two ways of closing and through a remount. A shared setup
 * records the text and open callbacks in one list, so the tests can check their order as well as
 * their content. The open state lives outside the component, which is why cleanup has to reset it
 * by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextInputController } from '@/core/text_input_controller';
import { screenBindings, type SearchBarHost } from '@/services/screen_bindings';
import { AnimSearchBar, resetSearchBarForTests } from '@/widgets/anim_search_bar';

/**
 * The host must be held before rendering, because the bar writes its closing function into it from
 * an effect.
 */
function setup() {
  const controller = new TextInputController();
  const events: string[] = [];
  const host: SearchBarHost = { closeSearchBar: undefined };
  screenBindings.hold('searchBar', host);
  const view = render(
    <AnimSearchBar
      expandedWidth={300}
      inputController={controller}
      searchIcon="assets/icons/search_ic.svg"
      onTextChanged={(text) => events.push(`text:${text}`)}
      onOpenChanged={(open) => events.push(`open:${open}`)}
    />,
  );
  return { controller, events, host, view };
}

afterEach(() => {
  // Unmounting does not change the shared open state, so a bar left open would make the next test
  // start open.
  resetSearchBarForTests();
  screenBindings.release('searchBar');
});

describe('AnimSearchBar', () => {
  it('opens, and keeps the text when closed with its symbol', () => {
    const { controller, events } = setup();
    fireEvent.press(screen.getByTestId('search_bar.open'));
    fireEvent.changeText(screen.getByTestId('search_bar.input'), 'Ann');
    fireEvent.press(screen.getByTestId('search_bar.close'));
    // Closing with the symbol reports no text change, so the typed 'Ann' stays in the controller.
    expect(events).toEqual(['open:true', 'text:Ann', 'open:false']);
    expect(controller.text).toBe('Ann');
  });

  it('closes and clears from the chat list, reporting the empty text before the closing', () => {
    const { controller, events, host } = setup();
    fireEvent.press(screen.getByTestId('search_bar.open'));
    fireEvent.changeText(screen.getByTestId('search_bar.input'), 'Ann');
    act(() => host.closeSearchBar?.());
    // Skips 'open:true' and 'text:Ann', leaving what the host's closing call reported.
    expect(events.slice(2)).toEqual(['text:', 'open:false']);
    expect(controller.text).toBe('');
  });

  it('is drawn open when made again while the app holds it open', () => {
    const first = setup();
    fireEvent.press(screen.getByTestId('search_bar.open'));
    // The bar goes away while still open; the second setup has a fresh event list, so one press on
    // the close symbol must give just 'open:false'.
    first.view.unmount();
    const { events } = setup();
    fireEvent.press(screen.getByTestId('search_bar.close'));
    expect(events).toEqual(['open:false']);
  });
});
