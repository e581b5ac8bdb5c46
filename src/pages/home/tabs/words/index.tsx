import { TabPlaceholder } from '../../TabPlaceholder';

export default function TabWords() {
  return <TabPlaceholder title="话术" />;
}
