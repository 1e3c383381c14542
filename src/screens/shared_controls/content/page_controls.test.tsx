/*
 * Renders the paging row at the first, middle, last and sole page and during a load, then compares
 * its text, its buttons' disabled states and the page indexes that presses pass to onPage.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PageControls } from './page_controls';
import { renderWithProviders } from '../testing/render_with_providers';

describe('PageControls', () => {
  it.each([
    // page, pageCount, loading, previous enabled, next enabled, text
    [0, 3, false, false, true, 'Page 1 of 3'],
    [1, 3, false, true, true, 'Page 2 of 3'],
    [2, 3, false, true, false, 'Page 3 of 3'],
    [1, 3, true, false, false, 'Page 2 of 3'],
    [0, 1, false, false, false, 'Page 1 of 1'],
  ])('page %i of %i, loading %s: previous %s, next %s', (page, pageCount, loading, previous, next, text) => {
    const onPage = jest.fn(async (_page: number) => {});
    renderWithProviders(<PageControls page={page} pageCount={pageCount} loading={loading} onPage={onPage} />);

    expect(screen.getByText(text)).toBeOnTheScreen();
    const previousButton = screen.getByRole('button', { name: 'Previous page' });
    const nextButton = screen.getByRole('button', { name: 'Next page' });
    expect(previousButton.props.accessibilityState).toMatchObject({ disabled: !previous });
    expect(nextButton.props.accessibilityState).toMatchObject({ disabled: !next });

    // Both buttons are pressed in every case, so a disabled one must also swallow its press, not
    // just report itself disabled.
    fireEvent.press(previousButton);
    fireEvent.press(nextButton);
    // Indexes are zero-based and in press order: page 1 of 3 expects [0, 2], page 0 of 3 expects
    // [1], and a running load expects [].
    const expected = [...(previous ? [page - 1] : []), ...(next ? [page + 1] : [])];
    expect(onPage.mock.calls.map(([p]) => p)).toEqual(expected);
  });
});
