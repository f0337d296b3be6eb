// A page that shows every kit view at once. It exists only in the e2e build (main.tsx mounts it
// for "#kit"), so end-to-end tests can drive and photograph the kit without a real screen.

import { IonIcon } from '@ionic/react';
import { heartOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';

import { getCurrentLocation } from '@/core/location';
import { currentAddress } from '@/core/settings';
import { useValue } from '@/foundation/stream';
import { AppBarWidget } from '@/ui/AppBarWidget';
import { BlockButtonWidget, OutlineButtonWidget, SubmitButtonWidget } from '@/ui/buttons';
import { CustomTextField } from '@/ui/CustomTextField';
import { showConfirmation, showSnackbar } from '@/ui/dialogs';
import { Form, type FormState } from '@/ui/form';
import { buildTextWithLinks } from '@/ui/links';
import { NetImage } from '@/ui/netImage/NetImage';
import { CardsCarouselLoaderWidget, ShimmerLoadingList } from '@/ui/shimmer';
import { StarsRow } from '@/ui/StarsRow';
import { CircularLoadingWidget, Error, Loading } from '@/ui/statusViews';
import { TextEditingController } from '@/ui/textEditingController';

/**
 * Each control leaves its outcome as text in the page, so a test can act and then read it by test
 * id: Submit fills kit.valid, Confirm fills kit.answer, and Locate me shows up in kit.address. The
 * test ids are what a test holds on to, so renaming one breaks its lookup.
 */
export function E2eKitPage() {
  // Handed to Form through formRef and read by the Submit handler. While it is null the optional
  // call gives undefined, which the handler shows as "invalid".
  const form = useRef<FormState>(null);
  // The ref keeps the controller of the first render, so typed text outlives the re-renders that
  // setAnswer and setValid cause; the controllers built by later renders are dropped.
  const name = useRef(new TextEditingController()).current;
  // A controller of its own, so that the two fields don't share their text.
  const email = useRef(new TextEditingController()).current;
  // Stays "none" until a confirmation has resolved, then holds the answer as text, or "dismissed"
  // when the answer is falsy. A test can so tell a dialog never answered from one closed without
  // an answer.
  const [answer, setAnswer] = useState('none');
  // Changes only when Submit is pressed. Typing afterwards leaves the old verdict standing, so a
  // test must submit again to see a new one.
  const [valid, setValid] = useState('unchecked');
  // The Locate me button drops the result of its call, so a fix becomes visible only through this
  // value. The view compares latitude with undefined, not for truthiness: a latitude of 0 still
  // prints as JSON, and fields that are undefined are left out of that text.
  const address = useValue(currentAddress);

  // The Theme button toggles a class on the document's root element, outside React state, so no
  // render follows and the class outlives this page.
  return (
    <div
      style={{
        background: 'var(--qv-scaffold)',
        minHeight: '100vh',
        color: 'var(--qv-second)',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <AppBarWidget
        title="Kit"
        actions={
          <button
            onClick={() => document.documentElement.classList.toggle('ion-palette-dark')}
            data-testid="kit.theme"
          >
            Theme
          </button>
        }
      />
      <main style={{ padding: 16, display: 'grid', gap: 12 }}>
        {/* Left without a name on purpose: the accessibility check must fail on it (e2e/accessibility.e2e.ts). */}
        <button type="button" className="kit-app-bar-back" data-testid="kit.unnamed">
          <IonIcon icon={heartOutline} aria-hidden="true" />
        </button>
        <Form formRef={form}>
          <div style={{ display: 'grid', gap: 8 }}>
            {CustomTextField('Nickname', name, { errMsg: 'Required Field' })}
            {CustomTextField('Email', email, { keyboardType: 'email' })}
          </div>
        </Form>
        <SubmitButtonWidget
          color="var(--qv-primary)"
          text="Submit"
          expand
          testId="kit.submit"
          onPressed={() => setValid(form.current?.validate() ? 'valid' : 'invalid')}
        />
        <div data-testid="kit.valid">{valid}</div>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <BlockButtonWidget
            color="var(--qv-primary)"
            text="Toast"
            testId="kit.toast"
            onPressed={() => void showSnackbar('Saved to your list')}
          />
          <OutlineButtonWidget
            backgroundColor="var(--qv-primary)"
            text="Confirm"
            testId="kit.confirm"
            onPressed={() =>
              void showConfirmation('Delete this review?').then((a) => setAnswer(a ? String(a) : 'dismissed'))
            }
          />
        </div>
        <div data-testid="kit.answer">{answer}</div>
        <button data-testid="kit.locate" onClick={() => void getCurrentLocation()}>
          Locate me
        </button>
        <div data-testid="kit.address">
          {address.latitude === undefined
            ? 'no address'
            : JSON.stringify({
                countryCode: address.countryCode,
                latitude: address.latitude,
                longitude: address.longitude,
                address: address.address,
              })}
        </div>
        <StarsRow rating={3.5} />
        <p>
          {buildTextWithLinks('Write to support@qorvani.example or visit https://www.qorvani.example today.')}
        </p>
        <div style={{ width: 120, height: 120 }}>
          <NetImage
            src={`${location.origin}/assets/img/my_marker.png?key=e2e-secret`}
            testId="kit.netImage"
            fit="contain"
          />
        </div>
        <Error message="Something went wrong" onRetry={() => void showSnackbar('Retrying')} />
        <Loading message="" />
        <CircularLoadingWidget height={60} />
        <ShimmerLoadingList />
        <CardsCarouselLoaderWidget />
      </main>
    </div>
  );
}
