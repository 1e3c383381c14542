import { describe, expect, it } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';
import { ApiClient } from '../src/api/api_client';
import type { GuardVehicle, ResidentPhonebookEntry } from '../src/models';
import { expectNoA11yViolations } from './harness/accessibility';
import { demoAppForFile } from './harness/demo_app';
import { accounts, eventually, openShellSignedIn, openTab, text } from './harness/guard_app';

const app = demoAppForFile();

/** The society's phone book and vehicles, read from the demo back-end as the app reads them. */
async function societyData(
  baseUrl: string,
): Promise<{ residents: ResidentPhonebookEntry[]; vehicles: GuardVehicle[] }> {
  const client = new ApiClient(baseUrl);
  const { accessToken } = await client.login(accounts.mainGate.email, accounts.password);
  return { residents: await client.phonebook(accessToken), vehicles: await client.vehicles(accessToken) };
}

/** A resident whom a search for their name finds alone. */
const findsOnlyItself = (residents: readonly ResidentPhonebookEntry[]) => (r: ResidentPhonebookEntry) =>
  residents.filter((o) => o.name.toLowerCase().includes(r.name.toLowerCase())).length === 1;

/** Waits until `locator` matches `count` elements: the lists follow the search a moment behind the typing. */
const toCount = (locator: Locator, count: number) =>
  eventually(async () => expect(await locator.count()).toBe(count));

/**
 * Returns the first match or throws, so a test cannot pass by working on missing data. The result
 * type stays T, which is why callers still need '??' for fields their condition has already ruled
 * out as null.
 */
function pick<T>(items: readonly T[], what: string, test: (item: T) => boolean): T {
  const found = items.find(test);
  if (found === undefined) throw new Error(`The demo society has no ${what}.`);
  return found;
}

const searchField = (page: Page) => page.getByLabel('Name, flat, phone or vehicle', { exact: true });
const callButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Clears the search with its close button, then types `query` into it. */
async function searchFor(page: Page, query: string): Promise<void> {
  const clear = page.getByRole('button', { name: 'Clear search', exact: true });
  // The clear button may be missing when the field is empty, hence the count first. Clearing is
  // needed because the keys are typed into whatever the field holds: 'ab' followed by 'cd' would
  // search for 'abcd'.
  if ((await clear.count()) > 0) await clear.click();
  await searchField(page).click();
  await page.keyboard.type(query);
}

async function openPhonebook(page: Page, residentCount: number): Promise<void> {
  await openShellSignedIn(page);
  await openTab(page, 'Phone book');
  // The total comes from the API, so this also proves that the whole list has arrived before a
  // test starts searching.
  await text(page, `${residentCount} residents in this society`).waitFor();
}

/**
 * The phone book list shown (by its test id): the distance from one call button to the next
 * (every one of those drawn must be the same), the cards drawn and the height of all it scrolls.
 */
