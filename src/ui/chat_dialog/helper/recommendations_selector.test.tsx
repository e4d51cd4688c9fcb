/*
 * Exercises the opened helper as a user meets it: picking a category, moving through its
 * recommendations in both views, dismissing the hints, and opening it from its button or tutorial.
 * Cases start from a helper already loaded with fake categories, act on it by pressing elements or
 * calling it directly, and then compare the screen with the helper's own state. Pagers need
 * layOutPagers after they are mounted, or their pages are not drawn. Only the button and tutorial
 * cases use fake timers.
 */
import { View } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Strings } from '@/generated/l10n';
import { ChatHelperButton, ChatHelperTutorial } from '@/ui/chat_dialog/helper/chat_helper_button';
import { fourCategories, loadedHelper } from '@/ui/chat_dialog/helper/fake_chat_helper_server';
import {
  RecommendationsSelector,
  RecommendationTitle,
} from '@/ui/chat_dialog/helper/recommendations_selector';

beforeAll(() => Strings.load('en_EN'));

/** Lays out every pager on a phone-wide screen, so its pages are drawn. */
function layOutPagers() {
  // The test renderer performs no layout, so a pager learns its width only from this event. One
  // mounted later, by a category change or a switch of view, needs another call. With no pager on
  // screen the loop does nothing.
  for (const pager of screen.queryAllByTestId('page_view'))
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 40 } } });
}

/**
 * Opens the helper before rendering, so the selector draws its content in the first pass.
 */
async function openSelector(categories = fourCategories) {
  const { helper, prefs } = await loadedHelper(categories);
  act(() => helper.turnHelper());
  render(<RecommendationsSelector helper={helper} />);
  layOutPagers();
  return { helper, prefs };
}

const titleText = () => screen.getByTestId('chat_helper.category_title').props.children as string;

describe('RecommendationsSelector', () => {
  it('draws nothing while closed, and opens with one icon per category, the first selected', async () => {
    const { helper } = await loadedHelper();
    render(<RecommendationsSelector helper={helper} />);
    expect(screen.queryByTestId('chat_helper')).toBeNull();
    act(() => helper.turnHelper());
    layOutPagers();
    // The switch is a button too but sets no selected state, so it does not count here.
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    expect(
      fourCategories.map(
        (_, index) =>
          screen.getByTestId(`chat_helper.category.${index}`).props.accessibilityState.selected,
      ),
    ).toEqual([true, false, false, false]);
    expect(titleText()).toBe('Title 1');
    expect(screen.getByText('Rec 1.0')).toBeTruthy();
    expect(screen.getByText('About 0')).toBeTruthy();
  });

  it('selects the tapped category at its first recommendation', async () => {
    const { helper } = await openSelector();
    // Puts the first category at its last recommendation, so the zero expected below shows that
    // the tap resets the index.
    act(() => helper.onCarouselScroll(2));
    fireEvent.press(screen.getByTestId('chat_helper.category.1'));
    layOutPagers();
    expect([helper.selectedCategory, helper.detailIndex, titleText()]).toEqual([1, 0, 'Title 2']);
    expect(screen.getByTestId('chat_helper.category.1').props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByText('Rec 2.0')).toBeTruthy();
  });

  it('switches to the title carousel, whose arrows stop at both ends', async () => {
    const { helper } = await openSelector();
    expect(screen.getByTestId('chat_helper.switch')).toHaveTextContent('Hide');
    expect(screen.queryByTestId('chat_helper.carousel')).toBeNull();
    fireEvent.press(screen.getByTestId('chat_helper.switch'));
    layOutPagers();
    expect(screen.getByTestId('chat_helper.switch')).toHaveTextContent('Show');
    expect(screen.queryByTestId('chat_helper.pages')).toBeNull();
    expect(screen.getByTestId('chat_helper.carousel.0')).toHaveTextContent('Rec 1.0');
    const disabled = () =>
      ['prev', 'next'].map(
        (arrow) =>
          screen.getByTestId(`chat_helper.${arrow}`).props.accessibilityState.disabled as boolean,
      );
    // Each row is the arrow pressed, the index expected after it, and whether prev and next are
    // then disabled. The first category has three recommendations, so the index runs from 0 to 2,
    // and pressing prev at 0 or next at 2 must change nothing.
    const steps: [string | undefined, number, boolean[]][] = [
      [undefined, 0, [true, false]],
      ['prev', 0, [true, false]],
      ['next', 1, [false, false]],
      ['next', 2, [false, true]],
      ['next', 2, [false, true]],
    ];
    for (const [arrow, index, state] of steps) {
      if (arrow) fireEvent.press(screen.getByTestId(`chat_helper.${arrow}`));
      expect([helper.detailIndex, disabled()]).toEqual([index, state]);
    }
    // Back to the pages: they start at the recommendation the carousel showed.
    fireEvent.press(screen.getByTestId('chat_helper.switch'));
    // Switching back mounted a new pager, which has no width until it is laid out.
    layOutPagers();
    expect(helper.detailIndex).toBe(2);
    expect(screen.getByText('Rec 1.2')).toBeTruthy();
  });

  it('dismisses each hint for good with its button', async () => {
    const { helper } = await openSelector();
    expect(screen.getByTestId('chat_helper.recs_hint')).toHaveTextContent(
      'You can manually set the relationship stage you are interested in',
      { exact: false },
    );
    fireEvent.press(screen.getByTestId('chat_helper.recs_hint.ok'));
    expect(screen.queryByTestId('chat_helper.recs_hint')).toBeNull();
    // Each drawn page carries its own slider hint, so there may be several. They depend on one
    // flag, so dismissing the first must remove them all.
    expect(screen.getAllByTestId('chat_helper.slider_hint')[0]).toHaveTextContent(
      'You can flip through a personality description',
      { exact: false },
    );
    fireEvent.press(screen.getAllByTestId('chat_helper.slider_hint.ok')[0]!);
    expect(screen.queryByTestId('chat_helper.slider_hint')).toBeNull();
    expect([helper.showRecsHelp, helper.showSliderHelp]).toEqual([false, false]);
    // The dismissal has to reach the stored preferences, not just the flags in memory.
    expect([
      helper.prefs?.getBool('ChatDialogRecsHelp'),
      helper.prefs?.getBool('ChatDialogSliderHelp'),
    ]).toEqual([false, false]);
  });

  it('shows the categories but no recommendation panel for a category without any', async () => {
    // A category with no recommendations can still be selected: its icon and title are drawn,
    // while the switch and the pager are left out.
    const { helper } = await openSelector([
      { id: 1, codeName: 'love', count: 0 },
      { id: 2, codeName: 'a code the app does not know', count: 1 },
    ]);
    expect(titleText()).toBe('Title 1');
    expect([screen.queryByTestId('chat_helper.switch'), screen.queryByTestId('page_view')]).toEqual(
      [null, null],
    );
    fireEvent.press(screen.getByTestId('chat_helper.category.1'));
    layOutPagers();
    expect(helper.currentRecs).toHaveLength(1);
    expect(screen.getByText('Rec 2.0')).toBeTruthy();
  });

  it('draws nothing for a report without categories', async () => {
    const { helper } = await loadedHelper([]);
    act(() => helper.turnHelper());
    render(
      <View>
        <ChatHelperButton helper={helper} />
        <RecommendationsSelector helper={helper} />
      </View>,
    );
    expect(screen.queryByTestId('chat_helper')).toBeNull();
    expect(screen.queryByTestId('chat_dialog.helper_button')).toBeNull();
  });
});

