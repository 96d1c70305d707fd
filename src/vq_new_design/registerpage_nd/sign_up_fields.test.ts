import {
  emailValidator,
  firstNameValidator,
  lastNameValidator,
  lettersOnly,
  passwordValidator,
} from './sign_up_fields';

describe('the name filter', () => {
  it.each([
    ['Ann', 'Ann'],
    ['Ann1', 'Ann'],
    ['Mary Jane', 'MaryJane'],
    ['Anne-Marie', 'AnneMarie'],
    ["O'Neil_2", 'ONeil'],
    ['Zoë', 'Zo'],
    ['   ', ''],
    ['123', ''],
  ])('keeps %p as %p', (typed, kept) => {
    expect(lettersOnly(typed)).toBe(kept);
  });
});

describe('the sign-up validators', () => {
  it.each([
    ['', 'Fiirst name is required'],
    ['Al', 'Fiirst name is required'],
    ['Ann', undefined],
    ['A'.repeat(17), undefined],
    ['A'.repeat(18), 'Fiirst name is required'],
    ['1nn', 'Fiirst name is required'],
    ['An_n-2', undefined],
  ])('first name %p gives %p', (text, message) => {
    expect(firstNameValidator(text)).toBe(message);
  });

  it.each([
    ['', 'Last name is required'],
    ['H', undefined],
  ])('last name %p gives %p', (text, message) => {
    expect(lastNameValidator(text)).toBe(message);
  });

  it.each([
    ['', 'Email is required'],
    ['robin', 'Email is required'],
    ['robin@example', 'Email is required'],
    ['robin@example.test ', 'Email is required'],
    ['Robin.Hart+news@example.co.uk', undefined],
    ['"robin hart"@example.test', 'Email is required'],
    ['"robin.hart"@example.test', undefined],
    ['robin@[192.168.0.1]', undefined],
  ])('e-mail %p gives %p', (text, message) => {
    expect(emailValidator(text)).toBe(message);
  });

  it.each([
    ['', 'Password is required'],
    [' ', undefined],
    ['Demo1234!', undefined],
  ])('password %p gives %p', (text, message) => {
    expect(passwordValidator(text)).toBe(message);
  });
});