async function listLayout(
  page: Page,
  testId: string,
): Promise<{ spacings: number[]; drawn: number; scrollHeight: number }> {
  return page.evaluate((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`);
    if (list === null) throw new Error(`No list ${id}`);
    const tops = Array.from(list.querySelectorAll('[role="button"]'), (b) => b.getBoundingClientRect().top);
    return {
      spacings: tops.slice(1).map((top, i) => top - (tops[i] ?? 0)),
      drawn: tops.length,
      scrollHeight: list.scrollHeight,
    };
  }, testId);
}

describe('phone book', () => {
  it(
    'finds residents by name, by flat, by phone digits typed with other separators and by a registration typed loosely',
    app.run(async ({ page, baseUrl }) => {
      const { residents, vehicles } = await societyData(baseUrl);
      await openPhonebook(page, residents.length);
      await expectNoA11yViolations(page, 'phone book');

      // A name that only one resident has, typed in small letters.
      const named = pick(residents, 'resident with a name of their own', findsOnlyItself(residents));
      await searchFor(page, named.name.toLowerCase());
      await text(page, named.name).waitFor();
      await toCount(page.getByRole('button', { name: /^(Call |Phone not available$)/ }), 1);
      await text(page, named.flatNumber).first().waitFor();

      // A flat: everyone living there.
      const home = pick(
        residents,
        'home with several residents',
        (r) => residents.filter((o) => o.flatNumber === r.flatNumber).length > 1,
      );
      const household = residents.filter((r) => r.flatNumber.includes(home.flatNumber));
      await searchFor(page, home.flatNumber);
      const outsider = pick(
        residents,
        'resident of another home',
        (r) => !r.flatNumber.includes(home.flatNumber) && !household.some((m) => m.name === r.name),
      );
      for (const member of household) await text(page, member.name).waitFor();
      await toCount(text(page, outsider.name), 0);

      // Phone digits with dashes where the stored number has spaces.
      const caller = pick(
        residents,
        'resident with a phone',
        (r) => r.phone !== null && r.phone.includes(' '),
      );
      const digits = (caller.phone ?? '').replace(/[^0-9]/g, '').slice(-10);
      await searchFor(page, `${digits.slice(0, 5)}-${digits.slice(5)}`);
      await text(page, caller.name).waitFor();
      await text(page, caller.phone ?? '').waitFor();

      // A registration read off a plate, in small letters with dashes: its owner is listed.
      const car = pick(
        vehicles,
        'vehicle linked to a resident',
        (v) => v.residentMembershipId !== null && v.registrationNumber.includes(' '),
      );
      const owner = pick(
        residents,
        'owner of that vehicle',
        (r) => r.residentMembershipId === car.residentMembershipId,
      );
      await searchFor(page, car.registrationNumber.toLowerCase().replace(/ /g, '-'));
      await text(page, owner.name).waitFor();
      await expectNoA11yViolations(page, 'phone book with a search');

      await searchFor(page, 'no such resident zq');
      await text(page, 'No matching residents').waitFor();
      await text(page, 'Try another name, flat, or phone number.').waitFor();
      await expectNoA11yViolations(page, 'phone book without matches');

      await page.getByRole('button', { name: 'Clear search', exact: true }).click();
      expect(await searchField(page).inputValue()).toBe('');
      await text(page, residents[0]?.name ?? '')
        .first()
        .waitFor();
    }),
  );

  it(
    'gives a resident without a phone no working call button',
    app.run(async ({ page, baseUrl }) => {
      const { residents } = await societyData(baseUrl);
      // A null phone and an empty one count alike as no phone. The name must be unique so that the
      // search leaves a single row for the count below.
      const noPhone = pick(
        residents,
        'resident without a phone and a name of their own',
        (r) => (r.phone ?? '') === '' && findsOnlyItself(residents)(r),
      );
      await openPhonebook(page, residents.length);
      await searchFor(page, noPhone.name);
      await text(page, noPhone.name).waitFor();
      await toCount(text(page, 'Phone not available'), 1);
      const button = callButton(page, 'Phone not available');
      expect(await button.isDisabled()).toBe(true);
      // The row must not offer a call under the resident's name either, beside the disabled
      // button.
      expect(await callButton(page, `Call ${noPhone.name}`).count()).toBe(0);
    }),
  );

  it(
    'lists the vehicles with their owners, searched by registration, flat or owner name',
    app.run(async ({ page, baseUrl }) => {
      const { residents, vehicles } = await societyData(baseUrl);
      await openPhonebook(page, residents.length);
      await page.getByRole('radio', { name: 'Vehicles', exact: true }).click();
      expect(
        await page.getByRole('radio', { name: 'Vehicles', exact: true }).getAttribute('aria-checked'),
      ).toBe('true');
      await text(page, vehicles[0]?.registrationNumber ?? '').waitFor();
      await expectNoA11yViolations(page, 'vehicles');

      // By registration, typed in small letters without spaces: the car with its home, owner and model.
      const car = pick(
        vehicles,
        'vehicle with a model and an owner phone',
        (v) => v.makeModel !== null && (v.residentPhone ?? '') !== '',
      );
      await searchFor(page, car.registrationNumber.toLowerCase().replace(/ /g, ''));
      await text(page, car.registrationNumber).waitFor();
      await text(page, car.flatNumber).first().waitFor();
      await text(page, car.residentName).first().waitFor();
      await text(page, car.makeModel ?? '')
        .first()
        .waitFor();
      expect(await callButton(page, 'Call owner').first().isEnabled()).toBe(true);

      // By the owner's name, and by the flat.
      await searchFor(page, car.residentName.toUpperCase());
      await text(page, car.registrationNumber).waitFor();
      await searchFor(page, car.flatNumber);
      await text(page, car.registrationNumber).waitFor();

      // A car registered to a home under someone not in the phone book, without a phone: no call.
      const guestCar = pick(
        vehicles,
        'vehicle without an owner phone',
        (v) => (v.residentPhone ?? '') === '',
      );
      await searchFor(page, guestCar.registrationNumber);
      await text(page, guestCar.registrationNumber).waitFor();
      await toCount(callButton(page, 'Call owner'), 1);
      expect(await callButton(page, 'Call owner').isDisabled()).toBe(true);

      // The search stays when the view changes.
      await page.getByRole('radio', { name: 'Residents', exact: true }).click();
      expect(await searchField(page).inputValue()).toBe(guestCar.registrationNumber);
      await searchFor(page, 'no such car zq');
      await page.getByRole('radio', { name: 'Vehicles', exact: true }).click();
      await text(page, 'No matching vehicles').waitFor();
      await text(page, 'Search by registration, flat or resident name.').waitFor();
    }),
  );

  it.each([
    { list: 'residents', tab: null, testId: 'phonebook-list' },
    { list: 'vehicles', tab: 'Vehicles', testId: 'vehicle-list' },
  ])(
    'draws every card of the $list as high as its list reckons it, so the whole list scrolls evenly',
    ({ tab, testId }) =>
      app.run(async ({ page, baseUrl }) => {
        const { residents, vehicles } = await societyData(baseUrl);
        await openPhonebook(page, residents.length);
        if (tab !== null) await page.getByRole('radio', { name: tab, exact: true }).click();
        const count = tab === null ? residents.length : vehicles.length;
        await eventually(async () => expect((await listLayout(page, testId)).drawn).toBeGreaterThan(3));
        const { spacings, drawn, scrollHeight } = await listLayout(page, testId);
        const row = spacings[0] ?? 0;
        for (const spacing of spacings) expect(Math.abs(spacing - row)).toBeLessThan(1);
        // The rows not drawn are reckoned from the card's height: a drawn card of another height
        // makes the whole list longer or shorter than its rows by far more than its padding.
        expect(count).toBeGreaterThan(2 * drawn);
        expect(Math.abs(scrollHeight - count * row)).toBeLessThan(row);
      })(),
  );
});
