import './kit.css';

import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';

export interface ToolPanelAction {
  /** An ionicons icon. */
  icon: string;
  label: string;
  onClick: () => void;
  testId?: string;
}

/**
 * The white panel at the bottom edge of the tool pages: round accent buttons above their labels,
 * in one centred row `gap` apart.
 */
export function BottomToolPanel({ actions, gap }: { actions: ToolPanelAction[]; gap: number }) {
  return (
    <div className="kit-tool-panel" data-testid="ui.toolPanel">
      <div className="kit-tool-panel-row" style={{ gap }}>
        {actions.map((a) => (
          <button
            key={a.label}
            type="button"
            className="kit-tool-panel-action"
            onClick={a.onClick}
            data-testid={a.testId}
          >
            <span className="kit-tool-panel-icon" aria-hidden="true">
              <IonIcon icon={a.icon} />
            </span>
            <span className="kit-body-large">{a.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The warning triangle of the tool pages: 45 px, green (shade 700 in the light theme). */
export function WarningGlyph() {
  return <IonIcon icon={warning} className="kit-warning-glyph" aria-hidden="true" />;
}
