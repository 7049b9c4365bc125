/*
 * Checks which autofill hint each quote field passes to its input, rendering one field at a time.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders as render } from '../../../test/render';
import { QuoteField } from './QuoteField';
import { quoteFields } from './quoteFields';

/**
 * Taken by position, so reordering `quoteFields` would hand these tests the wrong fields.
 */
const [nome, mail, descrizione] = quoteFields;

test.each([
  ['Nome', nome, { autoComplete: 'name' }],
  ['Mail', mail, { autoComplete: 'email' }],
])('%s offers the platform’s autofill, and starts empty', (_, field, autofill) => {
  render(<QuoteField field={field} value="" error={undefined} onChangeText={() => undefined} />);
  const input = screen.getByLabelText(field.label);
  expect(input.props).toMatchObject(autofill);
  expect(input.props.value).toBe('');
});

test('the description offers no autofill', () => {
  render(
    <QuoteField field={descrizione} value="" error={undefined} onChangeText={() => undefined} />,
  );
  // Expects the prop to be absent, as the name and mail props are spread in only for their own
  // fields.
  expect(screen.getByLabelText('Descrizione').props.autoComplete).toBeUndefined();
});
