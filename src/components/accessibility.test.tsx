// What TalkBack and a finger get on Android from the shared elements: names for what a control
// does, error lines spoken with their fields, and hit areas of 48 x 48 at least.
import React from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Formik } from 'formik';
import * as yup from 'yup';
import { AppHeader, type FontAwesomeName } from './AppHeader';
import { FormFieldRow } from './FormFieldRow';
import { FirstErrorScope, useFirstErrorSubmit } from './firstError';
import { ImageSlot } from './ImageSlot';
import { LoaderView } from './LoaderView';
import { StarPicker, StarRow } from '../screens/community/Stars';
import { asIs, renderWithProviders, settle } from '../testing/screenKit';
import { ClipPlayer } from '../platform/video';

/** The box a finger can hit: the drawn size plus padding and the hit slop on each side. */
function hitArea(node: { props: { style?: unknown; hitSlop?: unknown } }, drawn: { width: number; height: number }) {
  // Flattening merges style arrays into one object, so a later style's padding wins here as it
  // does on screen.
  const st = StyleSheet.flatten(node.props.style as never) as Record<string, number | undefined>;
  // The narrowest setting wins: the side's own padding, then its axis, then the overall one. `??`
  // lets an explicit 0 stand instead of falling through to a wider setting.
  const pad = (side: 'Top' | 'Bottom' | 'Left' | 'Right') =>
    st['padding' + side] ??
    st[side === 'Top' || side === 'Bottom' ? 'paddingVertical' : 'paddingHorizontal'] ??
    st.padding ??
    0;
  // Only a numeric hit slop is counted; one given per side as an object adds nothing to the
  // result.
  const slop = typeof node.props.hitSlop === 'number' ? node.props.hitSlop : 0;
  // The minimum size competes with drawn size plus padding, and the slop is added outside both. A
  // 24 wide glyph with padding 8 and slop 4 gives 24 + 16 + 8 = 48.
  return {
    width: Math.max(drawn.width + pad('Left') + pad('Right'), st.minWidth ?? 0) + 2 * slop,
    height: Math.max(drawn.height + pad('Top') + pad('Bottom'), st.minHeight ?? 0) + 2 * slop,
  };
}

describe('AppHeader', () => {
  // Columns: icon, label given, name expected. The last two rows use the same icon, so they show
  // that a given label replaces the name the icon would bring.
  it.each<[FontAwesomeName, string | undefined, string]>([
    ['bars', undefined, 'Open menu'],
    ['chevron-left', undefined, 'Go back'],
    ['arrow-circle-o-left', undefined, 'Go back'],
    ['arrow-circle-o-left', 'Go to profile', 'Go to profile'],
  ])('a %s button (label %s) is the button "%s", 48 x 48 to a finger', async (icon, given, name) => {
    const onPress = jest.fn();
    renderWithProviders(
      <AppHeader title="Home ( घर )" leftIcon={icon} leftIconClick={onPress} leftIconLabel={given} />,
    );
    // The icon font finishes loading after the first render.
    await settle();
    const button = screen.getByRole('button', { name });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The test renderer does no layout, so the glyph's drawn size is passed in by hand; 24 x 24
    // has to follow the icon size the header draws.
    const area = hitArea(button, { width: 24, height: 24 });
    expect(area.width).toBeGreaterThanOrEqual(48);
    expect(area.height).toBeGreaterThanOrEqual(48);
    // The glyph inside is not read out as a character of the icon font.
    expect(screen.queryByRole('button', { name: /bars|chevron|arrow/ })).toBeNull();
  });

  it('the title is a heading read whole, the logo is named', () => {
    renderWithProviders(<AppHeader title="Courses ( कोर्स  )" leftIcon="bars" />);
    // `toBe` compares identity: the element holding the whole title must itself be the heading,
    // not a child or wrapper of it.
    expect(screen.getByText('Courses ( कोर्स  )', asIs)).toBe(screen.getByRole('heading'));
    expect(screen.getByLabelText('Tarvoni ITI')).toBeTruthy();
  });
});

/**
 * Only trade has a rule, and `Form` starts it empty, so a submit yields exactly one error.
 */
const schema = yup.object({ trade: yup.string().required('Please Enter Trade') });

