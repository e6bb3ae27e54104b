/** The community screens' component tests use the screens' shared kit. */
export { deferred, fakeNavigation, renderWithProviders, type FakeNavigation } from '../../testing/screenKit';
