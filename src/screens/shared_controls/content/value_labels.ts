import { t } from '@lingui/core/macro';
import { labelize, visitorTypes, type AlarmCategory, type OrOther, type VisitorType } from '../../../models';

// How the back-end's codes read on screen, in the guard's language. A code the app does not know
// reads as the back-end spells it, made readable (`labelize`), as before.

/** The kind of an emergency alarm. */
export function alarmCategoryLabel(category: AlarmCategory): string {
  switch (category) {
    case 'SECURITY':
      return t({ message: 'Security', comment: 'A kind of emergency alarm' });
    case 'FIRE':
      return t({ message: 'Fire', comment: 'A kind of emergency alarm' });
    case 'MEDICAL':
      return t({ message: 'Medical', comment: 'A kind of emergency alarm' });
    case 'OTHER':
      return t({ message: 'Other', comment: 'A kind of emergency alarm' });
  }
}

/** What a gate records: entries and exits, or entries only. */
export function gateModeLabel(mode: string): string {
  switch (mode) {
    case 'ENTRY_EXIT':
      return t({ message: 'Entry Exit', comment: 'A gate that records entries and exits' });
    case 'ENTRY_ONLY':
      return t({ message: 'Entry Only', comment: 'A gate that records entries only' });
    default:
      return labelize(mode);
  }
}

/** Whose pass it is. */
export function credentialTypeLabel(type: string): string {
  switch (type) {
    case 'RESIDENT':
      return t({ message: 'Resident', comment: 'A kind of pass holder' });
    case 'STAFF':
      return t({ message: 'Staff', comment: 'A kind of pass holder: a maid, a driver' });
    case 'VISITOR':
      return t({ message: 'Visitor', comment: 'A kind of pass holder' });
    case 'VISITOR_PASS':
      return t({ message: 'Visitor Pass', comment: 'A kind of pass holder' });
    default:
      return labelize(type);
  }
}

/** What the pass holder comes for: a kind of visitor, a resident, or a staff service. */
export function serviceTypeLabel(type: string): string {
  if (type === 'RESIDENT') return credentialTypeLabel(type);
  return isVisitorType(type) ? visitorTypeLabel(type) : labelize(type);
}

function isVisitorType(type: string): type is VisitorType {
  return (visitorTypes as readonly string[]).includes(type);
}

/** Whether a pass can be used now. */
export function passStatusLabel(status: string): string {
  switch (status) {
    case 'ACTIVE':
      return t({ message: 'Active', comment: 'A pass that can be used now' });
    case 'EXPIRED':
      return t({ message: 'Expired', comment: 'A pass whose time is over' });
    case 'NOT_YET_VALID':
      return t({ message: 'Not Yet Valid', comment: 'A pass whose time has not begun' });
    default:
      return labelize(status);
  }
}

/** How a kind of visitor reads; a kind the app does not know reads as the back-end spells it. */
export function visitorTypeLabel(type: OrOther<VisitorType>): string {
  switch (type) {
    case 'GUEST':
      return t({ message: 'Guest', comment: 'A kind of visitor' });
    case 'DELIVERY':
      return t({ message: 'Delivery', comment: 'A kind of visitor' });
    case 'CAB':
      return t({ message: 'Cab', comment: 'A kind of visitor' });
    case 'SERVICE':
      return t({ message: 'Service', comment: 'A kind of visitor, such as a plumber or a maid' });
    case 'OTHER':
      return t({ message: 'Other', comment: 'A kind of visitor' });
    default:
      return labelize(type);
  }
}
