import { TabPlaceholder } from '../../TabPlaceholder';

export default function TabMy() {
  return <TabPlaceholder title="我的" />;
}
