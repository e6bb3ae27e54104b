/** The admission road's component tests use the screens' shared kit. */
export {
  asIs,
  deferred,
  fakeNavigation,
  renderWithProviders,
  settle,
  type FakeNavigation,
} from '../../testing/screenKit';
