/*
 * Checks which keys of the account record must be present when read and which are left out when
 * written, with one full record as the base of the cases.
 */
import { describe, expect, it } from 'vitest';
import { MyUser } from './my_user.ts';

const full = {
  userId: 'U1',
  displayName: 'Ann Lee',
  email: 'ann@example.com',
  firebaseId: 'F1',
  showTutorial: true,
  forcePasswordReset: false,
  phoneNumber: '555',
  company: 'Fennowe Interiors',
  firstName: 'Ann',
  lastName: 'Lee',
  location: 'NC',
  showWhatsNew: true,
  hasProfileImage: false,
};

describe('MyUser', () => {
  it('writes every key in order', () => {
    const json = MyUser.fromJson(full).toJson();
    expect(json).toEqual(full);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(Object.keys(full));
  });

  it('leaves out optional fields without a value', () => {
    // Null and undefined both count as no value. Four of the thirteen keys are emptied, which
    // leaves nine to be written.
    const json = MyUser.fromJson({
      ...full,
      displayName: null,
      phoneNumber: undefined,
      company: null,
      location: null,
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'userId',
      'email',
      'firebaseId',
      'showTutorial',
      'forcePasswordReset',
      'firstName',
      'lastName',
      'showWhatsNew',
      'hasProfileImage',
    ]);
  });

  it.each([
    'userId',
    'email',
    'firebaseId',
    'showTutorial',
    'forcePasswordReset',
    'showWhatsNew',
    'hasProfileImage',
  ])('fails without the required %s', (key) => {
    expect(() => MyUser.fromJson({ ...full, [key]: undefined })).toThrow(`MyUser: ${key}:`);
  });
});
