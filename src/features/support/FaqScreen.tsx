import './support.css';

import { IonContent, IonPage } from '@ionic/react';

import { productLinks } from '@/core/productLinks';
import { useS } from '@/l10n';
import { AppBarWidget } from '@/ui/AppBarWidget';
import { buildTextWithLinks } from '@/ui/links';

/** One question with its answer; the answer's web, mail and telephone addresses are links. */
export function LvFaq({ question, answer }: { question: string; answer: string }) {
  return (
    <section className="support-faq" data-testid="faq.card">
      <h2 className="support-faq-question" data-testid="faq.question">
        {question}
      </h2>
      <div className="support-faq-answer" data-testid="faq.answer">
        {buildTextWithLinks(answer)}
      </div>
    </section>
  );
}

/** "/FaqScreen": twelve fixed questions and answers in the current language. */
export function FaqScreen() {
  const s = useS();
  const arrQuestions = [
    s.faq_question_9,
    s.faq_question_0,
    s.faq_question_1,
    s.faq_question_new,
    s.faq_question_2,
    s.faq_question_10,
    s.faq_question_3,
    s.faq_question_4,
    s.faq_question_5,
    s.faq_question_6,
    s.faq_question_7,
    s.faq_question_8,
  ];
  // The first answer is the privacy-policy address itself, the same in every language.
  const arrAnswers = [
    productLinks().privacyPolicy,
    s.faq_answer_0,
    s.faq_answer_1,
    s.faq_answer_new,
    s.faq_answer_2,
    s.faq_answer_10,
    s.faq_answer_3,
    s.faq_answer_4,
    s.faq_answer_5,
    s.faq_answer_6,
    s.faq_answer_7,
    s.faq_answer_8,
  ];
  return (
    <IonPage data-testid="faq.page">
      <AppBarWidget title={s.faq} />
      <IonContent>
        <div className="support-faq-list">
          {arrQuestions.map((question, i) => (
            <LvFaq key={i} question={question} answer={arrAnswers[i]!} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
