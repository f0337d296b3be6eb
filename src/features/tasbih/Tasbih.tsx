/*
 * Draws the counter page and turns taps and downward drags on the bead column into counts. Each
 * count goes through `countUp` with the saved target; the result updates the digits and round
 * marker, moves the beads one step and sets the length of the vibration. The ref `current` and the
 * state hold the same counter value and must be changed together, ref first, because counting
 * reads the ref while rendering reads the state. The target itself is kept in PrefUtils, where the
 * dialog writes it.
 */
import './tasbih.css';

import { createGesture, IonContent, IonPage } from '@ionic/react';
import { createOutline, refreshOutline, settingsOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ConfirmAction } from '@/core/appEnums';
import { assetUrl } from '@/core/configuration';
import { PrefUtils } from '@/core/prefUtils';
import { useS } from '@/l10n';
import { vibration } from '@/platform/vibration';
import { AppBarWidget } from '@/ui/AppBarWidget';
import { BottomToolPanel, WarningGlyph } from '@/ui/BottomToolPanel';
import { CustomTextField } from '@/ui/CustomTextField';
import { showConfirmation } from '@/ui/dialogs';
import { Form, type FormState } from '@/ui/form';
import { TextEditingController } from '@/ui/textEditingController';

import { TasbihBeads } from './TasbihBeads';
import { countUp, initialTasbihState, resetCount, targetDigits, type TasbihState } from './tasbihCounter';

const ROUND_MARKERS = ['001', '002', '003'] as const;

/** "/Tasbih": the prayer-bead counter. Count and round live only as long as the page. */
export function Tasbih() {
  const s = useS();
  const [state, setState] = useState<TasbihState>(initialTasbihState);
  // The latest state for handlers that run outside React's events (the fling gesture).
  const current = useRef(state);
  // Counts every step since the page opened and is not cleared by a reset, so resetting empties
  // the digits without making the beads slide.
  const [beadStep, setBeadStep] = useState(0);
  // Starts as true so that the note about vibration does not flash up before the device has
  // answered.
  const [hasVibrator, setHasVibrator] = useState(true);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Held by the page rather than the dialog, so the typed text is still there when the dialog is
  // opened again. useRef keeps the controller of the first render.
  const targetText = useRef(new TextEditingController()).current;

  useEffect(() => {
    // An answer that arrives after the page has gone is dropped through this flag.
    let live = true;
    void vibration.hasVibrator().then(
      (answer) => live && setHasVibrator(answer ?? false),
      () => live && setHasVibrator(false),
    );
    return () => {
      live = false;
    };
  }, []);

  // The empty dependency list is sound because everything is read through refs, preferences or
  // stable setters. With a target of 33 and a count of 32, the next call yields count 0, the
  // following round and a 500 ms vibration.
  const count = useCallback(() => {
    // The target is read at every count, so a target saved meanwhile applies at once.
    const step = countUp(current.current, PrefUtils.getTasbihCount());
    // Written before the state setter, so a second count arriving before the next render builds on
    // this one instead of repeating it.
    current.current = step.state;
    setState(step.state);
    setBeadStep((n) => n + 1);
    void vibration.vibrate(step.vibrateMs);
  }, []);

  const reset = async () => {
    const answer = await showConfirmation(s.confirm_reset, { positiveTxt: s.reset });
    if (answer !== ConfirmAction.ACCEPT) return;
    // Read after the dialog has been answered, so the round kept is the one current at that
    // moment, not the one from when the button was pressed.
    current.current = resetCount(current.current);
    setState(current.current);
  };

  return (
    <IonPage data-testid="tasbih.page">
      <AppBarWidget title={s.tasbih} />
      <IonContent scrollY={false}>
        <div
          className="tasbih-body"
          style={{ backgroundImage: `url("${assetUrl('assets/img/bg-tasbeeh-kiblah.jpg')}")` }}
        >
          <div className="tasbih-row">
            <div className="tasbih-counter">
              <div className="tasbih-target" data-testid="tasbih.target">
                {`${PrefUtils.getTasbihCount()}X`}
              </div>
              {ROUND_MARKERS.map((name, round) => {
                // Round 0 lights the marker 001, round 2 the marker 003.
                const lit = round === state.round;
                return (
                  <img
                    key={name}
                    src={assetUrl(`assets/img/${name}${lit ? 'on' : 'off'}.png`)}
                    alt=""
                    className={lit ? 'tasbih-marker tasbih-marker--lit' : 'tasbih-marker'}
                    data-testid={`tasbih.round.${name}`}
                    data-lit={lit}
                  />
                );
              })}
              <div className="tasbih-digits" data-testid="tasbih.digits">
                {state.digits.map((d, i) => (
                  <span key={i} className="tasbih-digit">
                    {d}
                  </span>
                ))}
              </div>
              {!hasVibrator && (
                <div className="tasbih-note" data-testid="tasbih.vibrateNote">
                  <WarningGlyph />
                  <p>{s.please_enable_vibrate}</p>
                </div>
              )}
            </div>
            <BeadColumn label={s.tasbih} step={beadStep} onCount={count} />
          </div>
          <BottomToolPanel
            gap={20}
            actions={[
              { icon: refreshOutline, label: s.reset, onClick: () => void reset(), testId: 'tasbih.reset' },
              {
                icon: settingsOutline,
                label: s.max_counter,
                onClick: () => setDialogOpen(true),
                testId: 'tasbih.setTarget',
              },
            ]}
          />
        </div>
      </IonContent>
      {dialogOpen && <TargetDialog controller={targetText} onClose={() => setDialogOpen(false)} />}
    </IonPage>
  );
}

