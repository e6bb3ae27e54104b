/**
 * What each device adapter offers its callers. An adapter with a web sibling (`name.ts(x)` and
 * `name.web.ts(x)`) implements its contract twice; the check at the end holds both to it:
 * `npm run typecheck` runs tsc once as the phone build resolves modules and once with `.web`
 * files first (tsconfig.web.json), so a renamed or missing export in either sibling fails.
 */
import type { ComponentType, ForwardRefExoticComponent, ReactNode, RefAttributes, RefObject } from 'react';
import type {
  RefreshControlProps,
  ScrollViewProps,
  StyleProp,
  TextProps,
  View,
  ViewProps,
  ViewStyle,
} from 'react-native';
import type { PickedImage } from '../shared/images';

export type NoticesContract = {
  /** A long toast; several in a row are shown one after another. */
  showNotice(text: string): void;
  /** A dialog with one "OK" button. */
  showAlert(message: string): void;
  /** A two-button question that only its buttons can close; "yes" comes first. */
  confirmChoice(
    message: string,
    yes: { text: string; onPress: () => void },
    no: { text: string; onPress?: () => void },
  ): void;
  /** Drawn once at the root; draws the toasts and dialogs where the system does not. */
  NoticeHost: ComponentType;
};

export type DownloadRequest = {
  url: string;
  /** File name inside the download folder (already made safe by the caller). */
  fileName: string;
  notificationTitle: string;
  notificationDescription: string;
};

export type PermissionAnswer = 'granted' | 'denied' | 'not-needed';

export type DownloadsContract = {
  storagePermissionNeeded(osVersion?: number | string): boolean;
  requestStoragePermission(rationale: { title: string; message: string }): Promise<PermissionAnswer>;
  downloadFolder(): string;
  /** Resolves with the saved file's path. */
  downloadFile(request: DownloadRequest): Promise<string>;
};

/** Which slot of which form a pick is for. */
export type PickTarget = { form: string; slot: string };
export type RecoveredPick = { target: PickTarget; image: PickedImage };

export type ImagePickerContract = {
  /** The picked photo as "data:image/jpeg;base64,...", or null (cancelled or failed). */
  pickImage(target?: PickTarget): Promise<PickedImage | null>;
  /** A photo picked while Android ended the app, with the slot it was for; null if none. */
  recoverPick(): Promise<RecoveredPick | null>;
};

