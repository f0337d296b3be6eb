/*
 * Exercises the shared UI pieces through the rendered page, finding elements by role, label or
 * test id as a user or screen reader would. Dialog tests start a confirmation without awaiting it,
 * act on the open dialog, and only then await the answer. Field tests go through a small host
 * form, because required and e-mail checks run on the form's request and not while typing. Timed
 * views run on fake timers, which must be installed before the view starts its countdown and given
 * back afterwards.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ConfirmAction } from '@/core/appEnums';
import { Setting, setting } from '@/core/settings';
import { Navigator } from '@/navigation/navigator';

import { AppBarWidget } from './AppBarWidget';
import { SubmitButtonWidget } from './buttons';
import { CustomTextField, type CustomTextFieldProps } from './CustomTextField';
import { showConfirmation, showSnackbar } from './dialogs';
import { Form, type FormState } from './form';
import { ShimmerLoadingList } from './shimmer';
import { CircularLoadingWidget, Error, Loading } from './statusViews';
import { TextEditingController } from './textEditingController';
import { hideToast } from './toast';

// Unmounts what `render` mounted, so a query in one test cannot find elements left by the one
// before.
afterEach(cleanup);

beforeEach(() => {
  // The dialog takes its title from the app name in the global setting, so a fresh one is put in
  // place before each test.
  const s = new Setting();
  s.appName = 'Qorvani';
  setting.value = s;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('showConfirmation', () => {
  it.each([
    ['Yes', ConfirmAction.ACCEPT],
    ['Cancel', ConfirmAction.CANCEL],
  ])('answers %s with its action', async (label, answer) => {
    // Not awaited here: the promise stays pending until a button is pressed, so awaiting it now
    // would hang the test.
    const result = showConfirmation('Delete this?');
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Qorvani');
    expect(dialog).toHaveTextContent('Delete this?');
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(answer);
    // Checked straight after the answer with no waiting, so the dialog must already be gone when
    // the promise settles.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // A dismissed dialog resolves to undefined, which callers can tell apart from a pressed Cancel,
  // whose answer is `ConfirmAction.CANCEL`.
  it('answers nothing to a tap outside, unless the barrier is not dismissible', async () => {
    const result = showConfirmation('Leave?');
    fireEvent.click(await screen.findByTestId('ui.dialog.barrier'));
    await expect(result).resolves.toBeUndefined();

    const held = showConfirmation('Stay?', {
      barrierDismissible: false,
      isNegativeBtn: false,
      positiveTxt: 'Ok',
    });
    // Neither the barrier nor the message text may close this dialog. It is still in the document
    // after both clicks, and the one remaining button then gives the answer.
    fireEvent.click(await screen.findByTestId('ui.dialog.barrier'));
    fireEvent.click(screen.getByText('Stay?'));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await expect(held).resolves.toBe(ConfirmAction.ACCEPT);
  });

  it('is a named modal dialog: focus moves in, Tab stays inside, and focus returns on close', async () => {
    render(<button type="button">Open</button>);
    const opener = screen.getByRole('button', { name: 'Open' });
    // The opener must hold the focus before the dialog opens, since that is the element the focus
    // has to return to at the end.
    opener.focus();
    const result = showConfirmation('Delete this?');
    const dialog = await screen.findByRole('alertdialog', { name: 'Qorvani' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveAccessibleDescription('Delete this?');
    const yes = screen.getByRole('button', { name: 'Yes' });
    // The dialog renders in its own root: its focus effect may run a moment after it appears.
    await waitFor(() => expect(yes).toHaveFocus());
    // A synthetic Tab event moves no focus by itself, so both moves come from the dialog's own key
    // handling: forward from Yes wraps to Cancel, and Shift+Tab from Cancel wraps back to Yes.
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
    fireEvent.keyDown(document, { key: 'Tab', shiftKey: true });
    expect(yes).toHaveFocus();
    fireEvent.click(yes);
    await result;
    expect(opener).toHaveFocus();
  });

  // The promise carries only which button was pressed. The typed text travels through the
  // controller, which the caller owns and can still read after the dialog has closed.
  it("editable: shows the field instead of the message and keeps the text in the caller's controller", async () => {
    const controller = new TextEditingController();
    const result = showConfirmation('hidden message', {
      isEditable: true,
      textEditingController: controller,
    });
    const field = await screen.findByRole('textbox');
    expect(screen.queryByText('hidden message')).toBeNull();
    fireEvent.change(field, { target: { value: 'my note' } });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe(ConfirmAction.ACCEPT);
    expect(controller.text).toBe('my note');
  });
});

describe('showSnackbar', () => {
  // Takes down a toast that a test left showing, for example when an assertion failed before its
  // time ran out.
  afterEach(() => hideToast());

  it('shows a centred long toast as plain text', async () => {
    // Installed before the toast is shown, so that its hide timer is a fake one that the steps
    // below can advance.
    vi.useFakeTimers();
    // The tags must appear literally in the toast, which shows that the message is not parsed as
    // HTML.
    await showSnackbar('<i>Saved</i>');
    const toast = screen.getByTestId('ui.toast');
    expect(toast).toHaveTextContent('<i>Saved</i>');
    expect(toast.dataset.position).toBe('center');
    // The two steps bracket the toast's lifetime: it is still there at 3400 ms and gone by 3600
    // ms. `act` lets React apply the state change made by the timer before the query runs.
    act(() => {
      vi.advanceTimersByTime(3400);
    });
    expect(screen.queryByTestId('ui.toast')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByTestId('ui.toast')).toBeNull();
    vi.useRealTimers();
  });
});

/**
 * Hosts the given fields in a `Form` and validates them through its ref. The button sits outside
 * the form, so a click calls `validate()` directly and sends no submit event. `CustomTextField` is
 * called as a plain function taking label, controller and options, and the label doubles as the
 * key, so labels must differ.
 */
