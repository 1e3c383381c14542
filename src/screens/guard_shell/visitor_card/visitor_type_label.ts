import { t } from '@lingui/core/macro';
import { labelize, type OrOther, type VisitorType } from '../../../models';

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
