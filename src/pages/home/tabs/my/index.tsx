import { TabPlaceholder } from '@/pages/home/TabPlaceholder';

export default function TabMy() {
  return <TabPlaceholder title="我的" />;
}
