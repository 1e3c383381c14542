import type { WalkInForm } from '../walk_in_request';

/**
 * A walk-in form as a guard may fill it in for one home: spaces around the name and the vehicle
 * number (typed in small letters), a mobile number of only spaces, no purpose, a delivery for two.
 */
export const filledForm: WalkInForm = {
  unitId: 'unit-2',
  additionalUnitIds: [],
  name: '  Asha Rao ',
  phone: '   ',
  visitorType: 'DELIVERY',
  partySize: 2,
  purpose: '',
  vehicle: ' ka01 ',
};

/** The one-home request body of `filledForm`, members in the order the back-end documents them. */
export const filledFormBody = {
  unitId: 'unit-2',
  name: 'Asha Rao',
  phone: null,
  partySize: 2,
  visitorType: 'DELIVERY',
  purpose: '',
  vehicleNumber: 'KA01',
};
