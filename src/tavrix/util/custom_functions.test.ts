import {
  capitalize,
  dateTimeConvertor,
  formatCurrency,
  openPopUp,
  updateSpecialWords,
} from './custom_functions';

describe('openPopUp', () => {
  it.each<[string, boolean | undefined, string, boolean]>([
    ['classic car', undefined, '', true],
    ['  CLASSIC   Car ', undefined, '', true],
    ['classic car', true, '', false],
    ['classic car', true, 'Cars(Category)', true],
    ['truck', undefined, '', true],
    ['truck', false, '', true],
    ['Cars & Trucks (Category)', true, '', true],
    ['ford focus', undefined, 'Vehicles(Category)', true],
    ['ford focus', true, 'vehicles (category)', true],
    ['ford focus', undefined, 'Ford Focus', false],
    ['trucks', undefined, '', false],
    ['', undefined, '', false],
  ])('term %p, categories only %p, template %p gives %p', (term, flag, template, expected) => {
    expect(openPopUp(term, flag, template)).toBe(expected);
  });
});

describe('formatCurrency', () => {
  it.each([
    ['1234.0', '1,234'],
    ['1500.5', '1,500.5'],
    ['12.05', '12.05'],
    ['1234', '1,234'],
    ['1234567.891', '1,234,567.89'],
    ['0.005', '0.01'],
    ['1.005', '1.01'],
    ['999.996', '1,000'],
    ['1.10', '1.1'],
    ['.5', '0.5'],
    ['-1234.5', '-1,234.5'],
    ['-0.001', '0'],
    ['1e3', '1,000'],
    ['0', '0'],
    [' 42 ', '42'],
    ['null', '0'],
    ['NULL', '0'],
    ['Null', '0'],
    ['', '0'],
  ])('%p gives %p', (text, expected) => {
    expect(formatCurrency(text)).toBe(expected);
  });

  it.each(['Free', 'nUll', '1,234', '12abc', 'Infinity', '1e400'])(
    'shows %p, which is no number, as it came',
    (text) => {
      expect(formatCurrency(text)).toBe(text);
    },
  );
});

describe('dateTimeConvertor', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  /** The local-time text of a moment `ms` before now, as the service writes it. */
  const localTextBefore = (ms: number, separator = ' ') => {
    const d = new Date(now.getTime() - ms);
    return (
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}${separator}` +
      `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
    );
  };
  const minutes = (n: number) => n * 60_000;

  beforeAll(() => jest.useFakeTimers({ now }));
  afterAll(() => jest.useRealTimers());

  it.each([
    [minutes(90), '1 hour ago'],
    [minutes(25 * 60), '1 day ago'],
    [minutes(48 * 60), '2 days ago'],
    [minutes(23 * 60 + 59), '23 hours ago'],
    [minutes(61), '1 hour ago'],
    [minutes(59), '59 minutes ago'],
    [minutes(1), '1 minute ago'],
    [minutes(2), '2 minutes ago'],
    [30_000, '< 1 minute ago'],
    [-minutes(10), '< 1 minute ago'],
  ])('a local timestamp %p ms old gives %p', (age, expected) => {
    expect(dateTimeConvertor(localTextBefore(age))).toBe(expected);
    expect(dateTimeConvertor(localTextBefore(age, 'T'))).toBe(expected);
  });

  it('reads a zone when the text has one', () => {
    const ninetyMinutesAgo = new Date(now.getTime() - minutes(90));
    expect(dateTimeConvertor(ninetyMinutesAgo.toISOString())).toBe('1 hour ago');
    const iso = ninetyMinutesAgo.toISOString().replace('Z', '');
    const shifted = new Date(`${iso}Z`).getTime() + 2 * 60 * 60_000;
    const plusTwo = `${new Date(shifted).toISOString().slice(0, 19)}+02:00`;
    expect(dateTimeConvertor(plusTwo)).toBe('1 hour ago');
  });

  it.each(['', 'null', 'yesterday', '2024-02-30 10:00:00', '2024-06-15 25:00:00', '15/06/2024'])(
    '%p gives an empty text',
    (text) => {
      expect(dateTimeConvertor(text)).toBe('');
    },
  );
});

describe('capitalize', () => {
  it.each([
    ['ford focus', 'Ford focus'],
    ['iPhone', 'IPhone'],
    ['', ''],
    ['é', 'É'],
    ['1st', '1st'],
  ])('%p gives %p', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('updateSpecialWords', () => {
  /** The text as it reads after its UTF-8 bytes were taken one byte per character. */
  const misread = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));

  it.each(['Café de Flore', 'Zürich, Straße 5', 'Łódź', 'São Paulo 🏠', 'plain ascii'])(
    'repairs %p',
    (text) => {
      expect(updateSpecialWords(misread(text))).toBe(text);
    },
  );

  it.each([
    'Café',
    'naïve Ã',
    'Ã(',
    '\u00c3',
    '\u00e2\u20ac\u2122',
    '\u00c0\u00af',
    '\u00ed\u00a0\u0080',
    '\u00f4\u0090\u0080\u0080',
  ])('leaves %p, which is no UTF-8 reading, unchanged', (text) => {
    expect(updateSpecialWords(text)).toBe(text);
  });
});
