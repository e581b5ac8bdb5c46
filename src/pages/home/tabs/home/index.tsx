import { TabPlaceholder } from '@/pages/home/TabPlaceholder';

export default function TabHome() {
  return <TabPlaceholder title="首页" />;
}
