/*
 * Lays out the heading line that the product carousels put above their cards. It keeps no state:
 * the caller supplies the texts and the tap handler, and only the word "More" comes from the
 * translations.
 */
import './productViews.css';

import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { useS } from '@/l10n';

/**
 * A section header: an optional icon, the title and, with `showMore`, a "More" link on the first
 * line; an optional subtitle under it.
 */
export function FnbHeader({
  title,
  subtitle,
  icon,
  showMore,
  onMoreTap,
  textColor,
}: {
  title: string;
  /**
   * Left out when undefined; an empty string still draws the subtitle's element.
   */
  subtitle?: string;
  /**
   * When given, a 20 wide gap follows it; without it the gap shrinks to 0.
   */
  icon?: ReactNode;
  showMore: boolean;
  /**
   * Without a handler the "More" button is still drawn, but a press does nothing.
   */
  onMoreTap?: () => void;
  textColor?: string;
}) {
  const s = useS();
  // Undefined leaves the text colours to the style sheet.
  const tint = textColor ? { color: textColor } : undefined;
  return (
    <div className="fnb-header" data-testid="fnb.header">
      <div className="fnb-header-line">
        {icon}
        <div style={{ width: icon ? 20 : 0 }} />
        <h2 className="fnb-header-title app-text-headline-medium" style={tint}>
          {title}
        </h2>
        <div style={{ width: 7 }} />
        {showMore ? (
          <button
            type="button"
            className="fnb-header-more"
            data-testid="products.fnbHeader.more"
            onClick={() => onMoreTap?.()}
          >
            <span className="app-text-body-small" style={tint}>
              {s.more}
            </span>
            <IonIcon
              icon={arrowForward}
              aria-hidden="true"
              style={{ color: textColor ?? 'var(--app-hint, var(--qv-hint))' }}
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
