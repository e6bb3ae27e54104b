/**
 * The root stack and the drawer both start at a route named "Main", so React Navigation warns
 * in development, once per test file, when the whole graph is drawn. Files that draw it call
 * this: exactly that warning is held back, any other still prints. A plain wrapper rather than
 * a jest spy, since several of these files restore all mocks between tests.
 */
// One line per root-stack entry named "Main".
const NESTED_MAIN =
  /^Found screens with the same name nested inside one another\. Check:\n\nMain, Main > Main(,\nMain, Main > Main)*\n\n/;

export function holdNestedMainWarning(): void {
  const original = console.warn;
  beforeAll(() => {
    console.warn = (...args: unknown[]) => {
      if (typeof args[0] === 'string' && NESTED_MAIN.test(args[0])) return;
      original(...args);
    };
  });
  afterAll(() => {
    console.warn = original;
  });
}
