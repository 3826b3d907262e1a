import { router, usePathname, type Href } from 'expo-router';
import { useMemo } from 'react';

import { useSubscriptionsFlag } from '@/packs/use-subscriptions';
import { setTabDirection } from '@/ui/tab-direction';

import { BottomBar, type BottomBarItem } from './bottom-bar';
import { activeTabIndex, visibleTabs } from './bottom-nav-rules';

/** The client area's tab bar; "Packs" shows once the service says the client has packs. */
export function BottomNav() {
  const path = usePathname();
  const { enabled: packs } = useSubscriptionsFlag(true);

  const items = useMemo<BottomBarItem[]>(() => {
    const tabs = visibleTabs(packs);
    const active = activeTabIndex(tabs, path);
    return tabs.map((tab, index) => ({
      key: tab.key,
      label: tab.label,
      icon: tab.icon,
      active: index === active,
      onPress: () => {
        setTabDirection(active, index);
        router.replace(tab.destination as Href);
      },
    }));
  }, [packs, path]);

  return <BottomBar items={items} />;
}
