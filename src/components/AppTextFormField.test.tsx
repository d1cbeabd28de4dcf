/*
 * Mounts the labelled text field inside a real form and checks the required rule, edits, the
 * length counter, the focus colours and the disabled look. Each test goes through renderForm,
 * which hands back the text object and a validate helper, then reads the outcome from the rendered
 * tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/theme/colors';

import { AppTextFormField } from './AppTextFormField';
import { AppForm } from './form/AppForm';
import { AppFormState } from './form/AppFormState';
import { EditableText } from './form/EditableText';

type Node = ReturnType<typeof screen.getByText>;

// The outlined box around a field: the nearest drawn view with a border.
function outlineColorAround(node: Node): unknown {
  // The climb starts at the parent, so a border on the node itself does not count.
  let current: Node | null = node.parent;
  // A string type marks a host element. Composite components may carry the same style prop without
  // drawing anything, so they are passed over.
  while (current && !(typeof current.type === 'string' && StyleSheet.flatten(current.props.style)?.borderWidth === 1)) {
    current = current.parent;
  }
  // Undefined means the climb reached the root without finding a border 1 wide.
  return current ? StyleSheet.flatten(current.props.style).borderColor : undefined;
}

function renderForm(text: string, props: Partial<Parameters<typeof AppTextFormField>[0]> = {}) {
  const form = new AppFormState();
  const controller = new EditableText(text);
  render(
    <AppForm state={form}>
      <AppTextFormField controller={controller} label="Judul kegiatan" fieldName="Judul" {...props} />
    </AppForm>,
  );
  const validate = () => {
    // The result leaves act through this variable. Act is needed because validating sets the
    // field's message state, which must be rendered before a test queries it.
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    return valid;
  };
  return { form, controller, validate };
}

describe('AppTextFormField', () => {
  // Columns are case name, expected result, input and message. A single space is expected to count
  // as filled, so trimming in the rule would break the second row.
  it.each([
    ['empty', false, '', 'Judul wajib diisi.'],
    ['a single space as', true, ' ', undefined],
    ['text as', true, 'Rapat koordinasi', undefined],
  ])('%s input passes the required rule: %p', (_case, passes, text, message) => {
    const { validate } = renderForm(text);
    expect(validate()).toBe(passes);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/wajib diisi/)).toBeNull();
  });

  it('names the field by its label when no field name is given', () => {
    // Props are spread last in renderForm, so an explicit undefined removes the default "Judul"
    // and the label takes its place.
    const { validate } = renderForm('', { fieldName: undefined });
    validate();
    expect(screen.getByText('Judul kegiatan wajib diisi.')).toBeTruthy();
  });

  it('keeps the message until the next validation, which clears it once the field is filled', () => {
    const { validate } = renderForm('');
    validate();
    fireEvent.changeText(screen.getByLabelText('Judul kegiatan'), 'Apel pagi');
    // An edit does not run the rule again; the old message stays although the text is now filled.
    expect(screen.getByText('Judul wajib diisi.')).toBeTruthy();
    expect(validate()).toBe(true);
    expect(screen.queryByText('Judul wajib diisi.')).toBeNull();
  });

  it('writes every edit to its text and reports it, counting against the length limit', () => {
    const onChanged = jest.fn();
    const { controller } = renderForm('', { onChanged, maxLength: 20 });
    fireEvent.changeText(screen.getByLabelText('Judul kegiatan'), 'Apel');
    expect(controller.text).toBe('Apel');
    expect(onChanged).toHaveBeenCalledWith('Apel');
    expect(screen.getByText('4/20')).toBeTruthy();
  });

  it('switches outline and label to the focus colour while focused', () => {
    renderForm('x');
    const input = screen.getByLabelText('Judul kegiatan');
    const label = screen.getByText('Judul kegiatan');
    // A function, so that the colour is read afresh after each focus event.
    const labelColor = () => StyleSheet.flatten(label.props.style).color;
    expect(outlineColorAround(input)).toBe(AppColors.textSecondary);
    expect(labelColor()).toBe(AppColors.textSecondary);
    fireEvent(input, 'focus');
    expect(outlineColorAround(input)).toBe(AppColors.textPrimary);
    expect(labelColor()).toBe(AppColors.textPrimary);
    fireEvent(input, 'blur');
    expect(outlineColorAround(input)).toBe(AppColors.textSecondary);
  });

  it('cannot be edited when disabled, and shows the whole of a long value', () => {
    const long = 'Bidang Perencanaan, Evaluasi dan Pelaporan Kinerja Sekretariat Daerah Sarvela';
    renderForm(long, { enabled: false });
    // The disabled field draws plain text without an accessibility label, so the label query finds
    // nothing while the visible label remains.
    expect(screen.queryByLabelText('Judul kegiatan')).toBeNull();
    const value = screen.getByText(long);
    expect(value.props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Judul kegiatan')).toBeTruthy();
  });
});
