/**
 * Notices in the browser (Android: notices.ts). react-native-web has no toast and its Alert
 * does nothing, so this module keeps a toast queue (one notice at a time, about 3.5 s, like a
 * long Android toast) and a dialog queue, drawn by <NoticeHost/>. The host draws into a layer
 * of its own at the end of the document, above every Modal (react-native-web puts each Modal in
 * a fixed layer at z-index 9999), so a notice is never hidden under an open sheet.
 */
import React from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { addBackHandler } from './backButton';

export const TOAST_MS = 3500;

/** Devanagari words and what lies between them: the Hindi of a message, read with a Hindi voice. */
const HINDI_RUN = /[\u0900-\u097F]+(?:[\s,.?!।]+[\u0900-\u097F]+)*/g;

/** The text as given, its Hindi runs marked `lang="hi"`. */
export function markedHindi(text: string): React.ReactNode {
  const parts: React.ReactNode[] = [];
  let at = 0;
  for (const run of text.matchAll(HINDI_RUN)) {
    parts.push(text.slice(at, run.index));
    parts.push(
      <span key={run.index} lang="hi">
        {run[0]}
      </span>,
    );
    at = run.index + run[0].length;
  }
  if (at === 0) return text;
  parts.push(text.slice(at));
  return parts;
}

/** The text as `markedHindi` gives it, with a closing " !" kept on the line of the word before it. */
export function keptTogether(text: string): React.ReactNode {
  const end = /\S+\s+[!?.]+\s*$/.exec(text);
  if (!end) return markedHindi(text);
  return (
    <>
      {markedHindi(text.slice(0, end.index))}
      <span style={{ whiteSpace: 'pre' }}>{markedHindi(end[0])}</span>
    </>
  );
}

type Dialog = {
  id: number;
  title?: string;
  message: string;
  buttons: { text: string; onPress?: () => void }[];
  /** Escape (the browser's back) closes it without a choice; a confirmation waits for one. */
  dismissable: boolean;
  /** What closing it that way means, when it means something (the chooser's "Cancel"). */
  onDismiss?: () => void;
};

type Listener = () => void;
let toasts: { id: number; text: string }[] = [];
let dialogs: Dialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const emit = () => listeners.forEach((l) => l());

export function showNotice(text: string): void {
  toasts = [...toasts, { id: nextId++, text }];
  emit();
}

export function showAlert(message: string): void {
  dialogs = [...dialogs, { id: nextId++, message, buttons: [{ text: 'OK' }], dismissable: true }];
  emit();
}

/** A dialog with a title and any buttons; each button closes it, and so does Escape (`onDismiss`). */
export function showDialog(
  title: string,
  message: string,
  buttons: { text: string; onPress?: () => void }[],
  onDismiss?: () => void,
): void {
  dialogs = [...dialogs, { id: nextId++, title, message, buttons, dismissable: true, onDismiss }];
  emit();
}

export function confirmChoice(
  message: string,
  yes: { text: string; onPress: () => void },
  no: { text: string; onPress?: () => void },
): void {
  dialogs = [...dialogs, { id: nextId++, message, buttons: [yes, no], dismissable: false }];
  emit();
}

function dismissToast(id: number) {
  toasts = toasts.filter((t) => t.id !== id);
  emit();
}

function dismissDialog(id: number) {
  dialogs = dialogs.filter((x) => x.id !== id);
  emit();
}

function useQueues() {
  const [, force] = React.useReducer((n: number) => n + 1, 0);
  React.useEffect(() => {
    listeners.add(force);
    return () => {
      listeners.delete(force);
    };
  }, []);
  return { toast: toasts[0], dialog: dialogs[0] };
}

export const NOTICE_LAYER_Z = 10000;

/** The host's layer: fixed over the whole page, letting clicks through except on a dialog. */
function makeLayer(): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('data-testid', 'notice-layer');
  Object.assign(el.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(NOTICE_LAYER_Z),
    pointerEvents: 'none',
    display: 'flex',
  });
  return el;
}

function useNoticeLayer(): HTMLElement {
  const [layer] = React.useState(makeLayer);
  React.useEffect(() => {
    document.body.appendChild(layer);
    return () => {
      layer.remove();
    };
  }, [layer]);
  return layer;
}

