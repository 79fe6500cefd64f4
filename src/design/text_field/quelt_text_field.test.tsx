/*
 * Renders the field and drives it with DOM events, then reads back its data attributes, messages,
 * input value and focus. Form and text controllers are created by the test and passed in as props,
 * so a test can act on them from outside as a screen would. Calls on those controllers go through
 * `act`, because they change React state outside an event and the next assertion needs the
 * finished render.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithServices } from '../../test_support/render_with_services';
import { QueltForm, QueltFormController } from './quelt_form';
import { QueltTextField } from './quelt_text_field';
import { TextController } from './text_controller';

/**
 * Finds the first frame in the document, so it suits tests that render a single field. The cast
 * hides a null: with no field rendered, reading `dataset` from the result throws.
 */
function frame(): HTMLElement {
  return document.querySelector('[data-invalid]') as HTMLElement;
}

describe('QueltTextField', () => {
  it('an empty field without validator turns invalid on form validation; typing clears it', () => {
    const form = new QueltFormController();
    renderWithServices(
      <QueltForm controller={form}>
        <QueltTextField label="Email" helperText="La tua email" helperErrorText="Email non valida" />
      </QueltForm>,
    );
    expect(screen.getByText('La tua email')).toBeTruthy();
    let result = false;
    act(() => {
      result = form.validate();
    });
    // The answer is true although the field has just turned invalid: the verdict shows in the
    // frame and its message, not in the return value.
    expect(result).toBe(true);
    expect(frame().dataset.invalid).toBe('true');
    expect(screen.getByText('Email non valida')).toBeTruthy();
    const input = screen.getByLabelText('Email');
    // A verdict survives focus changes, so entering and leaving the field without typing must
    // leave it invalid.
    fireEvent.focus(input);
    fireEvent.blur(input);
    expect(frame().dataset.invalid).toBe('true');
    // Typing moves `notValidated` to `focused`, which swaps the helper-error message back to the
    // helper text.
    fireEvent.change(input, { target: { value: 'a' } });
    expect(frame().dataset.invalid).toBe('false');
    expect(screen.getByText('La tua email')).toBeTruthy();
  });

  it('keeps a prefilled password out of the markup, in the input and through its visibility toggle', () => {
    const onChanged = vi.fn();
    const { container } = renderWithServices(
      <QueltTextField label="Password" type="password" initialValue="Segreta1!" onChanged={onChanged} />,
    );
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect(input.value).toBe('Segreta1!');
    // The value lives in the input's property and not in its attribute. `innerHTML` serialises
    // attributes only, so the check on it would catch the password being written into the markup.
    expect(input.hasAttribute('value')).toBe(false);
    expect(container.innerHTML).not.toContain('Segreta1!');
    fireEvent.click(screen.getByRole('button'));
    expect(input.type).toBe('text');
    // Repeats the check after the toggle: showing the text changes the input's `type`, and an edit
    // made then must stay out of the markup as well.
    fireEvent.change(input, { target: { value: 'Altra2!' } });
    expect(onChanged).toHaveBeenLastCalledWith('Altra2!');
    expect(input.value).toBe('Altra2!');
    expect(container.innerHTML).not.toContain('Altra2!');
  });

  it('validates every keystroke with validateOnChange and reports each change', () => {
    const onChanged = vi.fn();
    renderWithServices(
      <QueltTextField
        label="Telefono"
        validateOnChange
        validator={(v) => (v ?? '').length >= 3}
        onChanged={onChanged}
        errorText="Troppo corto"
      />,
    );
    const input = screen.getByLabelText('Telefono');
    // '12' has 2 characters, below the validator's 3, so the field is invalid at once; '123'
    // reaches 3 and returns it to neutral.
    fireEvent.change(input, { target: { value: '12' } });
    expect(frame().dataset.invalid).toBe('true');
    expect(screen.getByText('Troppo corto')).toBeTruthy();
    fireEvent.change(input, { target: { value: '123' } });
    expect(frame().dataset.invalid).toBe('false');
    expect(screen.queryByText('Troppo corto')).toBeNull();
    // The invalid '12' is reported too: a failed validation does not hold back `onChanged`.
    expect(onChanged.mock.calls).toEqual([['12'], ['123']]);
  });

  it('raises the label with an initial value, or on focus only when empty', () => {
    renderWithServices(
      <>
        <QueltTextField label="Nome" initialValue="Anna" />
        <QueltTextField label="Cognome" />
      </>,
    );
    const raised = () =>
      [...document.querySelectorAll('[data-raised]')].map((el) => (el as HTMLElement).dataset.raised);
    // In document order: the first label is raised by its text, the second is down because its
    // field is empty and unfocused.
    expect(raised()).toEqual(['true', 'false']);
    fireEvent.focus(screen.getByLabelText('Cognome'));
    expect(raised()).toEqual(['true', 'true']);
  });

  it('keeps the text in a given controller', () => {
    const controller = new TextController('x');
    renderWithServices(<QueltTextField label="Codice" controller={controller} />);
    const input = screen.getByLabelText('Codice') as HTMLInputElement;
    expect(input.value).toBe('x');
    fireEvent.change(input, { target: { value: 'xy' } });
    expect(controller.text).toBe('xy');
    // Setting the text from outside notifies the field's subscription, and the re-render this
    // causes is what updates the input.
    act(() => {
      controller.text = 'z';
    });
    expect(input.value).toBe('z');
  });

  it('applies input formatters in order', () => {
    renderWithServices(
      <QueltTextField
        label="CF"
        inputFormatters={[(_prev, next) => next.toUpperCase(), (_prev, next) => next.slice(0, 4)]}
      />,
    );
    const input = screen.getByLabelText('CF') as HTMLInputElement;
    // Each formatter receives the previous one's result: 'abcdef' becomes 'ABCDEF', then the first
    // 4 characters, 'ABCD'.
    fireEvent.change(input, { target: { value: 'abcdef' } });
    expect(input.value).toBe('ABCD');
  });

  it('a password starts hidden and the eye flips it', () => {
    renderWithServices(<QueltTextField label="Password" type="password" />);
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    const toggle = screen.getByRole('button', { name: 'Mostra password' });
    expect(input.type).toBe('password');
    expect(toggle.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(toggle);
    expect(input.type).toBe('text');
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(toggle);
    expect(input.type).toBe('password');
  });

  it('submits with the done action, else moves to the next field', () => {
    const onSubmitted = vi.fn();
    renderWithServices(
      <>
        <QueltTextField label="Uno" />
        <QueltTextField label="Due" onSubmitted={onSubmitted} initialValue="fine" />
      </>,
    );
    const first = screen.getByLabelText('Uno');
    const second = screen.getByLabelText('Due');
    expect(first.getAttribute('enterkeyhint')).toBe('next');
    expect(second.getAttribute('enterkeyhint')).toBe('done');
    // Real focus is needed here, since the assertions read `document.activeElement`; a simulated
    // focus event would not move it.
    first.focus();
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).toBe(second);
    // With `onSubmitted` set, Enter blurs the input and passes on its current text, here still the
    // initial value.
    fireEvent.keyDown(second, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('fine');
    expect(document.activeElement).not.toBe(second);
  });

  it('validates the text just set on its controller, before it re-renders', () => {
    const form = new QueltFormController();
    const controller = new TextController();
    renderWithServices(
      <QueltForm controller={form}>
        <QueltTextField label="Codice" controller={controller} />
      </QueltForm>,
    );
    // Both calls run before React renders again, so the text from the last render is still empty
    // while the controller holds 'ABC'. Validation passes only if it reads the controller.
    act(() => {
      controller.text = 'ABC';
      form.validate();
    });
    expect(frame().dataset.invalid).toBe('false');
    // The opposite case: the rendered text is still 'ABC', and the empty controller text must win.
    act(() => {
      controller.text = '';
      form.validate();
    });
    expect(frame().dataset.invalid).toBe('true');
  });
});
