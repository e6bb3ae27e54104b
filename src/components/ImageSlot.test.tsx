/**
 * The photo slots against expo-image-picker as it behaves on a phone: Android may end the app
 * while the camera is open, and up to Android 9 the camera also needs the storage permission.
 */
import React from 'react';
import { Alert, AppState, Platform, type AppStateStatus } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import { phone } from '../platform/__mocks__/androidImagePicker';
import * as ImagePicker from 'expo-image-picker';
import { CAMERA_REFUSED } from '../platform/imagePicker';
import { usePhotoSlots } from '../screens/admission/photoSlots';
import { ImageSlot, useImageSlots } from './ImageSlot';

// The factory calls require itself because jest lifts jest.mock above the imports, where an
// imported name is not yet set. It hands out the same module that `phone` is imported from, so
// what a test sets on `phone` steers the picker the slots call.
jest.mock('expo-image-picker', () => require('../platform/__mocks__/androidImagePicker'));
jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));

const PLACEHOLDER = { uri: 'placeholder.png' };
const SHOT = 'data:image/jpeg;base64,/9j/shot';

/** The one slot "photo" of a form, as every form draws it. */
function Slot(props: { image: React.ComponentProps<typeof ImageSlot>['image']; caption: string; pick: () => void }) {
  return (
    <ImageSlot
      image={props.image}
      placeholder={PLACEHOLDER}
      caption={props.caption}
      onPress={props.pick}
      testID="slot"
    />
  );
}
/** The shared slots and the admission form's own. */
function SharedSlots() {
  const { images, uploadImage } = useImageSlots<'photo'>();
  return <Slot image={images.photo} caption="Profile Photo" pick={() => uploadImage('photo')} />;
}
function AdmissionSlots() {
  const { previews, uploadImage } = usePhotoSlots();
  return <Slot image={previews.photo} caption="Uploaded Photo" pick={() => uploadImage('photo')} />;
}

/** A form on the screen of `route`, drawn as the navigator would. */
function show(Slots: () => React.JSX.Element, route: { name: string; params?: object }, key = 'screen-1') {
  // The key tells one mounted screen from the next, while name and params say which form it is.
  // Tests pass a new key when they show a form again, so a photo tied to the key would not come
  // back.
  return render(
    <NavigationRouteContext.Provider value={{ key, ...route }}>
      <Slots />
    </NavigationRouteContext.Provider>,
  );
}

const appStateListeners: ((state: AppStateStatus) => void)[] = [];
// Collects the listeners the forms register, since the app never really changes state under jest;
// appReturns then plays the return to the foreground by calling them with 'active'.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appStateListeners.push(listener as (state: AppStateStatus) => void);
  return { remove: () => undefined } as never;
});
const appReturns = () => act(async () => appStateListeners.forEach((listener) => listener('active')));

let alert: jest.SpyInstance;
/** The user taps the slot and picks `button` in the chooser. */
async function tapSlotAndChoose(button: string) {
  // Only the chooser, known by its title, gets a button pressed. Any other alert, such as the
  // refusal with its empty title, is just recorded for the assertions.
  alert.mockImplementation((_title, _message, buttons) => {
    if (_title === 'Select Image') buttons?.find((b: { text?: string }) => b.text === button)?.onPress?.();
  });
  // The async act lets the promises started by the press settle, so a test can check the preview
  // right after this call.
  await act(async () => fireEvent.press(screen.getByTestId('slot')));
}

const realVersion = Platform.Version;
/**
 * `configurable` must stay true: each call defines a new getter, and redefining a fixed property
 * with another getter throws, here as well as in afterAll.
 */
const setApiLevel = (level: number) =>
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
afterAll(() => Object.defineProperty(Platform, 'Version', { get: () => realVersion, configurable: true }));

