/*
 * Drives the Phone book tab through the rendered app, with a fake API and a fake platform from the
 * session harness. Tests start from openPhonebook, which prepares the answers, refreshes the
 * session, renders the app and opens the tab; they then type, press or reload and read the screen.
 * The API's call counts show when a fetch happened, and the URL opener's record shows what was
 * dialled. Timers move only when a test advances them, so each action is followed by a step that
 * runs the pending ones before the screen is read.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { i18n } from '@lingui/core';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiException } from '../../../api/api_client';
import { pressTab, renderApp } from '../../../app/testing/render_app';
import { aPhonebookEntry, aVehicle } from '../../../models/testing/records';
import { signedInSession } from '../../../session/testing/session_harness';
import { messages as english } from '../../../locales/en/messages';
import { messages as hindi } from '../../../locales/hi/messages';
import { CALL_ERROR_MESSAGE } from './use_call';
import { actAdvanceBy, actRunPending } from '../../../testing/act_timers';

// The i18n object is shared by the whole module, so a test that stops halfway in Hindi would leave
// the next ones looking for English texts on a Hindi screen.
afterEach(() => {
  i18n.loadAndActivate({ locale: 'en', messages: english });
  // The helpers that advance time work on fake timers; these must not outlast the test.
  jest.useRealTimers();
});

/**
 * Meera has a phone and owns the vehicle below through the same membership id, so she can be
 * called, and can be found by her registration number.
 */
const meera = aPhonebookEntry({
  residentMembershipId: 'm-1',
  name: 'Meera Iyer',
  phone: '+91 98450 33445',
  flatNumber: 'A-101',
});
/**
 * Rahul has no phone and no vehicle here: his card shows the fallback text and a disabled button.
 */
const rahul = aPhonebookEntry({
  residentMembershipId: 'm-2',
  name: 'Rahul Mehta',
  phone: null,
  flatNumber: 'B-204',
});
/**
 * Carries Meera's membership id, flat and phone. No makeModel is given, so the record helper's own
 * default appears on the card.
 */
const swift = aVehicle({
  registrationNumber: 'KA 05 MH 1234',
  residentMembershipId: 'm-1',
  residentName: 'Meera Iyer',
  flatNumber: 'A-101',
  residentPhone: '+91 98450 33445',
});
/**
 * The opposite case in every optional member: no linked resident, no phone and no model, so the
 * card has no model line and its call button is disabled.
 */
const bike = aVehicle({
  registrationNumber: 'DL 3C AB 9876',
  residentMembershipId: null,
  residentName: 'Guest Owner',
  flatNumber: 'C-310',
  residentPhone: null,
  makeModel: null,
});

/** A signed-in guard on the Phone book tab with two residents and `vehicles`; `hold` keeps the phone book load waiting. */
async function openPhonebook({ hold = false, vehicles = [swift, bike] } = {}) {
  // The session is signed in before the answers below are set, which is why a refresh has to
  // follow them.
  const harness = await signedInSession();
  const { api, session, platform } = harness;
  api.answer('phonebook', async () => [meera, rahul]);
  api.answer('vehicles', async () => vehicles);
  // Must come before the tab is opened, as opening it starts the load that is to be kept waiting.
  if (hold) api.hold('phonebook');
  // Brings in the vehicles answered above. The phone book is not part of it; the page asks for
  // that itself.
  await act(() => session.refresh());
  await renderApp(session, platform);
  await actRunPending();
  await pressTab('Phone book');
  // The page starts its load in an animation frame after mounting, not at once; 20 ms is enough to
  // pass one frame of about 16 ms.
  await actAdvanceBy(20);
  return harness;
}

/**
 * A function, not a stored element, so each use finds the field as it is now, with its current
 * value.
 */
const search = () => screen.getByLabelText('Name, flat, phone or vehicle');
/**
 * Finds a button by its accessible name, which the cards set through the tooltip they pass to
 * CallButton.
 */
const callButton = (name: string) => screen.getByRole('button', { name });

