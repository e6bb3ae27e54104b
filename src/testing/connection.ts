import { act } from '@testing-library/react-native';

const netinfo = jest.requireMock('@react-native-community/netinfo') as { __setConnection(online: boolean): void };

/** Switches the connection netinfo reports (jest.setup.ts) and lets the screens react. */
export async function setConnection(online: boolean): Promise<void> {
  await act(async () => netinfo.__setConnection(online));
}
