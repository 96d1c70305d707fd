import { requiredText, type TextValidator } from '../../tavrix/form/form_key';
import { isValidEmail } from '../../tavrix/util/email_pattern';

/** The name fields keep only the letters A to Z and a to z; every other typed character is dropped. */
export const lettersOnly = (text: string): string => text.replace(/[^A-Za-z]/g, '');

const FIRST_NAME_PATTERN = /^[a-zA-Z][a-zA-Z0-9_-]{2,16}$/;

export const firstNameValidator: TextValidator = (text) =>
  FIRST_NAME_PATTERN.test(text) ? undefined : 'Fiirst name is required';

export const lastNameValidator = requiredText('Last name is required');

/** An empty and a malformed address get the same message. */
export const emailValidator: TextValidator = (text) =>
  text !== '' && isValidEmail(text) ? undefined : 'Email is required';

/** The password and its confirmation share the rule of the sign-in page's password. */
export const passwordValidator = requiredText('Password is required');
