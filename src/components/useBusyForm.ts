import { useCallback, useState } from 'react';

/**
 * The busy flag of a form that is drawn anew after every request. `formKey` changes whenever
 * the busy phase ends, so the form restarts from its initial values even when the reply came
 * before the busy view was ever drawn (React merges the two flag changes then).
 */
export function useBusyForm() {
  const [isLoading, setIsLoading] = useState(false);
  const [formKey, setFormKey] = useState(0);
  const redraw = useCallback(() => setFormKey((n) => n + 1), []);
  const setBusy = useCallback(
    (busy: boolean) => {
      setIsLoading(busy);
      if (!busy) redraw();
    },
    [redraw],
  );
  // For a read that is not the form's own request: the flag changes, the form is left as typed.
  const setBusyKeepingForm = setIsLoading;
  return { isLoading, setBusy, setBusyKeepingForm, formKey, redraw };
}
