/*
 * Lists the languages with the current one checked and stores a new choice on a tap. The check
 * marks are `selected` flags on Language objects that are changed in place, which React does not
 * notice, so a counter forces the redraw. A tap also notifies the listeners of `setting`, which
 * reach beyond this page.
 */
import './support.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark, languageOutline } from 'ionicons/icons';
import { useState } from 'react';

import { type Language, LanguagesList, PrefUtils } from '@/core/prefUtils';
import { setting } from '@/core/settings';
import { useS } from '@/l10n';
import { AppBarWidget } from '@/ui/AppBarWidget';

/** "/Languages": the 14 app languages; a tap switches the whole app at once and the page stays. */
export function LanguagesWidget() {
  const s = useS();
  // A fresh list per opening; its check marks start from the stored language.
  const [languages] = useState(() => new LanguagesList().languages);
  // Only the setter is used: each count is a new state value, and that makes React render again.
  const [, redraw] = useState(0);
  const stored = PrefUtils.getLang().code;
  // Runs on each render and only sets a mark; clearing marks is left to choose. A stored code that
  // is not in the list marks no row.
  for (const language of languages) if (language.code === stored) language.selected = true;

  const choose = (language: Language) => {
    setting.notify();
    // All flags go down first, the tapped one included, so the negation below gives true. Tapping
    // the language that is already checked therefore leaves it checked.
    for (const l of languages) l.selected = false;
    // Asking for the redraw before the new mark is set works because React renders after this
    // click handler has finished.
    redraw((n) => n + 1);
    language.selected = !language.selected;
    void PrefUtils.setLang(language);
  };

  return (
    <IonPage data-testid="languages.page">
      <AppBarWidget title={s.languages} testIds={{ back: 'languages.back', title: 'languages.title' }} />
      <IonContent>
        <div className="support-languages-heading">
          <IonIcon icon={languageOutline} aria-hidden="true" />
          <div>
            <h2 className="support-headline">{s.app_language}</h2>
            <div className="support-small">{s.select_your_preferred_languages}</div>
          </div>
        </div>
        <ul className="support-languages" aria-label={s.languages}>
          {languages.map((language) => (
            <li key={language.code}>
              <button
                type="button"
                className="support-language"
                data-testid={`languages.row.${language.code}`}
                aria-pressed={language.selected}
                onClick={() => choose(language)}
              >
                <span className="support-flag" aria-hidden="true">
                  {language.flag}
                  {language.selected && (
                    <span className="support-check" data-testid="languages.check">
                      <IonIcon icon={checkmark} />
                    </span>
                  )}
                </span>
                <span className="support-language-names">
                  <span className="support-title">{language.englishName}</span>
                  <span className="support-small" lang={language.code}>
                    {language.localName}
                  </span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
