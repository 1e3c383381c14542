import type { GuardUser } from '../../models';
import type { IconName } from '../../theme/icons/icon_source';

/** The avatar's letter: the first character of the name in upper case, "G" for an empty name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? 'G' : first.toUpperCase();
}

/** The profile's lines, in order: "Email" only for a guard with an e-mail address. */
export function profileLines(user: GuardUser): { icon: IconName; label: string; value: string }[] {
  return [
    { icon: 'office-building', label: 'Society', value: user.societyName },
    { icon: 'door', label: 'Assigned gate', value: user.defaultGateName ?? 'Not assigned' },
    { icon: 'phone', label: 'Mobile', value: user.phone },
    ...(user.email !== '' ? [{ icon: 'email' as const, label: 'Email', value: user.email }] : []),
  ];
}

/** The subtitle of the FAQ row: the same wording for every number. */
export function faqCountText(count: number): string {
  return `${count} answers for gate operations`;
}