/**
 * The bead column: a tap counts, and so does a vertical drag that ends moving downwards. A drag
 * ends in a click on the same element, which must not count a second time.
 */
function BeadColumn({ label, step, onCount }: { label: string; step: number; onCount: () => void }) {
  const el = useRef<HTMLButtonElement>(null);
  const dragged = useRef(false);
  // The gesture is created once per mount, so it reaches the newest callback through this ref,
  // which every render refreshes.
  const onCountRef = useRef(onCount);
  onCountRef.current = onCount;

  useEffect(() => {
    const target = el.current;
    if (!target) return undefined;
    const gesture = createGesture({
      el: target,
      gestureName: 'tasbih-fling',
      direction: 'y',
      threshold: 10,
      // Runs only once the finger has moved past the threshold, so a plain tap leaves the flag
      // false and its click counts.
      onStart: () => {
        dragged.current = true;
      },
      onEnd: (detail) => {
        // Positive velocity means downwards. What matters is the movement at release, not the
        // distance: a drag down that ends with a flick upwards counts nothing.
        if (detail.velocityY > 0) onCountRef.current();
      },
    });
    gesture.enable(true);
    // Every press starts afresh: a touch drag ends without a click, so nothing may stay swallowed.
    const press = () => {
      dragged.current = false;
    };
    // Listening in the capture phase clears the flag before handlers on the elements inside the
    // button see the press, and before a new drag can set it.
    target.addEventListener('pointerdown', press, { capture: true });
    return () => {
      target.removeEventListener('pointerdown', press, { capture: true });
      gesture.destroy();
    };
  }, []);

  return (
    <button
      ref={el}
      type="button"
      className="tasbih-beads"
      aria-label={label}
      data-testid="tasbih.beads"
      onClick={() => {
        // This click belongs to a drag that onEnd has already judged. Clearing the flag here lets
        // a following keyboard click count, since that one comes without a pointerdown.
        if (dragged.current) {
          dragged.current = false;
          return;
        }
        onCount();
      }}
    >
      <TasbihBeads step={step} />
    </button>
  );
}

/** The target dialog; a tap outside closes it, Save with an empty text keeps it open. */
function TargetDialog({ controller, onClose }: { controller: TextEditingController; onClose: () => void }) {
  const s = useS();
  const form = useRef<FormState>(null);
  const save = () => {
    if (controller.text === '') {
      form.current?.validate();
      return;
    }
    // The field keeps only digits, at most nine, so the parsed number lies between 0 and
    // 999999999; "007" becomes 7. A saved 0 means that no count finishes a round. Closing the
    // dialog renders the page again, which rereads the target for its label.
    void PrefUtils.setTasbihCount(Number.parseInt(controller.text, 10));
    onClose();
  };
  return (
    <div
      className="kit-dialog-barrier"
      data-testid="tasbih.dialog.barrier"
      onClick={(e) => {
        // Clicks inside the dialog bubble up to here as well; only one that lands on the barrier
        // itself has equal target and currentTarget.
        if (e.target === e.currentTarget) onClose();
      }}
      onKeyDown={(e) => {
        // The key event bubbles up from whichever control inside the dialog has the focus.
        if (e.key === 'Escape') onClose();
      }}
    >
      <div className="kit-dialog" role="dialog" aria-modal="true" aria-labelledby="tasbih-dialog-title">
        <h2 id="tasbih-dialog-title">{s.max_counter}</h2>
        <Form formRef={form} onSubmit={save}>
          {CustomTextField(s.max_counter, controller, {
            icon: createOutline,
            errMsg: s.required_field,
            keyboardType: 'number',
            testId: 'tasbih.dialog.field',
            // Writes back only when something was removed, so ordinary typing leaves the
            // controller untouched; "12a3" is replaced by "123".
            onChange: (text) => {
              const kept = targetDigits(text);
              if (kept !== text) controller.text = kept;
            },
          })}
        </Form>
        <div className="kit-dialog-actions">
          <button
            type="button"
            className="kit-text-button tasbih-save"
            onClick={save}
            data-testid="tasbih.dialog.save"
          >
            {s.save}
          </button>
        </div>
      </div>
    </div>
  );
}
