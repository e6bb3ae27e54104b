/**
 * The native half of react-native-webview 13 as Android runs it, under the library's own
 * JavaScript (its error and loading views, its reload), for tests of what a phone shows:
 * - a failed load sends a finish event and then the error (RNCWebViewClient.onReceivedError);
 * - a page that opens a window (window.open, target=_blank): with `setSupportMultipleWindows`
 *   (the library's default) RNCWebChromeClient.onCreateWindow hands it to a bare web view,
 *   which leaves it to the system's browser, or reports it through `onOpenWindow` when given;
 *   without it, the window's page loads in the same view, asking `onShouldStartLoadWithRequest`
 *   first as any navigation does.
 * Use in a test file:
 *   jest.unmock('react-native-webview');
 *   jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => require('<path>/androidWebView').nativeComponent);
 *   jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => require('<path>/androidWebView').module);
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Linking, View } from 'react-native';

type Props = Record<string, unknown> & {
  newSource?: { uri?: string; html?: string; baseUrl?: string };
  setSupportMultipleWindows?: boolean;
  hasOnOpenWindowEvent?: boolean;
};
type Handler = (event: unknown) => void;
let locks = 0;

export type Outcome = { kind: 'load'; title?: string } | { kind: 'fail'; description?: string };

/** One native web view on the screen, driven by the test. */
export class PhoneWebView {
  props: Props = {};
  url = '';
  /** What the next (re)load of a page ends in. */
  next: Outcome = { kind: 'load', title: 'Page' };
  /** Pages handed to the system (the browser) instead of loading here. */
  sentOutside: string[] = [];
  decisions = new Map<number, boolean>();

  private fire(name: string, nativeEvent: object) {
    const handler = this.props[name] as Handler | undefined;
    let prevented = false;
    handler?.({
      nativeEvent,
      persist() {},
      preventDefault() {
        prevented = true;
      },
      isDefaultPrevented: () => prevented,
    });
  }

  private event(loading: boolean, title = '') {
    return { url: this.url, title, loading, canGoBack: false, canGoForward: false };
  }

  /** The current page loads, ending as `outcome` says. */
  settle(outcome: Outcome = this.next) {
    if (outcome.kind === 'load') {
      this.fire('onLoadingProgress', { ...this.event(false, outcome.title), progress: 1 });
      this.fire('onLoadingFinish', this.event(false, outcome.title));
    } else {
      this.fire('onLoadingFinish', this.event(false, this.url));
      this.fire('onLoadingError', {
        ...this.event(false, this.url),
        code: -2,
        description: outcome.description ?? 'net::ERR_INTERNET_DISCONNECTED',
      });
    }
  }

  start(url: string) {
    this.url = url;
    this.fire('onLoadingStart', this.event(true));
  }

  /** A navigation the page starts (a link, a form, a script): asked first, then loaded here. */
  navigate(url: string): boolean {
    const id = ++locks;
    this.fire('onShouldStartLoadWithRequest', {
      ...this.event(false),
      url,
      navigationType: 'other',
      lockIdentifier: id,
    });
    const allowed = this.decisions.get(id) ?? true;
    if (allowed) {
      this.start(url);
      this.settle();
    }
    return allowed;
  }

  /** The page opens a window on a user's tap (target=_blank, or window.open in a click). */
  openWindow(url: string) {
    if (this.props.setSupportMultipleWindows !== false) {
      if (this.props.hasOnOpenWindowEvent) this.fire('onOpenWindow', { targetUrl: url });
      else {
        this.sentOutside.push(url);
        void Linking.openURL(url);
      }
      return;
    }
    this.navigate(url);
  }

  reload() {
    this.start(this.url);
    this.settle();
  }
}

export const phoneWebViews: PhoneWebView[] = [];
/** The web view drawn last. */
export const lastWebView = () => phoneWebViews[phoneWebViews.length - 1]!;

const RNCWebView = forwardRef<unknown, Props>(function RNCWebView(props, ref) {
  const phone = useRef<PhoneWebView | null>(null);
  if (!phone.current) {
    phone.current = new PhoneWebView();
    const source: NonNullable<Props['newSource']> = props.newSource ?? {};
    phone.current.url = source.uri ?? (source.html !== undefined ? source.baseUrl || 'about:blank' : '');
    phoneWebViews.push(phone.current);
  }
  phone.current.props = props;
  useImperativeHandle(ref, () => phone.current, []);
  return <View testID="native-webview" style={props.style as never} />;
});

const commandOf =
  (name: 'reload' | 'stopLoading' | 'loadUrl') =>
  (view: PhoneWebView | null, url?: string): void => {
    if (!view) return;
    if (name === 'reload') view.reload();
    if (name === 'loadUrl' && url) view.navigate(url);
  };

/** The view's commands (exported as `Commands` by the factory: the codegen transform reserves the name). */
export const commands = {
  reload: jest.fn(commandOf('reload')),
  stopLoading: jest.fn(commandOf('stopLoading')),
  loadUrl: jest.fn(commandOf('loadUrl')),
  goBack: jest.fn(),
  goForward: jest.fn(),
  postMessage: jest.fn(),
  injectJavaScript: jest.fn(),
  requestFocus: jest.fn(),
  clearFormData: jest.fn(),
  clearCache: jest.fn(),
  clearHistory: jest.fn(),
};

/** The TurboModule: the answer to a navigation question comes back by its lock. */
export const module = {
  isFileUploadSupported: jest.fn(async () => true),
  shouldStartLoadWithLockIdentifier: jest.fn((shouldStart: boolean, lockIdentifier: number) => {
    for (const view of phoneWebViews) view.decisions.set(lockIdentifier, shouldStart);
  }),
};

export default RNCWebView;

export const nativeComponent = { __esModule: true, default: RNCWebView, Commands: commands };
