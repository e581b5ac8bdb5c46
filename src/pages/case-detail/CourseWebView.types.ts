import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Stand-in with the props of the shared web view, until that one is in the tree.

export type CourseWebViewMessage = { data: string; url: string };

export type CourseWebViewProps = {
  source: { html: string };
  onMessage?: (message: CourseWebViewMessage) => void;
  injectedJavaScript?: string;
  showLoading?: boolean;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export type CourseWebViewComponent = (props: CourseWebViewProps) => ReactNode;
