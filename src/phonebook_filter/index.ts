export { filterPhonebookEntries } from './filter_phonebook_entries';
export { filterVehicles } from './filter_vehicles';
export { normalizeRegistration } from './normalize_registration';
export { indexPhonebook, type PhonebookIndex } from './phonebook_index';