export type KeyStoreContract = {
  storageKeyName(key: string): string;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type LinksContract = {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
};

export type ShareContent = { subject: string; message: string; url: string; title: string };

export type ShareContract = { share(content: ShareContent): void };

export type BackButtonContract = {
  addBackHandler(handler: () => boolean): { remove: () => void };
  /**
   * What a press no handler consumed does (the browser only; Android's system handles it);
   * false when it could not go back, and the browser's back then leaves the app.
   */
  setBackFallback(fallback: (() => boolean) | null): void;
  /** The browser's history entries of pages loaded in a frame (no-ops on Android). */
  framePagesMark(): { length: number };
  guardFramePage(): void;
  forgetFramePages(mark: { length: number }): void;
};

export type WebPaneSource = { html: string } | { uri: string };
export type WebPaneNavState = { title: string; url: string; loading: boolean };
export type WebPaneHandle = { stopLoading: () => void };

export type WebPaneProps = {
  source: WebPaneSource;
  style?: StyleProp<ViewStyle>;
  onNavigationStateChange?: (state: WebPaneNavState) => void;
  onLoadStart?: () => void;
  /** A page has finished loading, whether it loaded or failed. */
  onLoadEnd?: () => void;
  /** A page has loaded without error (in the browser: as far as it can tell). */
  onLoad?: () => void;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  startInLoadingState?: boolean;
  testID?: string;
};

export type WebPaneContract = {
  WebPane: ForwardRefExoticComponent<WebPaneProps & RefAttributes<WebPaneHandle>>;
};

export type YouTubePlayerProps = {
  videoId: string;
  height: number;
  testID?: string;
};

export type YouTubeContract = { YouTubePlayer: ComponentType<YouTubePlayerProps> };

export type ClipSource = number | string;

export type ClipPlayerProps = {
  source: ClipSource;
  style?: StyleProp<ViewStyle>;
  /** The clip's name for screen readers. */
  label?: string;
  /**
   * Browser only: a picture of the clip's first frame, shown until the clip is played; the clip's
   * bytes are then fetched only when played. Android shows the first frame itself.
   */
  poster?: string;
  testID?: string;
};

export type VideoContract = { ClipPlayer: ComponentType<ClipPlayerProps> };

export type FocusMovesContract = {
  /** While `open`, the focus is inside `panel`; on closing it goes back where it was. */
  useFocusInto(open: boolean, panel: RefObject<View | null>): void;
  /** After a screen replaced the focused one, the focus goes to the new screen. */
  focusNewScreen(): void;
  /** Props that take a subtree that is not shown out of the focus order and the reader's view. */
  hiddenProps(hidden: boolean): object;
  /** Props that tie an input to its error line (the line carries `errorId` as its nativeID). */
  describedBy(errorId: string, message: string | undefined): object;
};

export type RefreshControlContract = {
  RefreshControl: ComponentType<Pick<RefreshControlProps, 'refreshing' | 'onRefresh' | 'colors' | 'testID'>>;
};

export type GestureRootContract = {
  GestureRoot: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
};

/** A receipt as a file shows it: a title, then sections of "label : value" lines. */
export type ReceiptDocument = {
  /** File name, already safe for a download folder. */
  fileName: string;
  title: string;
  subtitle: string;
  sections: { heading: string; lines: { label: string; value: string }[] }[];
};

export type ReceiptFileContract = {
  /** Makes a one-page PDF of the receipt and hands it to the user (share sheet, or a download). */
  saveReceiptFile(receipt: ReceiptDocument): Promise<void>;
};

export type OfflineShellContract = {
  /** Makes the app open with no network after one visit (the browser's service worker). */
  startOfflineShell(): void;
};

export type KeptStoreContract = {
  /** The text kept under `key`, or null when there is none. */
  readKept(key: string): Promise<string | null>;
  /** Replaces what is kept under `key`. */
  writeKept(key: string, text: string): Promise<void>;
};

export type InlineRunProps = {
  /** The run's language, for a screen reader's voice. */
  lang?: string;
  /** `pre`: no break inside, blanks kept; `pre-wrap`: breaks allowed, blanks kept. */
  whiteSpace?: 'pre' | 'pre-wrap';
  children: ReactNode;
};

export type InlineRunContract = {
  /** A run inside a Text that takes the Text's font and colour. */
  InlineRun: ComponentType<InlineRunProps>;
};

export type PlainElementsContract = {
  /** A Text that only shows words. */
  LabelText: ComponentType<TextProps>;
  /** A View that only holds and lays out its children. */
  Box: ComponentType<ViewProps>;
};

export type ScreenReaderContract = {
  /** Spoken at once by a screen reader that is on; nothing otherwise. */
  announce(text: string): void;
  /** Moves the screen reader (the browser: a lost keyboard focus) to the view when first drawn. */
  useTakeFocus(target: RefObject<View | null>, enabled: boolean): void;
};

export type FormScrollProps = ScrollViewProps & { children?: ReactNode };

export type KeyboardContract = {
  /** A form's scroll area: the focused field and its error line stay above the keyboard. */
  FormScroll: ComponentType<FormScrollProps>;
  /** Drawn once at the root, around everything that holds a form. */
  KeyboardProvider: ComponentType<{ children: ReactNode }>;
};

/** Fails to compile unless the module `M` offers everything its contract `C` names. */
type Implements<M extends C, C> = M;

// eslint-disable-next-line @typescript-eslint/no-unused-vars
type Checked = [
  Implements<typeof import('./notices'), NoticesContract>,
  Implements<typeof import('./downloads'), DownloadsContract>,
  Implements<typeof import('./imagePicker'), ImagePickerContract>,
  Implements<typeof import('./keyStore'), KeyStoreContract>,
  Implements<typeof import('./links'), LinksContract>,
  Implements<typeof import('./share'), ShareContract>,
  Implements<typeof import('./backButton'), BackButtonContract>,
  Implements<typeof import('./WebPane'), WebPaneContract>,
  Implements<typeof import('./youTube'), YouTubeContract>,
  Implements<typeof import('./video'), VideoContract>,
  Implements<typeof import('./focusMoves'), FocusMovesContract>,
  Implements<typeof import('./receiptFile'), ReceiptFileContract>,
  Implements<typeof import('./offlineShell'), OfflineShellContract>,
  Implements<typeof import('./keptStore'), KeptStoreContract>,
  Implements<typeof import('./RefreshControl'), RefreshControlContract>,
  Implements<typeof import('./web/inlineRun'), InlineRunContract>,
  Implements<typeof import('./web/plainElements'), PlainElementsContract>,
  Implements<typeof import('./screenReader'), ScreenReaderContract>,
  Implements<typeof import('./keyboard'), KeyboardContract>,
  Implements<typeof import('./GestureRoot'), GestureRootContract>,
];
