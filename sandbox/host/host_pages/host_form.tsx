/*
 * Supplies the form shell and the labelled field that host pages combine. The pages own the field
 * values and decide when sending is allowed; HostForm never sees the values, it just reacts to the
 * submit.
 */
import { type HTMLAttributes, type ReactNode, useId } from 'react';
import { useHost } from '../host_context';

/** A host page's form: sending it shows `doneToast` and closes the page. */
export function HostForm({
  doneToast,
  submitText,
  canSubmit,
  close,
  children,
}: {
  doneToast: string;
  submitText: string;
  canSubmit: boolean;
  close: () => void;
  children: ReactNode;
}) {
  const host = useHost();
  return (
    <form
      className="form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the document, losing
        // the running page.
        event.preventDefault();
        host.ui.showToast(doneToast);
        close();
      }}
    >
      {children}
      <button type="submit" className="primary-button" disabled={!canSubmit}>
        {submitText}
      </button>
    </form>
  );
}

/** A labelled text field of a host form; with `rows` it is a text area. */
export function FormField({
  label,
  value,
  onChange,
  placeholder,
  readOnly,
  inputMode,
  rows,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  readOnly?: boolean;
  inputMode?: HTMLAttributes<HTMLElement>['inputMode'];
  rows?: number;
}) {
  // A generated id ties label and field together and stays distinct when a page shows several
  // fields.
  const id = useId();
  // Props common to both elements. The change handlers stay separate below because their event
  // types differ.
  const field = { id, value, placeholder, readOnly, inputMode };
  return (
    <>
      <label className="form__label" htmlFor={id}>
        {label}
      </label>
      {rows === undefined ? (
        <input {...field} className="form__field" onChange={(event) => onChange(event.target.value)} />
      ) : (
        <textarea
          {...field}
          className="form__field form__field--area"
          rows={rows}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
    </>
  );
}
