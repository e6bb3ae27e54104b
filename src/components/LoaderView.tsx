import React, { useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { common } from './styles';
import { palette } from './palette';
import type { Upload } from '../state/useBusyForm';
import { useTakeFocus } from '../platform/screenReader';
import { BilingualText } from './BilingualText';
import { PLEASE_WAIT } from '../config/texts/shell';

/** Below this a body is gone in a moment on any line, and a bar would only flicker. */
export const LARGE_UPLOAD_BYTES = 256 * 1024;

export const UPLOADING = 'Uploading ( अपलोड हो रहा है )';

const MB = 1024 * 1024;
const mb = (bytes: number) => (bytes / MB).toFixed(1);

/** "42% (4.5 MB of 10.7 MB)": whole percent, rounded down, so 100% means all of it went out. */
export function uploadFigures({ sent, total }: Upload): { percent: number; text: string } {
  const percent = total > 0 ? Math.min(100, Math.floor((sent / total) * 100)) : 0;
  return { percent, text: `${percent}% (${mb(sent)} MB of ${mb(total)} MB)` };
}

function UploadBar({ upload, dark }: { upload: Upload; dark: boolean }) {
  const { percent, text } = uploadFigures(upload);
  return (
    <View style={bar.box} testID="upload-progress">
      <BilingualText
        style={[bar.caption, dark ? bar.dark : null]}
        accessibilityLiveRegion="polite"
        testID="upload-caption"
      >
        {UPLOADING}
      </BilingualText>
      <View
        role="progressbar"
        aria-label={UPLOADING}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={bar.track}
        testID="upload-bar"
      >
        <View style={[bar.fill, { width: `${percent}%` }]} />
      </View>
      <Text style={[bar.figures, dark ? bar.dark : null]} testID="upload-figures">
        {text}
      </Text>
    </View>
  );
}

/**
 * The waiting view; the study screen's refresh shows the text without the spinner. A large
 * upload in flight adds a bar with how much of the body has gone out. Its text is a polite live
 * region, so a screen reader says that the screen waits; in place of a form it also takes the
 * screen reader's focus, which went with the form's submit. The figures are not live: they
 * change many times a second.
 */
export function LoaderView({
  showSpinner = true,
  upload,
  dark = false,
  replacesForm = false,
}: {
  showSpinner?: boolean;
  upload?: Upload | null;
  /** On the black account screens: the texts in their light grey. */
  dark?: boolean;
  /** Drawn where a form was while its request runs. */
  replacesForm?: boolean;
}) {
  const waitText = useRef<Text>(null);
  useTakeFocus(waitText as never, replacesForm);
  return (
    <View style={common.loaderContainer} testID="loader" aria-busy>
      {showSpinner ? (
        <ActivityIndicator size="large" color={palette.spinner} style={common.loader} testID="loader-spinner" />
      ) : null}
      <Text
        ref={waitText}
        style={[common.loaderText, dark ? bar.dark : null]}
        accessibilityLiveRegion="polite"
        testID="loader-text"
      >
        {PLEASE_WAIT}
      </Text>
      {upload && upload.total >= LARGE_UPLOAD_BYTES ? <UploadBar upload={upload} dark={dark} /> : null}
    </View>
  );
}

const bar = StyleSheet.create({
  box: { alignSelf: 'stretch', marginTop: 24, marginHorizontal: 32 },
  caption: { color: '#333', fontSize: 15, textAlign: 'center', marginBottom: 8 },
  track: { height: 10, borderRadius: 5, backgroundColor: palette.rule, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 5, backgroundColor: palette.green },
  figures: { color: '#333', fontSize: 14, textAlign: 'center', marginTop: 8 },
  dark: { color: palette.accountEntry },
});
