/** The one notices stand-in for tests: `jest.mock('<path>/platform/notices')` picks it up. */
export const showNotice = jest.fn();
export const showAlert = jest.fn();
export const confirmChoice = jest.fn();
export const NoticeHost = () => null;