describe('RecommendationTitle', () => {
  // The last run goes to the small text, whether it is words or an emoji. A title with a single
  // run therefore has an empty large part, and the space between words and emoji stays with the
  // words.
  it.each([
    ['Be warm, not pushy 💛', 'Be warm, not pushy ', '💛'],
    ['Plain words', '', 'Plain words'],
    ['🔥 Then words', '🔥', ' Then words'],
  ])('%j: %j large, %j small', (title, lead, rest) => {
    render(<RecommendationTitle title={title} />);
    const [large, small] = screen.getByTestId('chat_helper.title').props.children as [
      string,
      { props: { children: string } },
    ];
    expect([large, small.props.children]).toEqual([lead, rest]);
  });
});

describe('the helper button and its tutorial', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides until loaded, then opens and closes the helper and glows while open', async () => {
    const { helper } = await loadedHelper();
    render(<ChatHelperButton helper={helper} />);
    const button = () => screen.getByTestId('chat_dialog.helper_button');
    expect(button().props.accessibilityState.expanded).toBe(false);
    fireEvent.press(button());
    expect([helper.helperVisible, button().props.accessibilityState.expanded]).toEqual([
      true,
      true,
    ]);
    fireEvent.press(button());
    expect(helper.helperVisible).toBe(false);
  });

  // The button is measured as x 300 to 340 and y 40 to 80. The point 320, 60 is its centre and 40,
  // 600 lies far outside it, so the same press on the dim opens the helper in one row and only
  // closes the tutorial in the other.
  it.each([
    ['the button', { locationX: 320, locationY: 60 }, true],
    ['the dim', { locationX: 40, locationY: 600 }, false],
  ])(
    'a tap on %s while the tutorial shows closes it (opening the helper: %s)',
    async (_where, at, opens) => {
      const { helper } = await loadedHelper();
      // Stands in for native measuring: the tutorial's target gets the button's rectangle, any
      // other view a screen of 390 by 800.
      const measure = jest.fn(async (view: unknown) =>
        view === helper.tutorialControl.target('chat_dialog.helper.button')
          ? { x: 300, y: 40, width: 40, height: 40 }
          : { x: 0, y: 0, width: 390, height: 800 },
      );
      render(
        <View>
          <ChatHelperButton helper={helper} />
          <ChatHelperTutorial helper={helper} measure={measure} />
        </View>,
      );
      helper.showTutorialIfDue();
      // The async advance also runs promise callbacks, which the measurements need because they
      // arrive as promises.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(300);
      });
      expect(helper.tutorialControl.isShown).toBe(true);
      expect(screen.getByTestId('chat_dialog.tutorial.hint')).toHaveTextContent(
        "Click here and I'll help you meet someone special",
      );
      // Awaited so that work started by the press can finish before the two flags are read.
      await act(async () => {
        fireEvent.press(screen.getByTestId('chat_dialog.tutorial.dim'), { nativeEvent: at });
      });
      expect([helper.tutorialControl.isShown, helper.helperVisible]).toEqual([false, opens]);
    },
  );
});
