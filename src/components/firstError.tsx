import React, { createContext, useCallback, useContext, useMemo, useRef } from 'react';
import type { TextInput } from 'react-native';
import type { FormikProps } from 'formik';
import { debugLog } from '../platform/debugLog';
import { announce } from '../platform/screenReader';

type Registry = { ref(name: string): (input: TextInput | null) => void };

const FieldRegistry = createContext<Registry | null>(null);

/**
 * A form's submit that, when a rule fails, moves to the first field in error: focusing it
 * scrolls it into view (the browser and Android's scroll view both bring a focused child in) and
 * a screen reader reads its name; its message is announced (the browser reads it as the field's
 * error). Rows register through `FirstErrorScope`.
 */
export function useFirstErrorSubmit() {
  // Inputs by field name, in the order they were drawn: the form's order.
  const inputs = useRef(new Map<string, TextInput>());
  const callbacks = useRef(new Map<string, (input: TextInput | null) => void>());
  const registry = useMemo<Registry>(
    () => ({
      ref(name) {
        let callback = callbacks.current.get(name);
        if (!callback) {
          callback = (input) => {
            if (input) inputs.current.set(name, input);
            else inputs.current.delete(name);
          };
          callbacks.current.set(name, callback);
        }
        return callback;
      },
    }),
    [],
  );
  const submit = useCallback(<V extends object>(form: FormikProps<V>) => {
    form.handleSubmit();
    form.validateForm().then(
      (errors: Partial<Record<string, unknown>>) => {
        for (const [name, input] of inputs.current) {
          const message = errors[name];
          if (message) {
            input.focus();
            if (typeof message === 'string') announce(message);
            return;
          }
        }
      },
      (error: unknown) => debugLog('Form not checked:', error),
    );
  }, []);
  return { registry, submit };
}

export function FirstErrorScope({ registry, children }: { registry: Registry; children: React.ReactNode }) {
  return <FieldRegistry.Provider value={registry}>{children}</FieldRegistry.Provider>;
}

/** The ref a `FormFieldRow` gives its input, when its form moves to the first error. */
export function useFieldRef(name: string, enabled: boolean): ((input: TextInput | null) => void) | undefined {
  const registry = useContext(FieldRegistry);
  return enabled && registry ? registry.ref(name) : undefined;
}
