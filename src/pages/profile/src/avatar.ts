import type { MyUser } from '../../../models/my_user.ts';

type Named = Pick<MyUser, 'firstName' | 'email'>;

/**
 * The text whose first letter the avatar shows without a photo: the first name; the e-mail when
 * the first name is empty; "U" when there is no first name, or neither has a letter to give.
 */
export function avatarName(user: Named | undefined): string {
  const first = user?.firstName;
  if (first === undefined) return 'U';
  if (first !== '') return first;
  return user?.email ? user.email : 'U';
}

/** First and last name as one line; an absent part is left out. */
export function fullName(user: Pick<MyUser, 'firstName' | 'lastName'> | undefined): string {
  return [user?.firstName, user?.lastName].filter((p) => p !== undefined && p !== '').join(' ');
}
