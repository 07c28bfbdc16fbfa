// The tab pages' code: each its own chunk, loaded when first shown or fetched ahead.
import type { ComponentType } from 'react';
import { tabOf, type TabKey } from './tabs';

type PageModule = { default: ComponentType };

const kModules = import.meta.glob<PageModule>('../pages/main_tabs/*/*Widget.tsx');

export function loadTabPage(key: TabKey): Promise<PageModule> {
  return kModules[`../pages/main_tabs/${tabOf(key).page}.tsx`]();
}
