/*
 * Pins down the two form rules with plain values: which e-mail texts are acceptable, and when the
 * typed fields count as changed.
 */
import { isAcceptableEmail, isProfileDirty } from '../profileRules';

describe('the e-mail rule', () => {
  it.each([
    ['', true],
    ['asha@example.com', true],
    ['a.b+c@mail.example.com.np', true],
    ['asha@example', false],
    ['asha.example.com', false],
    ['asha@@example.com', false],
    ['as ha@example.com', false],
    ['@example.com', false],
    ['asha@.com', false],
  ])('%j is acceptable: %j', (email, acceptable) => {
    expect(isAcceptableEmail(email)).toBe(acceptable);
  });
});

describe('whether the form is dirty', () => {
  // The saved e-mail is null while the form holds text, so the rows with '' or ' ' show that null
  // and blank input compare as equal.
  const saved = { name: 'Asha', email: null };
  it.each([
    ['the saved values', 'Asha', '', false],
    ['the saved values with blanks around them', '  Asha ', ' ', false],
    ['a new name', 'Asha Rai', '', true],
    ['a name typed and deleted again', 'Asha', '', false],
    ['an e-mail where none was saved', 'Asha', 'a@b.np', true],
    ['an empty name where one was saved', '', '', true],
  ])('%s: %j', (_, name, email, dirty) => {
    expect(isProfileDirty({ name, email }, saved)).toBe(dirty);
  });
});