describe('PhonebookPage residents', () => {
  it('shows a spinner during the first load, then every resident with the count, phone or "Phone not available"', async () => {
    const { api } = await openPhonebook({ hold: true });
    expect(screen.getByLabelText('Loading residents')).toBeOnTheScreen();
    // Ends the holding for later calls; the load already waiting is completed by settleAll on the
    // next line.
    api.release('phonebook');
    await act(async () => api.settleAll('phonebook'));
    // One call in all: neither the refresh in openPhonebook nor a redraw of the page asked for the
    // phone book a second time.
    expect(api.count('phonebook')).toBe(1);
    expect(screen.getByText('2 residents in this society')).toBeOnTheScreen();
    expect(screen.getByText('+91 98450 33445')).toBeOnTheScreen();
    expect(screen.getByText('Phone not available')).toBeOnTheScreen();
    expect(callButton('Call Meera Iyer')).toBeEnabled();
    // Without a phone, ResidentCard passes the fallback text as the tooltip and null as the
    // handler, so the button is named after the reason instead of the resident.
    expect(callButton('Phone not available')).toBeDisabled();
  });

  it('calls the resident through the dialler with the number as a tel: link', async () => {
    const { platform } = await openPhonebook();
    fireEvent.press(callButton('Call Meera Iyer'));
    await actRunPending();
    // telLink drops the separators and keeps the leading plus: "+91 98450 33445" becomes
    // "tel:+919845033445". The mode "external" opens it outside the app.
    expect(platform.urlOpener.opened).toEqual([{ url: 'tel:+919845033445', mode: 'external' }]);
    // CALL_ERROR_MESSAGE is a function because the text is translated when it is called, in the
    // language active at that moment.
    expect(screen.queryByText(CALL_ERROR_MESSAGE())).toBeNull();
  });

  // useCall treats an opener that returns false and one that throws alike, so both cases must end
  // in the same message. Each row holds the words for the test's name and a function that changes
  // the fake opener.
  it.each([
    [
      'reports that it did not open the link',
      (p: { opens: boolean; error: Error | null }) => (p.opens = false),
    ],
    ['fails', (p: { opens: boolean; error: Error | null }) => (p.error = new Error('No activity found'))],
  ])('says "Could not open the phone dialler." when the opener %s', async (_case, breakOpener) => {
    const { platform } = await openPhonebook();
    // Changes the harness's own opener, so it has to run before the press that uses it.
    breakOpener(platform.urlOpener);
    fireEvent.press(callButton('Call Meera Iyer'));
    await actRunPending();
    expect(screen.getByText(CALL_ERROR_MESSAGE())).toBeOnTheScreen();
  });

  it('filters as typed, says when nothing matches, and the close button lists everyone again', async () => {
    await openPhonebook();
    // The clear button exists only while there is text in the field; its absence is checked here
    // and again after clearing.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // Part of the Swift's registration, in lower case and with a hyphen in place of a space.
    // Nothing in Meera's own entry contains it, so she is found through her vehicle.
    fireEvent.changeText(search(), 'ka 05-mh');
    // The lists follow a deferred copy of the search text, so they may still show the previous
    // matches until the pending work has run.
    await actRunPending();
    expect(screen.getByText('Meera Iyer')).toBeOnTheScreen();
    expect(screen.queryByText('Rahul Mehta')).toBeNull();

    fireEvent.changeText(search(), 'zz nobody');
    await actRunPending();
    expect(screen.getByText('No matching residents')).toBeOnTheScreen();
    expect(screen.getByText('Try another name, flat, or phone number.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await actRunPending();
    expect(search().props.value).toBe('');
    expect(screen.getByText('Meera Iyer')).toBeOnTheScreen();
    expect(screen.getByText('Rahul Mehta')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('offers "Try again" while no phone book was ever loaded; after one loaded, a failed reload keeps it on screen', async () => {
    const { api, session } = await openPhonebook({ hold: true });
    // Rejects the load that opening the page started. No phone book has arrived yet, so the error
    // takes the place of the list.
    api.pending('phonebook')[0]?.reject(new ApiException('Phone book is unavailable.', { statusCode: 503 }));
    // Without this, the load started by "Try again" would be held too and Meera would not appear.
    api.release('phonebook');
    await actRunPending();
    expect(screen.getByText('Phone book is unavailable.')).toBeOnTheScreen();
    expect(screen.queryByTestId('phonebook-list')).toBeNull(); // no pull to refresh here

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await actRunPending();
    // The rejected first load and the retry.
    expect(api.count('phonebook')).toBe(2);
    expect(screen.getByText('Meera Iyer')).toBeOnTheScreen();

    api.fail('phonebook', new ApiException('Phone book is unavailable.', { statusCode: 503 }));
    // The phone book is already loaded at this point; force makes the session ask again, and this
    // time the answer is the failure set above.
    await act(() => session.loadPhonebook({ force: true }));
    expect(screen.getByText('Meera Iyer')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('reads "No residents available" for an empty phone book', async () => {
    const { api, session } = await openPhonebook();
    api.answer('phonebook', async () => []);
    await act(() => session.loadPhonebook({ force: true }));
    // The heading counts the session's phone book, not the matches of a search, so it reads 0 only
    // because the book itself is empty.
    expect(screen.getByText('0 residents in this society')).toBeOnTheScreen();
    expect(screen.getByText('No residents available')).toBeOnTheScreen();
    expect(screen.getByText('Active residents will appear here.')).toBeOnTheScreen();
  });
});

describe('PhonebookPage vehicles', () => {
  // Switches the view by its radio button; the pending work still has to run before the vehicle
  // list is read.
  const showVehicles = () => fireEvent.press(screen.getByRole('radio', { name: 'Vehicles' }));

  it('lists the vehicles with the search kept from the residents view, calling only owners with a phone', async () => {
    const { platform } = await openPhonebook();
    // Matches the bike's flat C-310. It is typed in the residents view, where neither flat (A-101,
    // B-204) matches it.
    fireEvent.changeText(search(), 'c-310');
    showVehicles();
    await actRunPending();
    expect(screen.getByRole('radio', { name: 'Vehicles' })).toBeChecked();
    // The text is state of the page, above both views, so replacing one body with the other does
    // not lose it.
    expect(search().props.value).toBe('c-310');
    expect(screen.getByText('DL 3C AB 9876')).toBeOnTheScreen();
    expect(screen.queryByText('KA 05 MH 1234')).toBeNull();
    // VehicleCard gives the button the same name with or without a phone, unlike ResidentCard;
    // only the disabled state differs.
    expect(callButton('Call owner')).toBeDisabled();

    fireEvent.changeText(search(), '');
    await actRunPending();
    expect(screen.getByText('Maruti Swift')).toBeOnTheScreen();
    // Both vehicles have a button of this name now. The first is the Swift's, in the order the
    // vehicles were answered, and the number expected below is hers.
    const [ownerWithPhone] = screen.getAllByRole('button', { name: 'Call owner' });
    fireEvent.press(ownerWithPhone!);
    await actRunPending();
    expect(platform.urlOpener.opened).toEqual([{ url: 'tel:+919845033445', mode: 'external' }]);
  });

  it('reads "No matching vehicles" with no vehicles at all, nothing typed', async () => {
    await openPhonebook({ vehicles: [] });
    showVehicles();
    await actRunPending();
    // VehicleBody has one empty state for both cases, so the wording speaks of matches even when
    // there was nothing to search.
    expect(screen.getByText('No matching vehicles')).toBeOnTheScreen();
    expect(screen.getByText('Search by registration, flat or resident name.')).toBeOnTheScreen();
  });
});

describe('PhonebookPage in another language', () => {
  it('redraws the cards already shown, the empty list and the tabs when the language changes', async () => {
    await openPhonebook();
    await act(async () => i18n.loadAndActivate({ locale: 'hi', messages: hindi }));
    expect(screen.getByText('इस सोसाइटी में 2 निवासी')).toBeOnTheScreen();
    // ResidentCard is memoised and its entry has not changed; the card is redrawn because it reads
    // its texts through useLingui, which follows the active language.
    expect(callButton('Meera Iyer को कॉल करें')).toBeEnabled();
    expect(screen.getByText('फ़ोन नंबर नहीं है')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'फ़ोन बुक' })).toBeSelected();

    fireEvent.changeText(screen.getByLabelText('नाम, फ़्लैट, फ़ोन या गाड़ी'), 'zz nobody');
    await actRunPending();
    expect(screen.getByText('कोई मिलता निवासी नहीं')).toBeOnTheScreen();
    await act(async () => i18n.loadAndActivate({ locale: 'en', messages: english }));
    expect(screen.getByText('No matching residents')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Phone book' })).toBeSelected();
  });
});

describe('PhonebookPage pull to refresh', () => {
  // Each row names the view, the testID of its list and the API method whose calls a pull must
  // increase.
  it.each<['residents' | 'vehicles', string, 'phonebook' | 'vehicles']>([
    ['residents', 'phonebook-list', 'phonebook'],
    ['vehicles', 'vehicle-list', 'vehicles'],
  ])('a pull on the %s view (%s) asks for the %s again', async (view, list, method) => {
    // With no vehicles, the second case also shows that an empty list can still be pulled.
    const { api } = await openPhonebook({ vehicles: [] });
    if (view === 'vehicles') fireEvent.press(screen.getByRole('radio', { name: 'Vehicles' }));
    await actRunPending();
    // Opening the page has already made calls, so the test compares with this count instead of a
    // fixed number.
    const before = api.count(method);
    const refreshControl = screen.getByTestId(list).props.refreshControl;
    // Calls the refresh handler directly, as the test renderer has no real pull gesture.
    await act(async () => refreshControl.props.onRefresh());
    await actRunPending();
    expect(api.count(method)).toBe(before + 1);
  });
});
