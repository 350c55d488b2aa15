import { Scaled } from '../../../config/Scaled';
import { AppThemes } from '../../../themes/AppThemes';
import { Helpers } from '../../../utils/services/Helpers';
import { CustomTextField } from '../CustomTextField';
import type {
  DynamicFormEntry,
  DynamicFormState,
} from '../../../utils/services/dynamic_form/DynamicFormState';
import styles from './DynamicForm.module.css';
import { FileChooser } from '../FileChooser';
import { useDynamicForm } from './useDynamicForm';

interface Props<F extends DynamicFormEntry> {
  state: DynamicFormState<F>;
  /** The records to show, in order; the ones the state was built from when not given. */
  fields?: readonly F[];
}

/**
 * The inputs of a server-defined form, one block per field in form order: its label ("(Optional)" after it
 * unless required), then a one-line input ("text"), a multi-line input ("textarea") or a photo box ("file");
 * fields of any other type show nothing. Labels and values are shown as text.
 */
export function DynamicForm<F extends DynamicFormEntry>({ state, fields }: Props<F>) {
  useDynamicForm(state);
  const records = fields ?? state.fields;
  return (
    <div className={styles.form} data-dynamic-form="">
      {records.map((field, index) => (
        <FieldBlock key={`${index}:${field.fieldName ?? ''}`} state={state} field={field} />
      ))}
    </div>
  );
}

function FieldBlock<F extends DynamicFormEntry>({ state, field }: { state: DynamicFormState<F>; field: F }) {
  const name = field.fieldName;
  const type = field.type;
  if (name === undefined || (type !== 'text' && type !== 'textarea' && type !== 'file')) return null;
  const label = state.labelOf(field);
  const optional = field.validation !== 'required';
  return (
    <div className={styles.block} data-field={name} data-field-type={type}>
      <div className={styles.label} style={AppThemes.textTheme.bodyMedium}>
        {label}
        {optional && ` ${state.text('(Optional)')}`}
      </div>
      {type === 'file' ? (
        <FileBox state={state} name={name} label={label} />
      ) : (
        <TextBox
          state={state}
          name={name}
          label={label}
          hint={state.hintOf(field)}
          multiline={type === 'textarea'}
        />
      )}
      <FieldError message={state.errorFor(name)} />
    </div>
  );
}

function TextBox<F extends DynamicFormEntry>({
  state,
  name,
  label,
  hint,
  multiline,
}: {
  state: DynamicFormState<F>;
  name: string;
  label: string;
  hint: string;
  multiline: boolean;
}) {
  const controller = state.textControllers.get(name);
  const error = state.errorFor(name);
  return (
    <CustomTextField
      controller={controller}
      label={label || name}
      hintText={hint}
      showBorder={error !== undefined}
      height={multiline ? 'auto' : undefined}
      alignment={multiline ? 'top' : 'center'}
      minLines={multiline ? 5 : 1}
      maxLines={multiline ? 7 : 1}
      keyboardType={multiline ? 'multiline' : 'text'}
    />
  );
}

/** The message of a failed check under its input. */
function FieldError({ message }: { message: string | undefined }) {
  if (message === undefined) return null;
  return (
    <div className={styles.error} role="alert" style={{ fontSize: Scaled.sp(12) }}>
      {message}
    </div>
  );
}

function FileBox<F extends DynamicFormEntry>({
  state,
  name,
  label,
}: {
  state: DynamicFormState<F>;
  name: string;
  label: string;
}) {
  const picked = state.pickedFiles.has(name);
  return (
    <FileChooser
      field=""
      picked={picked}
      stateText={picked ? state.text('1 File selected') : state.text('No File selected')}
      chooseText={state.text('Choose File')}
      chooseLabel={`${state.text('Choose File')} ${label}`.trim()}
      onChoose={() => {
        Helpers.hideKeyboard();
        void state.pickFile(name);
      }}
    />
  );
}
