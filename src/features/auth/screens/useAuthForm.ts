import { useState } from 'react';
import { hasErrors, type FieldErrors } from './validation';

/**
 * The form of a sign-in screen: its texts, the messages of the last submit, and a submit that checks
 * the form first. Validation runs only on submit, never while typing; a submit while `isBusy` does
 * nothing.
 */
export function useAuthForm<F extends object>(options: {
  initial: F;
  validate: (form: F) => FieldErrors<Extract<keyof F, string>>;
  isBusy: () => boolean;
  send: (form: F) => void;
}) {
  const [form, setForm] = useState<F>(options.initial);
  const [errors, setErrors] = useState<FieldErrors<Extract<keyof F, string>>>({});

  const submit = () => {
    if (options.isBusy()) return;
    const found = options.validate(form);
    setErrors(found);
    if (hasErrors(found)) return;
    options.send(form);
  };

  /** A field's text, its message and its change handler, to spread on the field. */
  const bind = (field: Extract<keyof F, string>) => ({
    error: errors[field],
    value: form[field] as string,
    onChangeText: (text: string) => setForm((old) => ({ ...old, [field]: text })),
  });

  return { setForm, submit, bind };
}
