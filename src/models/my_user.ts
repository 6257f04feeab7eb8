import { z } from 'zod';
import { jBool, jOptional, jText, printed, readJson, type JsonObject } from './json_read.ts';

export interface MyUserFields {
  /** The server's id of the user, sent as the user id of planner, favourite and visit requests. */
  readonly userId: string;
  readonly displayName?: string | undefined;
  readonly email: string;
  /** The account's uid in Firebase Authentication; the key of the user endpoints. */
  readonly firebaseId: string;
  readonly showTutorial: boolean;
  readonly forcePasswordReset: boolean;
  readonly phoneNumber?: string | undefined;
  readonly company?: string | undefined;
  readonly firstName?: string | undefined;
  readonly lastName?: string | undefined;
  readonly location?: string | undefined;
  readonly showWhatsNew: boolean;
  readonly hasProfileImage: boolean;
}

const MY_USER_FIELDS = [
  'userId',
  'displayName',
  'email',
  'firebaseId',
  'showTutorial',
  'forcePasswordReset',
  'phoneNumber',
  'company',
  'firstName',
  'lastName',
  'location',
  'showWhatsNew',
  'hasProfileImage',
] as const;

/** The signed-in account's server record. */
export class MyUser implements MyUserFields {
  static readonly fields = MY_USER_FIELDS;
  readonly userId: string;
  readonly displayName: string | undefined;
  readonly email: string;
  readonly firebaseId: string;
  readonly showTutorial: boolean;
  readonly forcePasswordReset: boolean;
  readonly phoneNumber: string | undefined;
  readonly company: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly location: string | undefined;
  readonly showWhatsNew: boolean;
  readonly hasProfileImage: boolean;

  constructor(f: MyUserFields) {
    this.userId = f.userId;
    this.displayName = f.displayName;
    this.email = f.email;
    this.firebaseId = f.firebaseId;
    this.showTutorial = f.showTutorial;
    this.forcePasswordReset = f.forcePasswordReset;
    this.phoneNumber = f.phoneNumber;
    this.company = f.company;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.location = f.location;
    this.showWhatsNew = f.showWhatsNew;
    this.hasProfileImage = f.hasProfileImage;
    Object.freeze(this);
  }

  static readonly schema: z.ZodType<MyUser> = z
    .object({
      userId: jText,
      displayName: jOptional(jText),
      email: jText,
      firebaseId: jText,
      showTutorial: jBool,
      forcePasswordReset: jBool,
      phoneNumber: jOptional(jText),
      company: jOptional(jText),
      firstName: jOptional(jText),
      lastName: jOptional(jText),
      location: jOptional(jText),
      showWhatsNew: jBool,
      hasProfileImage: jBool,
    })
    .transform((v) => new MyUser(v));

  static fromJson(json: unknown): MyUser {
    return readJson(MyUser.schema, json, 'MyUser');
  }

  /** Every field in order; optional fields without a value are left out. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const k of MY_USER_FIELDS) {
      const v = this[k];
      if (v !== undefined) json[k] = v;
    }
    return json;
  }

  toString(): string {
    return printed('MyUser', this, MY_USER_FIELDS);
  }
}
