/**
 * A web view in the browser (Android: WebPane.tsx): an iframe. An HTML string goes in through
 * `srcdoc`, so its pages share the app's origin and their titles can be read on every load;
 * a cross-origin page reports its loads but no title.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPaneHandle, WebPaneProps } from './contracts';
import { afterPaint } from './afterPaint';
import { useShownYet } from './shownYet';

export type { WebPaneHandle, WebPaneNavState, WebPaneProps, WebPaneSource } from './contracts';

export const WebPane = forwardRef<WebPaneHandle, WebPaneProps>(function WebPane(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const stopped = useRef(false);

  // Each page the frame loads after its first adds an entry to the browser's history, and the
  // entries outlive the frame: Back would then walk through pages no longer shown and seem to do
  // nothing. When the frame goes, they are walked back over at once, provided every load added
  // one (a load that did not, a Back inside the frame or a full history, leaves the count
  // unknown, and nothing is walked).
  const added = useRef({ start: 0, loads: 0, count: 0, known: true });
  useEffect(() => {
    const own = added.current;
    own.start = window.history.length;
    return () => {
      if (own.known && own.count > 0) window.history.go(-own.count);
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      stopLoading: () => {
        stopped.current = true;
        try {
          frame.current?.contentWindow?.stop();
        } catch {
          // a cross-origin page cannot be stopped from here
        }
      },
    }),
    [],
  );

  const html = 'html' in props.source ? props.source.html : undefined;
  const uri = 'uri' in props.source ? props.source.uri : undefined;

  useEffect(() => {
    stopped.current = false;
    latest.current.onLoadStart?.();
  }, [html, uri]);

  const onLoad = () => {
    const own = added.current;
    own.loads += 1;
    const grown = window.history.length - own.start;
    if (own.loads > 1) {
      if (grown > own.count) own.count = grown;
      else own.known = false;
    }
    if (stopped.current) return;
    const el = frame.current;
    let title = '';
    let url = uri ?? 'about:srcdoc';
    // A frame does not say whether a page of another origin failed; offline it surely did.
    let loaded = navigator.onLine !== false;
    try {
      const doc = el?.contentDocument;
      if (doc) {
        loaded = true;
        title = doc.title;
        url = el?.contentWindow?.location.href ?? url;
        // The next page of this frame starts loading when this one unloads.
        el?.contentWindow?.addEventListener('pagehide', () => {
          if (!stopped.current) latest.current.onLoadStart?.();
        });
      }
    } catch {
      // cross-origin: no title
    }
    if (loaded) latest.current.onLoad?.();
    latest.current.onLoadEnd?.();
    latest.current.onNavigationStateChange?.({ title, url, loading: false });
  };

  const sandbox = props.javaScriptEnabled === false ? 'allow-same-origin allow-forms' : undefined;
  // The frame (and its page load) comes once the screen around it has been painted, and in a
  // screen drawn ahead of its first show, once that show has: making a frame's document takes
  // longer than drawing the rest of the screen (an animation frame asked for here would still
  // run before that paint).
  const shown = useShownYet();
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    if (!shown || framed) return;
    return afterPaint(() => setFramed(true));
  }, [shown, framed]);

  return (
    <View style={[styles.wrap, props.style]} testID={props.testID}>
      {framed &&
        React.createElement('iframe', {
          ref: frame,
          srcDoc: html,
          src: html === undefined ? uri : undefined,
          onLoad,
          sandbox,
          title: 'web-pane',
          'data-testid': props.testID ? props.testID + '-frame' : 'web-pane-frame',
          style: { border: 0, width: '100%', height: '100%', flex: 1, background: '#fff' },
        })}
    </View>
  );
});

const styles = StyleSheet.create({ wrap: { flex: 1, overflow: 'hidden' } });
