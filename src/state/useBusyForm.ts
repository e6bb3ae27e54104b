import { useCallback, useRef, useState } from 'react';

/** Bytes of a request body sent so far, of the whole body. */
export type Upload = { sent: number; total: number };

/**
 * The busy flag of a form that is drawn anew after every request. `formKey` changes whenever
 * the busy phase ends, so the form restarts from its initial values even when the reply came
 * before the busy view was ever drawn (React merges the two flag changes then).
 *
 * `onUpload` is the watcher a large post hands to its transport; `upload` is what the busy view
 * draws. Each busy phase starts with no upload known.
 */
export function useBusyForm() {
  const [isLoading, setIsLoading] = useState(false);
  const [formKey, setFormKey] = useState(0);
  const [upload, setUpload] = useState<Upload | null>(null);
  // Progress events come many times a second; the view only needs to change per permille.
  const shownStep = useRef(-1);
  const redraw = useCallback(() => setFormKey((n) => n + 1), []);
  const setBusy = useCallback(
    (busy: boolean) => {
      setIsLoading(busy);
      shownStep.current = -1;
      setUpload(null);
      if (!busy) redraw();
    },
    [redraw],
  );
  const onUpload = useCallback((sent: number, total: number) => {
    const step = total > 0 ? Math.floor((sent / total) * 1000) : 0;
    if (step === shownStep.current) return;
    shownStep.current = step;
    setUpload({ sent, total });
  }, []);
  // For a read that is not the form's own request: the flag changes, the form is left as typed.
  const setBusyKeepingForm = setIsLoading;
  return { isLoading, setBusy, setBusyKeepingForm, formKey, redraw, upload, onUpload };
}
