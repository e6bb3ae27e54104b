import React from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';
import { Box } from '../platform/web/plainElements';
import FontAwesome from './icons/FontAwesome';
import Ionicons from './icons/Ionicons';
import type { FormikProps } from 'formik';
import { FieldError } from './FieldError';
import { useFieldRef } from './firstError';
import { common } from './styles';
import { palette } from './palette';
import type { FontAwesomeName } from './AppHeader';
import { describedBy } from '../platform/focusMoves';

/**
 * A row of the form whose values are `V`. A row bound to the form names one of its fields, so a
 * misspelt name fails the type check; a read-only row (`fixedValue`) shows a value from elsewhere
 * and its name only labels it.
 */
export type FormFieldRowProps<V extends object> = RowOptions<V> &
  (
    | { name: keyof V & string; fixedValue?: undefined }
    | {
        name: string;
        /** A read-only row showing a fixed value; it has no rule and shows the success state. */
        fixedValue: string | null;
      }
  );

type RowOptions<V extends object> = {
  form: FormikProps<V>;
  placeholder: string;
  icon?: FontAwesomeName;
  /** Numeric keyboard; such rows take at most `maxLength` characters (10 unless given). */
  numeric?: boolean;
  /** `null`: no limit, even on a numeric row. */
  maxLength?: number | null;
  secure?: boolean;
  /** A text area of this many lines. */
  lines?: number;
  autoCorrect?: boolean;
  /** `card`: inside card items (forms on white); `account`: on the dark login screens. */
  variant?: 'card' | 'account';
  /** Enter (the keyboard's action key) in the field. */
  onSubmitEditing?: () => void;
  testID?: string;
};

export function fieldMessage<V extends object>(form: FormikProps<V>, name: keyof V & string): string | undefined {
  const touched: unknown = form.touched[name];
  const error: unknown = form.errors[name];
  return touched && typeof error === 'string' ? error : undefined;
}

/** One input row bound to a form field: error style, trailing icon and error line once touched. */
export function FormFieldRow<V extends object>(props: FormFieldRowProps<V>) {
  const { form, name, variant = 'card' } = props;
  /** The form field the row is bound to; none for a read-only row. */
  const field = props.fixedValue === undefined ? props.name : null;
  const fixed = field === null;
  const inputRef = useFieldRef(name, !fixed);
  const message = field === null ? undefined : fieldMessage(form, field);
  const inError = message !== undefined;
  const dark = variant === 'account';
  const id = props.testID ?? 'field-' + name;
  const maxLength = props.maxLength === null ? undefined : (props.maxLength ?? (props.numeric ? 10 : undefined));
  const keyboardType: KeyboardTypeOptions = props.numeric ? 'numeric' : 'default';
  const value = field === null ? String(props.fixedValue ?? '') : String(form.values[field] ?? '');

  const row = (
    <Box
      style={[
        s.row,
        dark ? s.rowDark : s.rowLight,
        inError ? s.rowError : s.rowSuccess,
        props.lines ? s.rowTall : null,
      ]}
      testID={id + '-row'}
      data-state={inError ? 'error' : 'success'}
    >
      {props.icon ? (
        <FontAwesome
          name={props.icon}
          size={20}
          color={dark ? palette.accountEntry : palette.muted}
          style={s.leading}
          aria-hidden
        />
      ) : null}
      <TextInput
        ref={inputRef}
        style={[
          s.input,
          dark ? s.inputDark : null,
          props.lines ? common.textarea : null,
          props.lines ? { minHeight: props.lines * 22 } : null,
        ]}
        value={value}
        placeholder={props.placeholder}
        placeholderTextColor={dark ? palette.accountEntry : '#888'}
        onChangeText={fixed ? undefined : form.handleChange(name)}
        onBlur={fixed ? undefined : form.handleBlur(name)}
        editable={!fixed}
        keyboardType={keyboardType}
        maxLength={maxLength}
        secureTextEntry={props.secure}
        autoCorrect={props.autoCorrect ?? !props.secure}
        autoCapitalize="none"
        multiline={props.lines !== undefined}
        numberOfLines={props.lines}
        onSubmitEditing={props.onSubmitEditing}
        testID={id}
        aria-label={props.placeholder}
        aria-invalid={inError}
        {...describedBy(id + '-message', message)}
      />
      <Ionicons
        name={inError ? 'close-circle' : 'checkmark-circle'}
        size={22}
        color={inError ? palette.error : palette.success}
        style={s.trailing}
        aria-hidden
        testID={id + (inError ? '-icon-error' : '-icon-ok')}
      />
    </Box>
  );

  const error = inError ? <FieldError errorValue={message} testID={id + '-error'} nativeID={id + '-message'} /> : null;

  if (dark) {
    return (
      <Box style={s.accountWrap}>
        {row}
        {error}
      </Box>
    );
  }
  return (
    <>
      <Box style={common.mainCardItem}>{row}</Box>
      {error ? <Box style={common.errorCardItem}>{error}</Box> : null}
    </>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 25, borderWidth: 1, paddingHorizontal: 12 },
  rowTall: { borderRadius: 12, alignItems: 'flex-start', paddingVertical: 6 },
  rowLight: { backgroundColor: palette.white },
  // On the black account screens the entry is drawn in light grey, on black.
  rowDark: { backgroundColor: 'transparent' },
  rowError: { borderColor: palette.error },
  rowSuccess: { borderColor: palette.success },
  leading: { width: 26, textAlign: 'center' },
  input: { flex: 1, minHeight: 48, fontSize: 16, paddingHorizontal: 8, color: '#111' },
  inputDark: { color: palette.accountEntry },
  trailing: { marginLeft: 4, alignSelf: 'center' },
  accountWrap: { marginHorizontal: 24, marginTop: 14 },
});