export function NoticeHost() {
  const { toast, dialog } = useQueues();
  const layer = useNoticeLayer();

  React.useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => dismissToast(toast.id), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  // Focus moves into a dialog when it opens and goes back where it was when the last one closes.
  const firstButton = React.useRef<View>(null);
  const returnFocus = React.useRef<HTMLElement | null>(null);
  const dialogId = dialog?.id;
  React.useEffect(() => {
    if (dialogId === undefined) {
      const back = returnFocus.current;
      returnFocus.current = null;
      if (back && back.isConnected) back.focus();
      return;
    }
    if (returnFocus.current === null && typeof document !== 'undefined') {
      returnFocus.current = document.activeElement as HTMLElement | null;
    }
    (firstButton.current as unknown as HTMLElement | null)?.focus();
  }, [dialogId]);

  // While a dialog is up, Escape and the browser's back reach it and nothing behind it.
  React.useEffect(() => {
    if (!dialog) return;
    const sub = addBackHandler(() => {
      if (dialog.dismissable) {
        dismissDialog(dialog.id);
        dialog.onDismiss?.();
      }
      return true;
    });
    return () => sub.remove();
  }, [dialog]);

  // While a dialog is up, the page behind it is inert (no Tab stop, no click, no screen reader)
  // and Tab goes round its own buttons.
  const open = dialog !== undefined;
  const box = React.useRef<View>(null);
  React.useEffect(() => {
    if (!open) return;
    const behind = Array.from(document.body.children).filter((el) => el !== layer && !el.hasAttribute('inert'));
    for (const el of behind) el.setAttribute('inert', '');
    const onKey = (e: KeyboardEvent) => {
      const root = box.current as unknown as HTMLElement | null;
      if (e.key !== 'Tab' || !root) return;
      const stops = Array.from(root.querySelectorAll<HTMLElement>('[role="button"], button'));
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = e.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at === stops.length - 1 || at < 0 ? 0 : at + 1;
      e.preventDefault();
      stops[next]!.focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      for (const el of behind) el.removeAttribute('inert');
    };
  }, [open, layer]);

  const press = (d: Dialog, b: Dialog['buttons'][number]) => {
    dismissDialog(d.id);
    b.onPress?.();
  };

  return createPortal(
    <>
      {dialog ? (
        <View style={s.backdrop} pointerEvents="auto" testID="dialog-backdrop">
          {dialog.onDismiss ? (
            // A tap beside a chooser cancels it, as on Android; alerts and questions wait for a button.
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => {
                dismissDialog(dialog.id);
                dialog.onDismiss?.();
              }}
              focusable={false}
              aria-hidden
              testID="dialog-outside"
            />
          ) : null}
          <View
            ref={box}
            style={s.dialog}
            role="alertdialog"
            aria-modal
            aria-labelledby={dialog.title ? 'dialog-title' : 'dialog-message'}
            aria-describedby={dialog.title ? 'dialog-message' : undefined}
            testID="dialog"
          >
            {dialog.title ? (
              <Text style={s.title} nativeID="dialog-title" role="heading">
                {dialog.title}
              </Text>
            ) : null}
            <Text style={s.message} nativeID="dialog-message" testID="dialog-message">
              {markedHindi(dialog.message)}
            </Text>
            <View style={s.buttons}>
              {dialog.buttons.map((b, i) => (
                <Pressable
                  key={b.text}
                  ref={i === 0 ? firstButton : undefined}
                  role="button"
                  onPress={() => press(dialog, b)}
                  testID={'dialog-button-' + b.text}
                  style={s.button}
                >
                  {/* The label as given: capitals drawn by the style keep the text and its name exact. */}
                  <Text style={s.buttonText}>{b.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      ) : null}
      {toast ? (
        <View style={s.toastWrap} pointerEvents="none">
          <Text style={s.toast} role="status" aria-live="polite" testID="toast">
            {keptTogether(toast.text)}
          </Text>
        </View>
      ) : null}
    </>,
    layer,
  );
}

const s = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '85%',
    maxWidth: 420,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 10 },
  message: { fontSize: 16, color: '#333', marginBottom: 12 },
  // Three long labels (the photo chooser) wrap instead of running out of the dialog.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  // 48 high, as a finger needs; the row looks as before.
  button: { minHeight: 48, minWidth: 64, justifyContent: 'center', paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: '#0b8040', fontWeight: 'bold', textTransform: 'uppercase' },
  toastWrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 90,
    alignItems: 'center',
    zIndex: 1001,
  },
  toast: {
    backgroundColor: 'rgba(50,50,50,0.92)',
    color: '#fff',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    maxWidth: '90%',
    textAlign: 'center',
    fontSize: 14,
  },
});
