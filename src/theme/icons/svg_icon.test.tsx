import { describe, expect, it, jest } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Button, Checkbox, Chip, Icon, IconButton, Snackbar } from 'react-native-paper';
import { Path } from 'react-native-svg';
import { renderWithProviders } from '../../screens/shared_controls/testing/render_with_providers';
import { iconPaths, type IconName } from './icon_paths';
import MaterialCommunityIcons from './material_community_icons';
import { SvgIcon, unknownIconMessage } from './svg_icon';

/** The path data of every icon drawn. */
const drawnPaths = () => screen.UNSAFE_queryAllByType(Path).map((p) => p.props.d as string);

describe('SvgIcon', () => {
  it.each(Object.keys(iconPaths) as IconName[])('draws "%s" from the registry through Paper', (name) => {
    renderWithProviders(<Icon source={name} size={24} color="#147D43" />);
    // Collecting the rest proves that the icon is one single path.
    const [path, ...others] = screen.UNSAFE_getAllByType(Path);
    expect(others).toHaveLength(0);
    expect(path?.props).toMatchObject({ d: iconPaths[name], fill: '#147D43' });
  });

  it('throws for a name the registry lacks in development, naming it', () => {
    // React reports an error thrown while rendering through console.error, which would clutter the
    // output of a passing test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<SvgIcon name="acount" size={24} color="#000000" />)).toThrow(
      unknownIconMessage('acount'),
    );
    jest.mocked(console.error).mockRestore();
  });

  it('draws an empty box for a name the registry lacks in a release build', () => {
    const global = globalThis as { __DEV__?: boolean };
    const dev = global.__DEV__;
    // The flag is read when the icon is drawn, so it has to change before render; the finally
    // block puts it back for later tests, even when an expectation fails.
    global.__DEV__ = false;
    try {
      render(<SvgIcon name="acount" size={20} color="#000000" testID="icon" />);
      // The box is hidden from accessibility services, so the query must ask for hidden elements
      // to find it.
      expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveStyle({
        width: 20,
        height: 20,
      });
      expect(drawnPaths()).toEqual([]);
    } finally {
      global.__DEV__ = dev;
    }
  });

  it('mirrors the icon for right-to-left, as the icon font stand-in is asked to', () => {
    render(
      <MaterialCommunityIcons
        name="chevron-right"
        size={24}
        color="#000000"
        style={{ transform: [{ scaleX: -1 }] }}
        testID="icon"
      />,
    );
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveStyle({
      transform: [{ scaleX: -1 }],
    });
  });
});

describe('icons that React Native Paper draws', () => {
  it.each([
    ['a button given a name', <Button icon="phone">Call</Button>, ['phone']],
    [
      'an icon button given a name',
      <IconButton icon="flashlight" accessibilityLabel="Torch" />,
      ['flashlight'],
    ],
    [
      'a selected chip: its check',
      <Chip selected showSelectedCheck>
        Approved
      </Chip>,
      ['check'],
    ],
    ['a chip that closes: its close button', <Chip onClose={() => undefined}>Approved</Chip>, ['close']],
    ['a checked checkbox', <Checkbox.Android status="checked" />, ['checkbox-marked']],
    ['an unchecked checkbox', <Checkbox.Android status="unchecked" />, ['checkbox-blank-outline']],
    [
      'a message with a close button',
      <Snackbar visible onDismiss={() => undefined} onIconPress={() => undefined}>
        Saved
      </Snackbar>,
      ['close'],
    ],
  ] as [string, React.ReactElement, IconName[]][])('come from the registry: %s', (_case, element, names) => {
    renderWithProviders(element);
    // The whole list is compared in order, so a missing icon fails the case and so does an extra
    // one.
    expect(drawnPaths()).toEqual(names.map((name) => iconPaths[name]));
  });
});
