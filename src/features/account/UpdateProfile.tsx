/*
 * Edits the profile record that the page shares with its other views and sends it to the backend.
 * Text controllers hold what the fields show, while the record holds what is saved, with gender
 * and age group as codes; each change is written to the record first and then announced through
 * `onChanged`. The nationality is the exception and waits in its controller until submit. A save's
 * outcome arrives on the shared bloc's update stream: success stores the record locally and asks
 * for confirmation, an error shows a snack bar.
 */
import {
  atOutline,
  callOutline,
  createOutline,
  flagOutline,
  peopleOutline,
  personCircleOutline,
  personOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { ConfirmAction } from '@/core/appEnums';
import { PrefUtils } from '@/core/prefUtils';
import { States } from '@/data/apiResponse';
import type { AuthBloc } from '@/data/blocs/authBloc';
import { GenBloc } from '@/data/blocs/genBloc';
import { logger } from '@/foundation/logger';
import { useStream, useStreamListener } from '@/foundation/stream';
import { S, useS } from '@/l10n';
import type { CountryModel } from '@/models/general';
import type { UserItems } from '@/models/user';
import { showBottomSheet } from '@/ui/BottomSheetWidget';
import { SubmitButtonWidget } from '@/ui/buttons';
import { CustomTextField } from '@/ui/CustomTextField';
import { showConfirmation } from '@/ui/dialogs';
import { Form, type FormState } from '@/ui/form';
import { ErrorView, Loading } from '@/ui/statusViews';
import { TextEditingController } from '@/ui/textEditingController';
import { userMessage } from '@/ui/userMessage';

import { ageGroupFieldText, genderFieldText } from './profileTexts';
import { showPageSnack, storeLoadedUser } from './storeProfile';

export interface UpdateProfileProps {
  /**
   * Its `updateUserController` reports the progress and the result of a save started here.
   */
  bloc: AuthBloc;
  /** The profile page's record: every edit goes straight into it. */
  record: UserItems;
  /**
   * The order matters: a choice is saved as its position in this list.
   */
  ageGroups: readonly string[];
  /** Told after each change of the record, so the page redraws what shows it. */
  onChanged?: () => void;
}

/**
 * Display texts only; for gender and age these are labels, and the matching codes live in the
 * record.
 */
interface Texts {
  name: TextEditingController;
  email: TextEditingController;
  community: TextEditingController;
  phone: TextEditingController;
  gender: TextEditingController;
  age: TextEditingController;
  nationality: TextEditingController;
}

/**
 * The profile editor: nickname, e-mail, phone number and community go into the record as they are
 * typed, gender and age group when chosen, the nationality at submit; the whole record is then saved.
 * Its private `GenBloc` (the country list) is closed with it.
 */
export function UpdateProfile({ bloc, record, ageGroups, onChanged }: UpdateProfileProps) {
  const s = useS();
  // Made once: the typed texts start from the stored user (which the page has just stored from the
  // record), gender and age group show the record's codes, and a chosen nationality waits for the
  // submit, surviving a switch to the details and back.
  const texts = useRef<Texts | null>(null);
  // The guard makes this run on the first render alone. A later render keeps the controllers and
  // the text typed into them, so starting over from other data takes a remount.
  if (texts.current === null) {
    const stored = PrefUtils.getUser();
    texts.current = {
      name: new TextEditingController(stored.name ?? ''),
      email: new TextEditingController(stored.email ?? ''),
      community: new TextEditingController(stored.community ?? ''),
      phone: new TextEditingController(stored.phoneNo ?? ''),
      gender: new TextEditingController(genderFieldText(record.genderOpt, s)),
      age: new TextEditingController(ageGroupFieldText(record.ageGroup, ageGroups)),
      nationality: new TextEditingController(record.nationality ?? ''),
    };
  }
  const { name, email, community, phone, gender, age, nationality } = texts.current;
  // The initialiser function gives one bloc per mounted editor; a plain argument would construct a
  // new one on each render.
  const [genBloc] = useState(() => new GenBloc());
  const form = useRef<FormState>(null);
  const changed = () => onChanged?.();

  const countries = useStream(genBloc.countryController);
  // Read here for drawing the loading state; the listener further down handles the one-time
  // effects of the same stream.
  const update = useStream(bloc.updateUserController);

  useEffect(() => {
    void genBloc.getCountry();
    return () => genBloc.dispose();
  }, [genBloc]);

  // After a success the record, edits included, becomes the stored user, with the stored token and
  // password filled in where it has none. The dialog waits for the next animation frame, and
  // `updateProfile` is called without a record only once the user accepts.
  useStreamListener(bloc.updateUserController, (response) => {
    if (response.states === States.COMPLETED_WITH_MSG) {
      logger.debug('updateUserController States.COMPLETED_WITH_MSG');
      void storeLoadedUser(record).catch((e: unknown) => logger.error('profile not stored', e));
      const message = response.message ?? '';
      requestAnimationFrame(() => {
        void showConfirmation(message, { isNegativeBtn: false, positiveTxt: 'Ok' }).then((answer) => {
          if (answer === ConfirmAction.ACCEPT) void bloc.updateProfile();
        });
      });
    } else if (response.states === States.ERROR) {
      // The edits stay in the record and in the fields, so the user can submit again.
      showPageSnack(userMessage(response.message ?? ''));
    }
  });

  // The sheet returns a label, which is turned into a code by comparing it with `S.male`, the same
  // source the labels come from. Choosing the female label stores 2; no choice leaves record and
  // field as they were.
  const chooseGender = async () => {
    const choice = await showBottomSheet({ labels: [S.male, S.female], title: S.gender });
    if (choice === undefined) return;
    record.genderOpt = choice === S.male ? 1 : 2;
    gender.text = choice;
    changed();
  };

  const chooseAgeGroup = async () => {
    const choice = await showBottomSheet({ labels: ageGroups, title: S.age_group });
    if (choice === undefined) return;
    // The labels are this very list, so the choice is found in it: with the page's groups, "35-44"
    // is stored as 2.
    record.ageGroup = ageGroups.indexOf(choice);
    age.text = choice;
    changed();
  };

  // Changes only the field's text, so the details view keeps the old nationality until submit. A
  // country without a name is listed as an empty label.
  const chooseCountry = async (model: CountryModel) => {
    const labels = (model.results ?? []).map((c) => c.name ?? '');
    const choice = await showBottomSheet({ labels, isSearchable: true, title: S.nationality });
    if (choice !== undefined) nationality.text = choice;
  };

  const submit = () => {
    // Also stops when the form is not mounted; nothing is copied or sent unless validation passes.
    if (!form.current?.validate()) return;
    // Must come before the call below, which sends the record, or the chosen nationality would be
    // missing from it.
    record.nationality = nationality.text;
    changed();
    void bloc.updateProfile(record);
  };

  // Builds a field's change handler: the record is written first, so the redraw it then triggers
  // already reads the new text.
  const typed = (apply: (text: string) => void) => (text: string) => {
    apply(text);
    changed();
  };

  // Before the first response and while loading a spinner stands here; a response with a message
  // offers a retry, and an error leaves the place empty. The controller outlives these changes,
  // and submit copies its text even when the field is not shown.
  let nationalityArea;
  switch (countries?.states) {
    case States.COMPLETED:
      nationalityArea = CustomTextField(s.nationality, nationality, {
        errMsg: s.required_field,
        icon: flagOutline,
        isEnable: false,
        // Opens the sheet only with a loaded country list.
        onTap: () => countries.data && void chooseCountry(countries.data),
        testId: 'profile.edit.nationality',
      });
      break;
    case States.COMPLETED_WITH_MSG:
      nationalityArea = (
        <ErrorView message={userMessage(countries.message ?? '')} onRetry={() => void genBloc.getCountry()} />
      );
      break;
    case States.ERROR:
      nationalityArea = null;
      break;
    default:
      nationalityArea = <Loading message="" />;
  }

  // During a save the loading view replaces the submit button, so a second save cannot be started
  // from here meanwhile.
  return (
    <div className="profile-editor" data-testid="profile.editor">
      <Form formRef={form}>
        <div className="profile-editor-fields">
          {CustomTextField(s.nickname, name, {
            errMsg: s.required_field,
            icon: createOutline,
            keyboardType: 'text',
            onChange: typed((t) => (record.name = t)),
            testId: 'profile.edit.name',
          })}
          {CustomTextField(s.email_address, email, {
            errMsg: s.required_field,
            icon: atOutline,
            keyboardType: 'email',
            onChange: typed((t) => (record.email = t)),
            testId: 'profile.edit.email',
          })}
          {CustomTextField(s.phoneNumber, phone, {
            icon: callOutline,
            keyboardType: 'phone',
            onChange: typed((t) => (record.phoneNo = t)),
            testId: 'profile.edit.phone',
          })}
          {CustomTextField(s.community, community, {
            icon: peopleOutline,
            keyboardType: 'text',
            onChange: typed((t) => (record.community = t)),
            testId: 'profile.edit.community',
          })}
          {CustomTextField(s.gender, gender, {
            icon: personCircleOutline,
            isEnable: false,
            onTap: () => void chooseGender(),
            testId: 'profile.edit.gender',
          })}
          {CustomTextField(s.age_group, age, {
            icon: personOutline,
            isEnable: false,
            onTap: () => void chooseAgeGroup(),
            testId: 'profile.edit.ageGroup',
          })}
          {nationalityArea}
          {update?.states === States.LOADING ? (
            <Loading message={update.message ?? ''} />
          ) : (
            <SubmitButtonWidget
              color="var(--qv-accent)"
              text={<span className="profile-submit-text">{s.submit}</span>}
              onPressed={submit}
              expand
              testId="profile.edit.submit"
            />
          )}
        </div>
      </Form>
    </div>
  );
}