function FieldForm({ fields }: { fields: Array<[string, TextEditingController, CustomTextFieldProps]> }) {
  const form = useRef<FormState>(null);
  return (
    <>
      <Form formRef={form}>
        {fields.map(([label, c, p]) => (
          <div key={label}>{CustomTextField(label, c, p)}</div>
        ))}
      </Form>
      <button onClick={() => form.current?.validate()}>Submit</button>
    </>
  );
}

describe('CustomTextField', () => {
  it('checks required and e-mail fields only when the form validates', () => {
    const name = new TextEditingController();
    const email = new TextEditingController('user@qorvani');
    const note = new TextEditingController();
    render(
      <FieldForm
        fields={[
          ['Nickname', name, { errMsg: 'Required Field' }],
          ['Email', email, { keyboardType: 'email' }],
          ['Note', note, {}],
        ]}
      />,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByText('Submit'));
    // Both errors appear after one click because `Form` runs the check of each field before
    // combining the results, so a failing first field does not hide the second. "user@qorvani"
    // fails for want of a dotted domain, and the empty Note passes because it was given no
    // `errMsg`.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Required Field',
      'Invalid Email',
    ]);

    fireEvent.change(screen.getByLabelText('Nickname'), { target: { value: 'Ali' } });
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'ali@qorvani.my' } });
    fireEvent.click(screen.getByText('Submit'));
    // The second validation clears the earlier messages, now that both values are acceptable.
    expect(screen.queryByRole('alert')).toBeNull();
    expect([name.text, email.text, note.text]).toEqual(['Ali', 'ali@qorvani.my', '']);
  });

  // Typing "01a2-3" leaves "0123": the dash is dropped as well as the letter. The listener
  // receives the filtered text, the same as the controller holds, and is called once for the
  // change.
  it('a number field refuses letters and reports each change', () => {
    const c = new TextEditingController();
    const changes: string[] = [];
    render(CustomTextField('Phone', c, { keyboardType: 'number', onChange: (t) => changes.push(t) }));
    fireEvent.change(screen.getByLabelText('Phone'), { target: { value: '01a2-3' } });
    expect(c.text).toBe('0123');
    expect(changes).toEqual(['0123']);
  });

  it('a field that is tapped, not typed, takes the tap on its text and Enter from the keyboard', () => {
    const onTap = vi.fn();
    render(CustomTextField('Gender', new TextEditingController(), { isEnable: false, onTap }));
    const area = screen.getByLabelText('Gender');
    // The field is read-only and not disabled, because a disabled control would get neither the
    // click nor the keyboard focus that Enter needs.
    expect(area).toHaveAttribute('readonly');
    expect(area).not.toBeDisabled();
    fireEvent.click(area);
    fireEvent.keyDown(area, { key: 'Enter' });
    // One call from the click and one from Enter, so neither triggers the action twice.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('status views', () => {
  it('Error shows Retry only with an action, calling it once per tap', () => {
    const { rerender } = render(<Error message="Something went wrong" />);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    const retry = vi.fn();
    rerender(<Error message="Something went wrong" onRetry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  // The message acts only as a switch: a string, even an empty one, brings up the fixed caption,
  // and undefined leaves it out. The text passed in is not displayed.
  it.each([
    ['', true],
    ['ignored text', true],
    [undefined, false],
  ])('Loading(%j) shows the caption: %s', (message, caption) => {
    render(<Loading message={message} color="#123456" />);
    expect(screen.queryByText('Loading data..') !== null).toBe(caption);
    expect(screen.queryByText('ignored text')).toBeNull();
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: '#123456' });
  });

  it('CircularLoadingWidget collapses after 10 seconds, and one removed early does nothing', () => {
    vi.useFakeTimers();
    const { unmount } = render(<CircularLoadingWidget height={80} />);
    const box = screen.getByTestId('ui.circularLoading');
    expect(box).toHaveStyle({ height: '80px' });
    // Stops one millisecond short of the limit, so the next step of 1 ms lands exactly on 10
    // seconds and pins the moment of collapse.
    act(() => {
      vi.advanceTimersByTime(9999);
    });
    expect(box).toHaveStyle({ height: '80px' });
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // Collapsing sets the height to zero with a 300 ms transition; the box itself stays mounted.
    expect(box).toHaveStyle({ height: '0px', transitionDuration: '300ms' });
    unmount();

    // Removed before its time is up, then the clock is run past the limit: no error may come from
    // a countdown whose view is gone.
    const early = render(<CircularLoadingWidget height={80} />);
    early.unmount();
    expect(() => act(() => vi.advanceTimersByTime(10_000))).not.toThrow();
    vi.useRealTimers();
  });
});

describe('AppBarWidget', () => {
  it('shows an empty centred title and a back arrow that closes the route', () => {
    // Replaced with a stub, so the press is counted without a real route being closed.
    const back = vi.spyOn(Navigator, 'pop').mockImplementation(() => true);
    render(<AppBarWidget />);
    // The anchored pattern demands a heading with no text at all; a substring check against an
    // empty string would match anything.
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // With `onBack` given, the arrow calls it, so a screen can put its own step in place of the
  // default route pop.
  it('takes a title, a colour, actions and its own back step', () => {
    const onBack = vi.fn();
    render(
      <AppBarWidget
        title="Halal Status"
        bgColor="#123456"
        actions={<button>Share</button>}
        onBack={onBack}
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Halal Status');
    expect(screen.getByTestId('ui.appBar')).toHaveStyle({ background: '#123456' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });
});

describe('placeholders and buttons', () => {
  it('ShimmerLoadingList shows one block or six rows', () => {
    const { rerender } = render(<ShimmerLoadingList singleBlock />);
    expect(screen.getByTestId('ui.shimmer.block')).toHaveStyle({ height: '200px' });
    // `queryAllBy` answers an empty list when nothing matches, where `getAllBy` would throw.
    expect(screen.queryAllByTestId('ui.shimmer.row')).toHaveLength(0);
    rerender(<ShimmerLoadingList />);
    expect(screen.getAllByTestId('ui.shimmer.row')).toHaveLength(6);
  });

  // The gap exists only beside an image: 24px at the far end offsets the picture at the start, so
  // the text stays centred.
  it('SubmitButtonWidget balances a leading image with a gap at the right end', () => {
    const { rerender } = render(<SubmitButtonWidget color="#005d9d" text="Send" />);
    expect(screen.queryByTestId('ui.submit.balance')).toBeNull();
    rerender(<SubmitButtonWidget color="#005d9d" text="Send" image={<img alt="google" />} />);
    expect(screen.getByAltText('google')).toBeInTheDocument();
    expect(screen.getByTestId('ui.submit.balance')).toHaveStyle({ width: '24px' });
  });
});
