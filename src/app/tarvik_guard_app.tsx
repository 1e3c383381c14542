import React from 'react';
import { Text, View } from 'react-native';

export function TarvikGuardApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' }}>
      <Text>Tarvik Guard</Text>
    </View>
  );
}
