/*
 * Renders a labelled text area whose text lives in a controller owned by the caller and whose
 * validity is judged on demand by the enclosing form. Typing goes from the change handler into the
 * controller, which feeds the new text back through useValue, and then on to onChange. When the
 * form validates, the registered callback runs the current check and shows its message under the
 * box. That message stays while the user types, until the next validate or reset.
 */
import { IonIcon } from '@ionic/react';
import { type ChangeEvent, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';

import { logger } from '@/foundation/logger';
import { useValue } from '@/foundation/stream';

import { useFormRegistration } from './form';
import type { TextEditingController } from './textEditingController';
import { useSWithFallback } from './useSWithFallback';
import { isValidEmail } from './validation';

/** The input kinds the app's fields use. */
export type KeyboardType = 'text' | 'number' | 'email' | 'phone' | 'multiline';

export interface CustomTextFieldProps {
  /**
   * Setting this makes the field required: it is the error shown when the text is empty.
   */
  errMsg?: string;
  /** An ionicons icon. */
  icon?: string;
  /**
   * When false, the field is read-only if onTap is given and disabled if it is not.
   */
  isEnable?: boolean;
  isHeight?: boolean;
  keyboardType?: KeyboardType;
  onChange?: (text: string) => void;
  onTap?: () => void;
  /** A further check run after the built-in ones: the error text, or undefined when acceptable. */
  validator?: (text: string) => string | undefined;
  testId?: string;
}

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'email' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  email: 'email',
  phone: 'tel',
  multiline: 'text',
};

/** A labelled field that grows with its text; its checks run when the enclosing form validates. */
export function CustomTextField(
  label: string,
  controller: TextEditingController,
  props: CustomTextFieldProps = {},
) {
  // Uses no hooks itself, so it can be called as a plain function, even conditionally; the state
  // belongs to the element it returns.
  return <CustomTextFieldView label={label} controller={controller} {...props} />;
}

export function CustomTextFieldView({
  label,
  controller,
  errMsg,
  icon,
  isEnable = true,
  isHeight = false,
  keyboardType,
  onChange,
  onTap,
  validator,
  testId,
}: CustomTextFieldProps & { label: string; controller: TextEditingController }) {
  const s = useSWithFallback();
  const text = useValue(controller);
  const [error, setError] = useState<string | undefined>(undefined);
  const register = useFormRegistration();
  const area = useRef<HTMLTextAreaElement>(null);
  const id = useId();

  // The check reads the controller, so it always sees the latest text.
  const check = useRef<() => string | undefined>(() => undefined);
  // Without a dependency list this runs after every render, so the check picks up the current
  // errMsg, keyboardType, validator and strings without registering again.
  useEffect(() => {
    check.current = () => {
      const value = controller.text;
      // The first failure wins: with errMsg set, '' returns here and validator never runs. Only ''
      // counts as empty, so a single space goes on to the later checks.
      if (errMsg !== undefined && value === '') return errMsg;
      if (keyboardType === 'email' && !isValidEmail(value)) return s.invalid_email;
      return validator?.(value);
    };
  });

  // Registration is optional, so the field also works without a form. Whatever register returns
  // becomes the effect's cleanup.
  useEffect(
    () =>
      register?.({
        validate() {
          const e = check.current();
          setError(e);
          return e === undefined;
        },
        reset: () => setError(undefined),
      }),
    [register],
  );

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    // Resetting to auto first lets the field shrink again, since scrollHeight is never less than
    // the current height. The layout effect does this before the browser paints.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [text]);

  const change = (e: ChangeEvent<HTMLTextAreaElement>) => {
    // Number fields keep digits only, so a pasted "12a-3.5" becomes "1235"; inputMode merely
    // suggests a keyboard and filters nothing.
    const next = keyboardType === 'number' ? e.target.value.replace(/\D/g, '') : e.target.value;
    controller.text = next;
    logger.debug(`onTextChange : ${next}`);
    onChange?.(next);
  };

  const classes = ['kit-field', isHeight ? 'kit-field--tall' : '', error ? 'kit-field--invalid' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} onClick={onTap} data-testid={testId}>
      <div className="kit-field-box">
        <span className="kit-field-icon" aria-hidden="true">
          {icon ? <IonIcon icon={icon} /> : <span style={{ display: 'inline-block', height: 24 }} />}
        </span>
        <label style={{ flex: 1 }} htmlFor={id}>
          <span className="kit-field-label">{label}</span>
          <textarea
            id={id}
            ref={area}
            rows={1}
            value={text}
            placeholder={label}
            // A field that is tapped rather than typed stays read-only, not disabled: a disabled
            // control swallows the tap, and a read-only one can still be reached and opened from the keyboard.
            disabled={!isEnable && !onTap}
            readOnly={!isEnable && onTap !== undefined}
            onKeyDown={
              !isEnable && onTap
                ? (e) => {
                    // Enter and Space act as a tap; other keys, such as Tab, keep their normal
                    // behaviour so focus can move on.
                    if (e.key !== 'Enter' && e.key !== ' ') return;
                    e.preventDefault();
                    onTap();
                  }
                : undefined
            }
            inputMode={INPUT_MODE[keyboardType ?? 'text']}
            autoComplete={keyboardType === 'email' ? 'email' : undefined}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? `${id}-error` : undefined}
            onChange={change}
          />
        </label>
      </div>
      {error && (
        <div className="kit-field-error" id={`${id}-error`} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
