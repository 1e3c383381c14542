import { t } from '@lingui/core/macro';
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
    { icon: 'office-building', label: t`Society`, value: user.societyName },
    { icon: 'door', label: t`Assigned gate`, value: user.defaultGateName ?? t`Not assigned` },
    { icon: 'phone', label: t`Mobile`, value: user.phone },
    ...(user.email !== '' ? [{ icon: 'email' as const, label: t`Email`, value: user.email }] : []),
  ];
}

/** The subtitle of the FAQ row: the same wording for every number. */
export function faqCountText(count: number): string {
  return t({
    message: `${count} answers for gate operations`,
    comment: 'The same wording for every number, one included',
  });
}
