// The start screen's look without its routing. In the browser it is the first frame, drawn while
// the stores and the navigator mount behind it (phones show their own splash meanwhile); the
// start screen then takes its place with the logo in the same spot.
import { StyleSheet, View } from 'react-native';

import { CoinrowTeal } from '@/presentation/theme/palettes';
import { CoinrowLogo } from '@/widgets/CoinrowLogo';

export function StartSplash() {
  return (
    <View style={startStage.root} testID="start-splash">
      <CoinrowLogo size="lg" animated={false} />
    </View>
  );
}

export const startStage = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CoinrowTeal.bg,
  },
});