beforeEach(() => {
  phone.reset();
  setApiLevel(34);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * Undefined when no preview is drawn, because queryByTestId gives null instead of throwing; the
 * tests read that as an empty slot.
 */
const preview = () => screen.queryByTestId('slot-preview')?.props.source?.uri;

describe.each([
  ['the shared slots', SharedSlots],
  ["the admission form's slots", AdmissionSlots],
])('%s: Android ends the app while the camera is open', (_name, Slots) => {
  const REGISTER = { name: 'Register' };
  // Both courses use the same route name, so only the params can keep a photo of one out of the
  // other.
  const COURSE_A = { name: 'Admission', params: { course: { id: 1, name: 'ITI A' } } };
  const COURSE_B = { name: 'Admission', params: { course: { id: 2, name: 'ITI B' } } };

  test('the photo comes back into its slot when the same form is shown again', async () => {
    const first = show(Slots, REGISTER);
    phone.endAppInCamera = true;
    await tapSlotAndChoose('Take Photo…');
    // Unmounting stands in for the ended app: the form's own state is gone, so the second mount
    // has to get the photo from outside it.
    first.unmount();

    show(Slots, REGISTER, 'screen-2');
    // An empty async act gives the work started on mount time to finish before the slot is read.
    await act(async () => undefined);
    expect(preview()).toBe(SHOT);
    expect(ImagePicker.getPendingResultAsync).toHaveBeenCalled();
  });

  test('it waits for its own form: another course gets nothing, its own course gets it later', async () => {
    const first = show(Slots, COURSE_A);
    phone.endAppInCamera = true;
    await tapSlotAndChoose('Take Photo…');
    first.unmount();

    const other = show(Slots, COURSE_B, 'screen-2');
    await act(async () => undefined);
    expect(preview()).toBeUndefined();
    other.unmount();

    show(Slots, COURSE_A, 'screen-3');
    await act(async () => undefined);
    // Fails if the form of course B used up the waiting photo while it was shown.
    expect(preview()).toBe(SHOT);
  });

  test('a form still open takes the photo when the app returns to the foreground', async () => {
    show(Slots, REGISTER);
    // Lets the work done on mount finish first, so that the photo can only arrive through the
    // later return to the foreground.
    await act(async () => undefined);
    phone.endAppInCamera = true;
    await tapSlotAndChoose('Take Photo…');
    // Shows that the pick itself delivered nothing.
    expect(preview()).toBeUndefined();
    await appReturns();
    expect(preview()).toBe(SHOT);
  });
});

test('a pick that ends normally leaves nothing to bring back', async () => {
  const first = show(SharedSlots, { name: 'Register' });
  await tapSlotAndChoose('Take Photo…');
  expect(preview()).toBe(SHOT);
  first.unmount();
  show(SharedSlots, { name: 'Register' }, 'screen-2');
  await act(async () => undefined);
  // The second form has the same route, so a pick still remembered after its normal end would show
  // up here.
  expect(preview()).toBeUndefined();
});

describe('the camera permissions by Android version', () => {
  // Levels 28 and 29 are the two sides of the limit. With storage refused, 28 asks, gets no and
  // takes no photo; 29 never asks, so the same refusal has no effect and the photo is taken.
  test.each([
    // level, storage answer, photo taken, storage asked
    [28, true, true, true],
    [28, false, false, true],
    [24, false, false, true],
    [29, false, true, false],
  ])('API %p, storage answered %p: photo %p (storage asked: %p)', async (level, storageAnswer, taken, asked) => {
    setApiLevel(level);
    phone.answers['android.permission.WRITE_EXTERNAL_STORAGE'] = storageAnswer;
    show(SharedSlots, { name: 'Register' });
    await tapSlotAndChoose('Take Photo…');
    expect(preview()).toBe(taken ? SHOT : undefined);
    expect(phone.asked.includes('android.permission.WRITE_EXTERNAL_STORAGE')).toBe(asked);
    if (taken) expect(alert).not.toHaveBeenCalledWith('', CAMERA_REFUSED, expect.anything());
    else expect(alert).toHaveBeenCalledWith('', CAMERA_REFUSED, [{ text: 'OK' }]);
  });

  test('a refused camera shows the same alert on every version', async () => {
    phone.answers['android.permission.CAMERA'] = false;
    show(SharedSlots, { name: 'Register' });
    await tapSlotAndChoose('Take Photo…');
    expect(preview()).toBeUndefined();
    // The text is the one a refused storage permission gives, so both refusals look alike to the
    // user.
    expect(alert).toHaveBeenCalledWith('', CAMERA_REFUSED, [{ text: 'OK' }]);
  });
});
