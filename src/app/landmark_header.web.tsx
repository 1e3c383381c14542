import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { View } from 'react-native';

/**
 * The stack's usual top bar (title and back control) inside a banner landmark, so that in the
 * browser everything on a page that puts its content in a main landmark is within landmarks.
 */
function LandmarkHeader({ back, options, route, navigation }: NativeStackHeaderProps) {
  const { headerBackTitle, headerBackButtonDisplayMode, headerLeft, headerTintColor, headerStyle, headerTitleStyle, headerShadowVisible } =
    options;
  return (
    <View role="banner">
      <Header
        title={getHeaderTitle(options, route.name)}
        back={back}
        headerTintColor={headerTintColor}
        headerStyle={headerStyle}
        headerTitleStyle={headerTitleStyle}
        headerShadowVisible={headerShadowVisible}
        headerBackButtonDisplayMode={headerBackButtonDisplayMode}
        headerLeft={
          headerLeft ??
          (back
            ? (props) => <HeaderBackButton {...props} label={headerBackTitle ?? props.label} onPress={navigation.goBack} />
            : undefined)
        }
      />
    </View>
  );
}

export const landmarkHeaderOptions: Partial<NativeStackNavigationOptions> = {
  header: (props) => <LandmarkHeader {...props} />,
};
