// Small line icons of the prayer screens, drawn in the text colour.

const common = {
  width: 18,
  height: 18,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  'aria-hidden': true,
  focusable: false,
};

export function LocationPinIcon() {
  return (
    <svg {...common}>
      <path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" />
      <circle cx="12" cy="9.5" r="2.5" />
    </svg>
  );
}

/**
 * The size follows the spread, so it overrides the shared 18. The view box stays at 24 units, so
 * the stroke scales too: 2 units at size 28 are about 2.3 pixels.
 */
export function LocationOffIcon({ size = 28 }: { size?: number }) {
  return (
    <svg {...common} width={size} height={size}>
      <path d="M12 21s-7-6.2-7-11.5c0-1.3.4-2.6 1-3.6M9 3.6A7 7 0 0 1 19 9.5c0 2-1 4.1-2.3 6" />
      <path d="M3 3l18 18" />
    </svg>
  );
}

export function CalendarIcon() {
  return (
    <svg {...common}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </svg>
  );
}

/**
 * Both arrow heads have the same shape, the second shifted 7 units to the right; the size of 16
 * again replaces the shared one.
 */
export function DoubleArrowIcon() {
  return (
    <svg {...common} width={16} height={16}>
      <path d="M6 6l6 6-6 6M13 6l6 6-6 6" />
    </svg>
  );
}
