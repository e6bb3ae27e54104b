/** The content screens' component tests use the screens' shared kit. */
export {
  deferred,
  fakeNavigation,
  renderWithProviders as renderScreen,
  type FakeNavigation,
} from '../../testing/screenKit';
