// The tab bar and its three tabs.
import { Tabs } from 'expo-router';
// the bar the tab layout draws by default, from the file the layout itself takes it from
import type { BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { BottomTabBar } from 'expo-router/build/react-navigation/bottom-tabs/views/BottomTabBar';
import { View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRestoreOfferOnce } from '@/features/backup/RestoreOffer';
import { useText, type TextKey } from '@/presentation/i18n';
import { useTokens } from '@/presentation/tokens';
import { Text } from '@/ui';
import { TabBarIcon } from '@/widgets/TabBarIcon';
import type { TabGlyphName } from '@/widgets/tabBarGlyphs';
import { protectedScreen } from '@/features/shell/protectedScreen';

import { TabScene } from './TabScene';

type TabIconProps = { color: ColorValue; size: number };

// icons are drawn 2 smaller than the size the tab bar proposes
function tabIcon(name: TabGlyphName) {
  return function TabIcon({ color, size }: TabIconProps) {
    return <TabBarIcon name={name} color={color} size={size - 2} />;
  };
}

const TABS: readonly { name: TabGlyphName; title: TextKey; icon: ReturnType<typeof tabIcon> }[] = [
  { name: 'dashboard', title: 'tabs.dashboard', icon: tabIcon('dashboard') },
  { name: 'stats', title: 'tabs.stats', icon: tabIcon('stats') },
  { name: 'goals', title: 'tabs.goals', icon: tabIcon('goals') },
];

type TabLabelProps = { color: ColorValue; children: string };

// the bar is the page's navigation landmark (react-native-web draws it as <nav>)
function TabNavigation(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

const BAR_HEIGHT = 56;
const BAR_PADDING = 6;
// the tab library pads each tab by 5 inside the bar, which leaves the title no room below the
// icon slot at this height; the tab reaches back over that padding
const LIBRARY_TAB_PADDING = 5;

function TabsLayout() {
  const { colors, fontSize, lineHeight, sizes, textOn } = useTokens();
  const { t } = useText();
  const { bottom } = useSafeAreaInsets();
  // behind the PIN: after a restore that stopped part-way, offer the data from before it
  useRestoreOfferOnce();
  const labelSize = fontSize.xxs;
  // Devanagari needs more room than the bar has: its lines are kept a little tighter
  const labelLine = Math.min(lineHeight(labelSize), 16);
  // a title too wide for its tab (a narrow phone, 200 % zoom) is drawn smaller, never cut short
  const tabLabel = ({ color, children }: TabLabelProps) => (
    <Text
      text={children}
      preset="label"
      numberOfLines={1}
      adjustsFontSizeToFit
      align="center"
      style={{ color, lineHeight: labelLine, alignSelf: 'stretch' }}
    />
  );
  return (
    <Tabs
      tabBar={TabNavigation}
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      screenOptions={{
        headerShown: false,
        // the titles sit on the bar alone: its colours stay wherever they read there
        tabBarActiveTintColor: textOn(colors.accent, colors.surface),
        tabBarInactiveTintColor: textOn(colors.textMuted, colors.surface),
        tabBarStyle: {
          height: BAR_HEIGHT + bottom,
          paddingTop: BAR_PADDING,
          paddingBottom: BAR_PADDING + bottom,
          borderTopWidth: sizes.border,
          borderTopColor: colors.border,
          backgroundColor: colors.surface,
        },
        tabBarItemStyle: { marginVertical: -LIBRARY_TAB_PADDING },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(tab.title),
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: tab.icon,
            tabBarLabel: tabLabel,
          }}
        />
      ))}
    </Tabs>
  );
}

// shown only once the PIN is entered in this run, whatever the history holds
export default protectedScreen(TabsLayout);
