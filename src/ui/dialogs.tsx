import './kit.css';

import { useId, useRef } from 'react';
import { createRoot } from 'react-dom/client';

import { ConfirmAction } from '@/core/appEnums';
import { setting } from '@/core/settings';
import { S } from '@/l10n';

import { CustomTextField } from './CustomTextField';
import { Form } from './form';
import { useModalFocus } from './modalFocus';
import { registerOverlay } from './overlays';
import { TextEditingController } from './textEditingController';
import { showToast, TOAST_LONG_MS } from './toast';

export interface ConfirmationOptions {
  barrierDismissible?: boolean;
  isEditable?: boolean;
  isNegativeBtn?: boolean;
  negativeTxt?: string;
  positiveTxt?: string;
  textEditingController?: TextEditingController;
}

/** Shows a message as a long, centred toast: the app has one kind of transient message. */
export async function showSnackbar(message: string): Promise<void> {
  await showToast(message, { position: 'center', durationMs: TOAST_LONG_MS });
}

/**
 * A modal question titled with the app name. Resolves with the button's answer, or undefined when
 * it is dismissed by a tap outside (only while `barrierDismissible`); callers treat that as a no.
 */
export function showConfirmation(
  message: string,
  options: ConfirmationOptions = {},
): Promise<ConfirmAction | undefined> {
  const host = document.createElement('div');
  host.dataset.testid = 'ui.dialog.host';
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    let done = false;
    // The system back action closes a dismissible dialog like a tap outside; a modal one keeps it.
    const unregister = registerOverlay(() => {
      if (options.barrierDismissible ?? true) close(undefined);
    });
    const close = (answer: ConfirmAction | undefined) => {
      if (done) return;
      done = true;
      unregister();
      root.unmount();
      host.remove();
      resolve(answer);
    };
    root.render(<ConfirmationDialog message={message} options={options} onClose={close} />);
  });
}

function ConfirmationDialog({
  message,
  options,
  onClose,
}: {
  message: string;
  options: ConfirmationOptions;
  onClose: (answer: ConfirmAction | undefined) => void;
}) {
  const {
    barrierDismissible = true,
    isEditable = false,
    isNegativeBtn = true,
    negativeTxt,
    positiveTxt,
  } = options;
  const controller = useRef(options.textEditingController ?? new TextEditingController()).current;
  const positive = useRef<HTMLButtonElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  const ids = useId();
  // An editable dialog starts in its field, any other on its positive button.
  useModalFocus(dialog, true, isEditable ? undefined : positive);

  return (
    <div
      className="kit-dialog-barrier"
      data-testid="ui.dialog.barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget && barrierDismissible) onClose(undefined);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape' && barrierDismissible) onClose(undefined);
      }}
    >
      <div
        className="kit-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={`${ids}title`}
        aria-describedby={isEditable ? undefined : `${ids}message`}
        data-testid="ui.dialog"
        ref={dialog}
      >
        <h2 id={`${ids}title`}>{setting.value.appName}</h2>
        {isEditable ? (
          <Form>
            {CustomTextField(S.type_here, controller, { errMsg: S.required_field, keyboardType: 'text' })}
          </Form>
        ) : (
          <div id={`${ids}message`} className="kit-body-large" style={{ whiteSpace: 'pre-wrap' }}>
            {message}
          </div>
        )}
        <div className="kit-dialog-actions">
          {isNegativeBtn && (
            <button type="button" className="kit-text-button" onClick={() => onClose(ConfirmAction.CANCEL)}>
              {negativeTxt ?? S.cancel}
            </button>
          )}
          <button
            ref={positive}
            type="button"
            className="kit-text-button"
            onClick={() => onClose(ConfirmAction.ACCEPT)}
          >
            {positiveTxt ?? S.yes}
          </button>
        </div>
      </div>
    </div>
  );
}