/**
 * District is drawn first and already filled, so the submit has to pass over a valid field before
 * it stops at Trade. The rows reach the registry through the scope around them; without it they
 * would register no input and nothing would be announced.
 */
function Form() {
  const firstError = useFirstErrorSubmit();
  return (
    <Formik initialValues={{ district: 'Ajmer', trade: '' }} validationSchema={schema} onSubmit={() => undefined}>
      {(form) => (
        <FirstErrorScope registry={firstError.registry}>
          <FormFieldRow form={form} name="district" placeholder="District" />
          <FormFieldRow form={form} name="trade" placeholder="Trade" />
          <View accessible role="button" aria-label="Submit" onTouchEnd={() => firstError.submit(form)} />
        </FirstErrorScope>
      )}
    </Formik>
  );
}

describe('FormFieldRow', () => {
  // Moving the focus to that field is seen in the browser (e2e/fingers): the test renderer has no
  // native input to focus.
  it('a failed submit speaks the first message as an error, not as a hint, and its line is live', async () => {
    // Spying on a method that is already mocked returns the same mock with its earlier calls, so
    // they are cleared before the full call list is compared below.
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    renderWithProviders(<Form />);
    // Held across the submit: the checks below read its props after the redraw, so the row must
    // keep the same input mounted.
    const trade = screen.getByLabelText('Trade');
    // Validation answers through a promise, so the wait sits inside `act`: the errors are in state
    // and drawn before anything is checked.
    await act(async () => {
      fireEvent(screen.getByRole('button', { name: 'Submit' }), 'touchEnd');
      await settle();
    });
    // The whole call list is compared, so a second announcement or an extra argument fails too.
    expect(spoken.mock.calls).toEqual([['Please Enter Trade']]);
    expect(trade.props['aria-invalid']).toBe(true);
    expect(trade.props.accessibilityHint).toBeUndefined();
    expect(screen.getByTestId('field-trade-error').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByLabelText('District').props['aria-invalid']).toBe(false);
  });

  it('an input is 48 high to a finger', () => {
    renderWithProviders(<Form />);
    expect(StyleSheet.flatten(screen.getByLabelText('Trade').props.style).minHeight).toBeGreaterThanOrEqual(48);
  });
});

