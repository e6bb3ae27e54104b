import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { pickImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));
jest.mock('./debugLog', () => ({ debugLog: jest.fn() }));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);
const saveAsync = jest.fn();

const JPEG = '/9j/4AAQSkZJRgABAQ'; // FF D8 FF E0 ...
const PNG = 'iVBORw0KGgoAAAANSUhEUg';
const picked = (base64: string) => ({ canceled: false, assets: [{ uri: 'file:///cache/p', base64 }] }) as never;

beforeEach(() => {
  jest.clearAllMocks();
  manipulate.mockReturnValue({ renderAsync: async () => ({ saveAsync }) } as never);
  saveAsync.mockResolvedValue({ base64: '/9j/re-encoded' });
});

test('asks for the original file and hands a JPEG on byte for byte', async () => {
  launch.mockResolvedValue(picked(JPEG));
  expect(await pickImage()).toEqual({ uri: 'data:image/jpeg;base64,' + JPEG });
  expect(launch).toHaveBeenCalledWith(expect.objectContaining({ quality: 1, base64: true }));
  expect(manipulate).not.toHaveBeenCalled();
});

test('any other picture is re-encoded to JPEG', async () => {
  launch.mockResolvedValue(picked(PNG));
  expect(await pickImage()).toEqual({ uri: 'data:image/jpeg;base64,/9j/re-encoded' });
  expect(manipulate).toHaveBeenCalledWith('file:///cache/p');
  expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.92, base64: true });
});

test.each([
  ['a cancelled pick', () => launch.mockResolvedValue({ canceled: true, assets: null } as never)],
  ['a failed picker', () => launch.mockRejectedValue(new Error('no activity'))],
  [
    'a picture that cannot be re-encoded',
    () => {
      launch.mockResolvedValue(picked(PNG));
      saveAsync.mockRejectedValue(new Error('decode failed'));
    },
  ],
])('%s gives null', async (_name, arrange) => {
  arrange();
  expect(await pickImage()).toBeNull();
});
