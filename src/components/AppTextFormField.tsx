import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppColors } from '@/theme/colors';
import { AppInter } from '@/theme/fontStyles';

import type { EditableText } from './form/EditableText';
import { AppFormContext } from './form/formContext';
import { requiredMessage } from './form/requiredMessage';

interface AppTextFormFieldProps {
  /** The editable text the field shows and changes. */
  controller: EditableText;
  label: string;
  /** A disabled field is greyed and cannot be focused or edited. */
  enabled?: boolean;
  /** Name used in the required message ("Judul" gives "Judul wajib diisi."); the label when not given. */
  fieldName?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** More than one line makes the field multi-line with at most this many visible lines. */
  maxLines?: number;
  /** Called with the new text after every edit. */
  onChanged?: (text: string) => void;
  /** Component drawn flush at the right end of the box. */
  trailing?: ReactNode;
  testID?: string;
}

const LINE_HEIGHT = AppInter.smallBody.lineHeight ?? 18;

/** A labelled text field in a rounded box, with the app's required rule when inside an `AppForm`. */
export const AppTextFormField = observer(function AppTextFormField({
  controller,
  label,
  enabled = true,
  fieldName,
  keyboardType = 'default',
  maxLength,
  maxLines,
  onChanged,
  trailing,
  testID,
}: AppTextFormFieldProps) {
  const form = useContext(AppFormContext);
  const [focused, setFocused] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const name = fieldName ?? label;

  useEffect(
    () =>
      form?.register({
        validate: () => {
          const next = requiredMessage(controller.text, name);
          setMessage(next);
          return next === undefined;
        },
        reset: () => setMessage(undefined),
      }),
    [form, controller, name],
  );

  const accent = focused && enabled ? AppColors.textPrimary : AppColors.textSecondary;
  const multiline = maxLines !== undefined && maxLines > 1;
  // The message and the length counter share one line below the input.
  const roomBelow = message !== undefined || maxLength !== undefined;

  return (
    <View
      style={[
        styles.box,
        { borderColor: accent },
        enabled ? styles.enabledBox : styles.disabledBox,
        trailing ? null : styles.roomRight,
      ]}
    >
      <View style={styles.row}>
        <View style={styles.field}>
          <Text style={[styles.label, { color: accent }]}>{label}</Text>
          {enabled ? (
            <TextInput
              testID={testID}
              accessibilityLabel={label}
              value={controller.text}
              onChangeText={(text) => {
                controller.setText(text);
                onChanged?.(text);
              }}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              keyboardType={keyboardType}
              maxLength={maxLength}
              multiline={multiline}
              numberOfLines={multiline ? maxLines : undefined}
              autoCapitalize="sentences"
              cursorColor={AppColors.primary}
              selectionColor={AppColors.primary}
              style={[
                styles.input,
                styles.enabledText,
                multiline ? [styles.multilineInput, { maxHeight: LINE_HEIGHT * maxLines + 4 }] : null,
              ]}
            />
          ) : (
            // Read only: the whole value shows, wrapped over as many lines as it needs.
            <Text testID={testID} style={[styles.input, styles.disabledText]} selectable>
              {controller.text}
            </Text>
          )}
          {roomBelow ? (
            <View style={styles.below}>
              <Text style={styles.message}>{message ?? ''}</Text>
              {maxLength !== undefined ? (
                <Text style={styles.counter}>{`${controller.text.length}/${maxLength}`}</Text>
              ) : null}
            </View>
          ) : null}
        </View>
        {trailing}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 16,
  },
  enabledBox: {
    backgroundColor: AppColors.white,
  },
  disabledBox: {
    backgroundColor: AppColors.monochromeColorSwatch[50],
  },
  roomRight: {
    paddingRight: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  field: {
    flex: 1,
    paddingVertical: 8,
  },
  label: {
    ...AppInter.smallBody,
  },
  input: {
    ...AppInter.smallBody,
    paddingHorizontal: 0,
    paddingVertical: 2,
    margin: 0,
    // The box's own border marks the focus. A set outline style replaces the
    // browser's automatic focus ring, which ignores the zero outline width.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  multilineInput: {
    textAlignVertical: 'top',
  },
  enabledText: {
    color: AppColors.textInput,
  },
  disabledText: {
    color: AppColors.monochromeColorSwatch[500],
  },
  below: {
    flexDirection: 'row',
    gap: 8,
    paddingTop: 4,
  },
  message: {
    ...AppInter.smallBody,
    flex: 1,
    color: AppColors.danger500,
  },
  counter: {
    ...AppInter.smallBody,
    color: AppColors.textSecondary,
  },
});
