/*
 * Renders the form field with real model fields and types into it, checking that the model's text
 * and the input's value agree after filtering. It also covers a hidden label and multi-line input.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TavrixModel } from '../model/tavrix_model';
import { renderPage, resetAppForTesting } from '../testing/app_harness';
import { TXTextFormField } from './tx_text_form_field';

class NameForm extends TavrixModel {
  /**
   * Keeps ASCII letters only, so a digit or a space is dropped: "Mary Jane" becomes "MaryJane".
   */
  readonly name = this.textField({ inputFilter: (text) => text.replace(/[^A-Za-z]/g, '') });
  readonly note = this.textField();
}

beforeEach(async () => {
  await resetAppForTesting();
});

describe('TXTextFormField', () => {
  it.each([
    ['Ann', 'Ann'],
    ['Ann1', 'Ann'],
    ['Mary Jane', 'MaryJane'],
  ])('with an input filter shows and keeps %p as %p', (typed, kept) => {
    const form = new NameForm();
    renderPage(<TXTextFormField field={form.name} label="Name" />);
    fireEvent.changeText(screen.getByLabelText('Name'), typed);
    expect(form.name.text).toBe(kept);
    // The model alone is not enough: the input must also show the filtered text, not the typed
    // one.
    expect(screen.getByLabelText('Name').props.value).toBe(kept);
  });

  it('with a hidden label still names the field, and takes several lines', () => {
    const form = new NameForm();
    renderPage(
      <TXTextFormField
        field={form.note}
        label="Any other information"
        hideLabel
        lines={{ min: 5, max: 9 }}
      />,
    );
    // No label text is drawn, yet the lookup by label still succeeds because the input carries it
    // as its accessibility label.
    expect(screen.queryByText('Any other information')).toBeNull();
    const input = screen.getByLabelText('Any other information');
    expect(input.props.multiline).toBe(true);
    fireEvent.changeText(input, 'Line one\nline two');
    expect(form.note.text).toBe('Line one\nline two');
  });
});