describe('ImageSlot', () => {
  const photo = { uri: 'data:image/jpeg;base64,/9j/' };
  // Columns: expected name, image, caption, placeholder caption. With no placeholder caption,
  // `slotLabel` turns a leading "Uploaded " into "Upload " until a photo is picked; once picked,
  // the caption is the name even where a placeholder caption exists.
  it.each([
    ['Upload 10th Marks Certificate', undefined, 'Uploaded 10th Marks Certificate', undefined],
    ['Uploaded 10th Marks Certificate', photo, 'Uploaded 10th Marks Certificate', undefined],
    ['Upload Photo 1', undefined, 'Uploaded Photo 1', 'Upload Photo 1'],
    ['Uploaded Photo 1', photo, 'Uploaded Photo 1', 'Upload Photo 1'],
  ])('the button "%s" (picked: %p)', (name, image, caption, placeholderCaption) => {
    renderWithProviders(
      <ImageSlot
        image={image}
        placeholder={{ uri: 'x' }}
        caption={caption}
        placeholderCaption={placeholderCaption}
        onPress={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

describe('stars', () => {
  // In rating order, so a word's index plus one is its star count: 'Bad' at index 1 is 2.
  const WORDS = ['Terrible', 'Bad', 'OK', 'Good', 'Amazing'];
  // Queries afresh on each call and returns a list, so comparing it with one word also proves that
  // no other star is checked.
  const checked = () =>
    WORDS.filter((word) => screen.getByRole('radio', { name: word }).props.accessibilityState.checked);

  it('the picker is one group of five choices named by their words, 48 x 48 to a finger', () => {
    renderWithProviders(<StarPicker onFinishRating={() => undefined} />);
    // The group is not one element itself, or TalkBack could not reach the stars inside.
    expect(screen.getByTestId('star-picker-group').props).toMatchObject({
      role: 'radiogroup',
      'aria-label': 'Rate Us',
    });
    for (const word of WORDS) {
      // A star is drawn 33 x 36, so padding, minimum size or slop must supply at least 15 more in
      // width and 12 in height.
      const area = hitArea(screen.getByRole('radio', { name: word }), { width: 33, height: 36 });
      expect(area.width).toBeGreaterThanOrEqual(48);
      expect(area.height).toBeGreaterThanOrEqual(48);
    }
  });

  it('the chosen count is the one checked, and its word is spoken when it changes', () => {
    const picked = jest.fn();
    renderWithProviders(<StarPicker onFinishRating={picked} />);
    // Before any press the picker already stands at five stars.
    expect(checked()).toEqual(['Amazing']);
    fireEvent.press(screen.getByRole('radio', { name: 'Bad' }));
    expect(checked()).toEqual(['Bad']);
    expect(picked).toHaveBeenLastCalledWith(2);
    const word = screen.getByTestId('star-picker-word');
    expect([word.props.children, word.props.accessibilityLiveRegion]).toEqual(['Bad', 'polite']);
  });

  // The inputs cover a plain number, a numeric string, a value above the scale, which is capped at
  // 5, and null, which counts as 0.
  it.each([
    [4, '4 of 5 stars'],
    ['3', '3 of 5 stars'],
    [7, '5 of 5 stars'],
    [null, '0 of 5 stars'],
  ])('read-only stars of %p are one image "%s"', async (ratings, name) => {
    renderWithProviders(<StarRow ratings={ratings} />);
    await settle();
    expect(screen.getByRole('img', { name })).toBe(screen.getByTestId('stars'));
    // No single star may be found by the query, so the row is met as one image and not star by
    // star.
    expect(screen.queryAllByTestId(/^stars-(on|off)$/)).toEqual([]);
  });
});

it('the clip player says whether it plays, and offers play or pause and full screen by name', () => {
  let changed: (e: { isPlaying: boolean }) => void = () => undefined;
  // A stand-alone player whose `play` and `pause` only record calls; `playing` stays false
  // throughout, so state changes come only from the captured listener.
  const player = {
    playing: false,
    play: jest.fn(),
    pause: jest.fn(),
    addListener: jest.fn((_name: string, listener: typeof changed) => {
      // Keeps the latest listener whatever event it was added for, so the test can send the
      // player's event itself.
      changed = listener;
      return { remove: jest.fn() };
    }),
  };
  // Must be in place before the render, since `ClipPlayer` gets its player from this hook.
  jest
    .spyOn(jest.requireMock<typeof import('expo-video')>('expo-video'), 'useVideoPlayer')
    .mockReturnValue(player as never);
  renderWithProviders(<ClipPlayer source="clip.webm" label="Play video 1 of 3" />);
  // Both helpers look the button up again, so each check reads the props of the latest draw.
  const clip = () => screen.getByRole('button', { name: 'Play video 1 of 3' });
  const offered = () => clip().props.accessibilityActions.map((a: { label: string }) => a.label);
  expect([clip().props.accessibilityValue.text, offered()]).toEqual(['Paused', ['Play', 'Full screen']]);
  act(() => {
    clip().props.onAccessibilityAction({ nativeEvent: { actionName: 'activate' } });
  });
  expect(player.play).toHaveBeenCalledTimes(1);
  // `player.playing` is still false here, so 'Playing' and the swap to 'Pause' can only come from
  // the event's `isPlaying`.
  act(() => changed({ isPlaying: true }));
  expect([clip().props.accessibilityValue.text, offered()]).toEqual(['Playing', ['Pause', 'Full screen']]);
});

it.each([
  [true, 1],
  [false, 0],
])(
  'a waiting view drawn in place of a form (%p) takes the screen reader there, and says it waits',
  (replacesForm, moves) => {
    const moved = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    // The mock is shared by both rows; without clearing, the focus move of the first would be
    // counted in the second, which expects 0.
    moved.mockClear();
    renderWithProviders(<LoaderView replacesForm={replacesForm} />);
    const text = screen.getByTestId('loader-text');
    expect([text.props.children, text.props.accessibilityLiveRegion]).toEqual(['Please Wait...', 'polite']);
    expect(moved).toHaveBeenCalledTimes(moves);
    // The second argument is the event type. With `replacesForm` false there is no first call to
    // read, hence the condition.
    if (moves) expect(moved.mock.calls[0]![1]).toBe('focus');
  },
);
