import './kit.css';

import type { ReactNode } from 'react';

/** 40 % opacity of a colour, for the buttons' shadows. */
const faded = (color: string) => `color-mix(in srgb, ${color} 40%, transparent)`;

/** A stadium-shaped filled button with two soft shadows of its colour. */
export function BlockButtonWidget({
  color,
  text,
  onPressed,
  testId,
}: {
  color: string;
  text: ReactNode;
  onPressed?: () => void;
  testId?: string;
}) {
  return (
    <div
      style={{
        display: 'inline-block',
        borderRadius: 100,
        boxShadow: `0 15px 40px ${faded(color)}, 0 3px 13px ${faded(color)}`,
      }}
    >
      <button
        type="button"
        className="kit-block-button"
        style={{ background: color }}
        onClick={onPressed}
        data-testid={testId}
      >
        {text}
      </button>
    </div>
  );
}

/** An outlined button with a white border and white title-small label. */
export function OutlineButtonWidget({
  backgroundColor,
  text,
  onPressed,
  testId,
}: {
  backgroundColor: string;
  text: string;
  onPressed?: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="kit-outline-button kit-title-small"
      style={{ background: backgroundColor }}
      onClick={onPressed}
      data-testid={testId}
    >
      {text}
    </button>
  );
}

/** A filled bar holding an optional leading image, the button, and a gap that balances the image. */
export function SubmitButtonWidget({
  color,
  text,
  onPressed,
  image,
  expand = false,
  disabled = false,
  testId,
}: {
  color: string;
  text: ReactNode;
  onPressed?: () => void;
  image?: ReactNode;
  expand?: boolean;
  /** Shown faded and ignores taps. */
  disabled?: boolean;
  testId?: string;
}) {
  return (
    <div
      className={`kit-submit${expand ? ' kit-submit--expand' : ''}${disabled ? ' kit-submit--disabled' : ''}`}
      style={{ background: color, boxShadow: `3px 3px 5px ${faded(color)}` }}
    >
      {image !== undefined && <div style={{ paddingLeft: 10, display: 'flex' }}>{image}</div>}
      <button
        type="button"
        className="kit-submit-button"
        onClick={onPressed}
        disabled={disabled}
        data-testid={testId}
      >
        {text}
      </button>
      {image !== undefined && <div style={{ width: 24, marginRight: 10 }} data-testid="ui.submit.balance" />}
    </div>
  );
}
