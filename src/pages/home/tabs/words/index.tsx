import { TabPlaceholder } from '@/pages/home/TabPlaceholder';

export default function TabWords() {
  return <TabPlaceholder title="话术" />;
}
