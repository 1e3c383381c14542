/*
 * Checks the FAQ search at two levels: first the pure matching functions against a table of
 * searches, then the rendered screen through its field, count line and cards. Both levels use the
 * same three records, so an expected id or count can be worked out from that list. The screen
 * tests start with open, which renders and settles the screen, and then type through search, which
 * finds the field by its label.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { GuardFaq } from '../../models';
import { renderWithProviders } from '../shared_controls/testing/render_with_providers';
import { FaqScreen } from './faq_screen';
import { faqQuery, matchFaqs } from './faq_matching';
import { actFlushMicrotasks } from '../../testing/act_timers';
import { fakeTimersInEachTest } from '../../testing/timers';
import { aFaq } from '../../models/testing/records';

const faq = (faqId: string, category: string, question: string, answer: string) =>
  aFaq({ faqId, category, question, answer });

/**
 * The searches depend on details of these records: the capitals in APPROVAL, the words of the
 * first answer standing apart, and the third category being two spaces, which counts as blank.
 */
const faqs = [
  faq('1', 'Visitors', 'How do I register a walk-in?', 'Open the walk-in sheet from the home page.'),
  faq('2', 'Deliveries', 'Can agents go up?', 'Only with the resident APPROVAL.'),
  faq('3', '  ', 'Who changes my gate?', 'Your society administrator.'),
];

describe('FAQ matching', () => {
  // A search of spaces trims to the empty query and so matches all three. "walk-in sheet home"
  // finds nothing although the first answer holds all of its words, because the query must occur
  // as one unbroken substring.
  it.each([
    ['', ['1', '2', '3']],
    ['   ', ['1', '2', '3']],
    ['WALK-IN', ['1']], // capitals against lower case
    ['approval', ['2']], // lower case against capitals, in the answer
    ['deliveries', ['2']], // the category
    ['  society ', ['3']], // trimmed
    ['walk-in sheet home', []], // not split into words
    ['gate', ['3']],
  ])('the search %j matches %j', (search, ids) => {
    // Comparing the ids as a list also checks that the given order is kept.
    expect(matchFaqs(faqs, faqQuery(search)).map((f) => f.faqId)).toEqual(ids);
  });
});

/** Shows the screen and lets its icons finish loading. */
async function open(list: readonly GuardFaq[]) {
  renderWithProviders(<FaqScreen faqs={list} />);
  await actFlushMicrotasks();
}

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search FAQs'), text);

describe('FaqScreen', () => {
  fakeTimersInEachTest();

  it('counts the matches and shows the clear button for any text, spaces included', async () => {
    await open(faqs);
    expect(screen.getByText('3 answers')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    // Three spaces trim to an empty query, so the count stays at 3, but the field itself is not
    // empty and the clear button appears.
    search('   ');
    expect(screen.getByText('3 answers')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeOnTheScreen();

    search('agents');
    expect(screen.getByText('1 answer')).toBeOnTheScreen();
    search('nothing like this');
    expect(screen.getByText('0 answers')).toBeOnTheScreen();
    expect(screen.getByText('No matching FAQs')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByLabelText('Search FAQs').props.value).toBe('');
    expect(screen.getByText('3 answers')).toBeOnTheScreen();
  });

  it('says when there are no FAQs at all', async () => {
    await open([]);
    expect(screen.getByText('0 answers')).toBeOnTheScreen();
    expect(screen.getByText('No FAQs available yet')).toBeOnTheScreen();
    // With an empty list the title depends on the list and not on the query, so a search must not
    // change it to "No matching FAQs".
    search('gate');
    expect(screen.getByText('No FAQs available yet')).toBeOnTheScreen();
  });

  it('keeps an opened answer open when its FAQ matches again after a search hid it', async () => {
    await open(faqs);
    expect(screen.queryByText('Open the walk-in sheet from the home page.')).toBeNull();
    fireEvent.press(screen.getByText('How do I register a walk-in?'));
    expect(screen.getByText('Open the walk-in sheet from the home page.')).toBeOnTheScreen();

    // The first card leaves the screen here. Its open state survives because the screen, not the
    // card, holds the set of expanded ids.
    search('agents');
    expect(screen.queryByText('How do I register a walk-in?')).toBeNull();
    search('');
    expect(screen.getByText('Open the walk-in sheet from the home page.')).toBeOnTheScreen();
    expect(screen.queryByText('Only with the resident APPROVAL.')).toBeNull();

    fireEvent.press(screen.getByText('How do I register a walk-in?'));
    expect(screen.queryByText('Open the walk-in sheet from the home page.')).toBeNull();
  });

  it('labels a card with its category only when the category is not blank', async () => {
    await open(faqs);
    expect(screen.getByText('Visitors')).toBeOnTheScreen();
    const blank = within(screen.getByTestId('faq-3'));
    expect(blank.getByText('Who changes my gate?')).toBeOnTheScreen();
    // The identity normalizer switches off the library's trimming and collapsing of spaces, so
    // this looks for a text of exactly two spaces, as a drawn blank category would be.
    expect(blank.queryByText('  ', { normalizer: (text) => text })).toBeNull();
  });
});
