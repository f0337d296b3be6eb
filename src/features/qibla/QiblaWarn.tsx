import Markdown from 'react-markdown';

import { assetUrl } from '@/core/configuration';
import { useS } from '@/l10n';
import { WarningGlyph } from '@/ui/BottomToolPanel';

/** Links may only lead to https pages; anything else is dropped to its text. */
export function httpsOnly(url: string): string {
  return /^https:\/\//i.test(url) ? url : '';
}

/**
 * The catalog's text as Markdown and never as HTML: a "<" is turned into its character reference
 * before parsing, so a tag in a translation shows as the text it is, and `skipHtml` drops whatever
 * HTML could remain.
 */
export function SafeMarkdown({ text }: { text: string }) {
  return (
    <Markdown
      skipHtml
      urlTransform={httpsOnly}
      components={{
        a: ({ href, children }) =>
          href ? (
            <a href={href} target="_blank" rel="noopener noreferrer">
              {children}
            </a>
          ) : (
            <span>{children}</span>
          ),
        img: () => null,
      }}
    >
      {text.replace(/</g, '&lt;')}
    </Markdown>
  );
}

/** The disclaimer sheet's content; "I understood" stores the answer and closes the sheet. */
export function QiblaWarn({ onProceed }: { onProceed: () => void }) {
  const s = useS();
  return (
    // A named region: the sheet's text sits in the modal's slot, which the page's landmarks do not reach.
    <section className="qibla-warn" data-testid="qibla.warn" aria-label={s.qibla_finder}>
      <div className="qibla-warn-gap" />
      <WarningGlyph />
      <div style={{ height: 15 }} />
      <div className="qibla-warn-body">
        <SafeMarkdown text={s.qiblaWarnBody} />
      </div>
      <img
        className="qibla-warn-picture"
        src={assetUrl(`assets/img/${encodeURIComponent('compass callibrate.svg')}`)}
        alt=""
      />
      <div className="qibla-warn-gap" />
      <button type="button" className="kit-raised-button qibla-warn-proceed" onClick={onProceed}>
        {s.qiblaWarnProceed}
      </button>
    </section>
  );
}
