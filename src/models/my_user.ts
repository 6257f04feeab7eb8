import { jBool, jOptional, jText } from './json_read.ts';
import { model } from './model.ts';

const optionalText = jOptional(jText, 'omit');

/** The signed-in account's server record; optional fields without a value are not written. */
export class MyUser extends model<MyUser>()('MyUser', {
  /** The server's id of the user, sent as the user id of planner, favourite and visit requests. */
  userId: jText,
  displayName: optionalText,
  email: jText,
  /** The account's uid in Firebase Authentication; the key of the user endpoints. */
  firebaseId: jText,
  showTutorial: jBool,
  forcePasswordReset: jBool,
  phoneNumber: optionalText,
  company: optionalText,
  firstName: optionalText,
  lastName: optionalText,
  location: optionalText,
  showWhatsNew: jBool,
  hasProfileImage: jBool,
}) {}
