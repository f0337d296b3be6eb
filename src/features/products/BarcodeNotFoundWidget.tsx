/*
 * Offers a way on when there is no product to show. The typed name lives in a text controller
 * outside React state, and both the form's submit and the search button end in the same local
 * function, which validates first and then hands the text to the caller's `onSearch`. The contact
 * button shows the support address but opens the in-app feedback route. Nothing is looked up here:
 * what a search does is up to the caller.
 */
import './barcodeNotFound.css';

import { searchOutline } from 'ionicons/icons';
import { useRef } from 'react';

import { assetUrl } from '@/core/configuration';
import { useS } from '@/l10n';
import { SUPPORT_EMAIL } from '@/l10n/constants';
import { Navigator } from '@/navigation/navigator';
import { AppBarWidget } from '@/ui/AppBarWidget';
import { SubmitButtonWidget } from '@/ui/buttons';
import { CustomTextField } from '@/ui/CustomTextField';
import { Form, type FormState } from '@/ui/form';
import { TextEditingController } from '@/ui/textEditingController';

/**
 * The page that product details shows in place of a product it cannot show (an unknown barcode or
 * id, or a failed request): a search by product name, and the way to the feedback form.
 */
export function BarcodeNotFoundWidget({ onSearch }: { onSearch: (name: string) => void }) {
  const s = useS();
  // The constructor runs on each render, but `useRef` keeps the first instance, so the typed text
  // survives re-renders.
  const controller = useRef(new TextEditingController()).current;
  const form = useRef<FormState>(null);
  // Sized once from the screen: an opening keyboard does not reflow the page.
  const screen = useRef({ width: window.innerWidth, height: window.innerHeight }).current;
  // On a screen 800 high this gives 216, and the card's top margin is then 166, 50 less than the
  // picture's height.
  const pictureHeight = Math.round(screen.height * 0.27);

  // Shared by the form's submit and the button. A form that is not attached yet counts as invalid,
  // so `onSearch` is not called then either.
  const search = () => {
    if (!form.current?.validate()) return;
    onSearch(controller.text);
  };

  return (
    <div className="barcode-nf" data-testid="products.notFound" style={{ minHeight: screen.height }}>
      <AppBarWidget bgColor="#037aa7" testIds={{ back: 'products.notFound.back' }} />
      <main className="barcode-nf-body">
        <img
          className="barcode-nf-picture"
          src={assetUrl('assets/img/bg-mostliked.jpg')}
          alt=""
          style={{ height: pictureHeight }}
        />
        <div className="barcode-nf-card" style={{ marginTop: pictureHeight - 50 }}>
          <p className="barcode-nf-text kit-body-large" data-testid="products.notFound.title">
            {s.product_barcode_not_reg}
          </p>
          <Form formRef={form} onSubmit={search}>
            <div className="barcode-nf-form">
              {CustomTextField(s.please_type_product_name, controller, {
                errMsg: s.please_type_product_name,
                icon: searchOutline,
                keyboardType: 'text',
                // Blanks are trimmed for this check alone: "   " is refused, while " rice " passes
                // and reaches `onSearch` with its blanks.
                validator: (text) => (text.trim() === '' ? s.please_type_product_name : undefined),
                testId: 'products.notFound.name',
              })}
              <SubmitButtonWidget
                color="var(--qv-accent)"
                text={<span className="barcode-nf-search">{s.search}</span>}
                onPressed={search}
                expand
                testId="products.notFound.search"
              />
            </div>
          </Form>
          <div className="barcode-nf-contact">
            <p className="barcode-nf-text kit-body-large">{s.for_more_info_please_email_us_at}</p>
            <button
              type="button"
              className="barcode-nf-link kit-title-medium"
              data-testid="products.notFound.contact"
              onClick={() => void Navigator.pushNamed('/FeedbackForm')}
            >
              {SUPPORT_EMAIL}
            </button>
          </div>
        </div>
      </main>
    </div>
  );
}
