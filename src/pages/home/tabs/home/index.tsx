import { TabPlaceholder } from '../../TabPlaceholder';

export default function TabHome() {
  return <TabPlaceholder title="首页" />;
}
