import { Tabs } from 'expo-router';
import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';
import Award from 'lucide-react-native/icons/award';
import LayoutDashboard from 'lucide-react-native/icons/layout-dashboard';
import Target from 'lucide-react-native/icons/target';

import { FONTS } from '@/presentation/fonts';
import { useText } from '@/presentation/i18n';
import { useAppTheme } from '@/presentation/themeStore';

type TabIconProps = { color: ColorValue; size: number };
type IconComponent = ComponentType<{ color?: string; size?: number }>;

// icons are drawn 2 smaller than the size the tab bar proposes
function tabIcon(Icon: IconComponent) {
  return function TabIcon({ color, size }: TabIconProps) {
    return <Icon color={color as string} size={size - 2} />;
  };
}

const DashboardIcon = tabIcon(LayoutDashboard);
const StatsIcon = tabIcon(Award);
const GoalsIcon = tabIcon(Target);

export default function TabLayout() {
  const { theme } = useAppTheme();
  const { t } = useText();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.amber,
        tabBarInactiveTintColor: theme.textMuted,
        tabBarStyle: {
          height: 56,
          paddingTop: 6,
          paddingBottom: 6,
          borderTopWidth: 1,
          borderTopColor: theme.border,
          backgroundColor: theme.bgCard,
        },
        tabBarLabelStyle: {
          fontSize: 11,
          fontWeight: '600',
          fontFamily: FONTS.jakartaSemiBold,
          letterSpacing: 0.3,
        },
      }}
    >
      <Tabs.Screen
        name="dashboard"
        options={{
          title: t('tabs.dashboard'),
          tabBarButtonTestID: 'tab-dashboard',
          tabBarIcon: DashboardIcon,
        }}
      />
      <Tabs.Screen
        name="stats"
        options={{
          title: t('tabs.stats'),
          tabBarButtonTestID: 'tab-stats',
          tabBarIcon: StatsIcon,
        }}
      />
      <Tabs.Screen
        name="goals"
        options={{
          title: t('tabs.goals'),
          tabBarButtonTestID: 'tab-goals',
          tabBarIcon: GoalsIcon,
        }}
      />
    </Tabs>
  );
}
