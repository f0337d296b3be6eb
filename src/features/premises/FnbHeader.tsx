/*
 * Draws a section heading row with an optional leading icon and button, and a subtitle line below.
 * It keeps no state, and what the button opens is left to the caller's callback.
 */
import './premises.css';

import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { useS } from '@/l10n';

export interface FnbHeaderProps {
  title: string;
  subtitle?: string;
  icon?: ReactNode;
  /**
   * When this is true without an `onMoreTap`, the button still shows and a tap does nothing.
   */
  showMore: boolean;
  onMoreTap?: () => void;
  textColor?: string;
}

// TODO(#17): a stand-in with the section header's name and props until the product carousels land.
/** A section title with an optional "More" link and a subtitle line. */
export function FnbHeader({ title, subtitle, icon, showMore, onMoreTap, textColor }: FnbHeaderProps) {
  const s = useS();
  // Title, button and subtitle share this one style. Without a colour no inline style is set and
  // the stylesheet decides, except for the chevron, which falls back to the hint colour by itself.
  const tint = textColor ? { color: textColor } : undefined;
  return (
    <div className="fnb-header" data-testid="fnb.header">
      <div className="fnb-header-line">
        {icon}
        {icon && <span style={{ width: 20 }} />}
        <h2 className="fnb-header-title app-text-headline-medium" style={tint}>
          {title}
        </h2>
        <span style={{ width: 7 }} />
        {showMore ? (
          <button type="button" className="fnb-header-more" style={tint} onClick={() => onMoreTap?.()}>
            <span className="app-text-body-small">{s.more}</span>
            <IonIcon
              aria-hidden="true"
              icon={chevronForward}
              style={{ color: textColor ?? 'var(--app-hint, #888)' }}
            />
          </button>
        ) : (
          <span />
        )}
      </div>
      {subtitle !== undefined && (
        <div className="fnb-header-subtitle app-text-body-small" style={tint}>
          {subtitle}
        </div>
      )}
    </div>
  );
}
