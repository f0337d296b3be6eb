import {
  createContext,
  type FormEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useImperativeHandle,
  useRef,
} from 'react';

/** A field's check: the error text, or undefined when the value is acceptable. */
export type FieldValidator = () => string | undefined;

interface FieldRegistration {
  validate(): boolean;
  reset(): void;
}

/** What a screen can ask of its form. */
export interface FormState {
  /** Runs every field's check and shows the errors; true when none failed. */
  validate(): boolean;
  /** Clears the shown errors. */
  reset(): void;
}

const FormContext = createContext<{ register(field: FieldRegistration): () => void } | null>(null);

/** Groups fields whose checks run only when the screen validates the form. */
export function Form({
  formRef,
  children,
  onSubmit,
}: {
  formRef?: Ref<FormState>;
  children?: ReactNode;
  onSubmit?: () => void;
}) {
  const fields = useRef(new Set<FieldRegistration>());
  const register = useCallback((field: FieldRegistration) => {
    fields.current.add(field);
    return () => {
      fields.current.delete(field);
    };
  }, []);
  useImperativeHandle(formRef, () => ({
    validate: () => [...fields.current].map((f) => f.validate()).every(Boolean),
    reset: () => fields.current.forEach((f) => f.reset()),
  }));
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={{ register }}>
      <form noValidate onSubmit={submit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export function useFormRegistration(): ((field: FieldRegistration) => () => void) | undefined {
  return useContext(FormContext)?.register;
}
